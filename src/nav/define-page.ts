/**
 * The one shape of a screen with logic behind its template: `mixins: [definePage(XPage)]`.
 *
 * The page object is made with the screen (in `created`, after the screen's data, before its first
 * hook), kept out of Vue's reactivity, and reached as `this.page` from the template, computeds and
 * methods. The screen hooks the page class defines (`onLoad`, `onShow`, …) are forwarded to it, so a
 * screen with a page object writes no hook of its own.
 */
import { defineComponent, markRaw } from 'vue';
import { SCREEN_HOOKS, type ScreenHook } from './hooks';

/** A page class: built from the screen itself (its data fields and `$screen`, see `ScreenFields`). */
export type PageClass<P extends object, S> = new (screen: S) => P;

function hooksOf(Page: PageClass<object, never>): ScreenHook[] {
  return SCREEN_HOOKS.filter((hook) => typeof (Page.prototype as Record<string, unknown>)[hook] === 'function');
}

// Typed loosely on the screen side: the page class names what it needs of the screen (`ScreenFields`
// of the screen's data factory), and the screen hands itself over.
export function definePage<P extends object, S = any>(Page: PageClass<P, S>) {
  const pages = new WeakMap<object, P>();
  const pageOf = (vm: object): P => {
    const page = pages.get(vm);
    if (!page) throw new Error(`${Page.name} is read before the screen was created`);
    return page;
  };
  const forwarded: Partial<Record<ScreenHook, (this: object, ...args: unknown[]) => unknown>> = {};
  for (const hook of hooksOf(Page as PageClass<object, never>)) {
    forwarded[hook] = function (this: object, ...args: unknown[]) {
      const page = pageOf(this) as Record<ScreenHook, (...a: unknown[]) => unknown>;
      return page[hook](...args);
    };
  }
  const mixin = defineComponent({
    computed: {
      page(): P {
        return pageOf(this);
      },
    },
    created() {
      pages.set(this, markRaw(new Page(this as S)));
    },
  });
  // The hooks are options Vue reads by name; they add nothing to the mixin's type.
  return Object.assign(mixin, forwarded);
}
