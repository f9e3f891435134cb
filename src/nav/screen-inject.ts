/**
 * Who gets `this.$screen`: every screen the navigator opens, and the few components that read it
 * themselves (`mixins: [usesScreen]`). Widgets and the other components get no inject to resolve.
 */
import type { Component, ComponentOptions, ComponentPublicInstance } from 'vue';
import { storeWatching } from '../store/live';
import type { ScreenContext } from './screen-context';
import { SCREEN_CONTEXT } from './screen-keys';

/** The mixin of a component below a screen that reads `this.$screen` (null outside a screen). */
export const usesScreen: ComponentOptions = { inject: { $screen: { from: SCREEN_CONTEXT, default: null } } };

const given = new WeakSet<object>();

/** Gives a screen component `this.$screen` and its `storeWatch` option, once; the same object comes back. */
export function asScreen(component: Component): Component {
  if (typeof component !== 'object' || given.has(component)) return component;
  given.add(component);
  // Ahead of the screen's own mixins, so the watchers start before its page object is made, as
  // they did when every component had them.
  const options = component as ComponentOptions;
  options.mixins = [usesScreen, storeWatching, ...(options.mixins ?? [])];
  return component;
}

/**
 * The screen a component is drawn in, whether or not it reads `$screen`: what the inject would give
 * it, looked up where Vue looks (its parent's provides; the app's for the root).
 */
export function screenOf(vm: ComponentPublicInstance | null | undefined): ScreenContext | null {
  if (!vm) return null;
  const parent = vm.$.parent as { provides?: Record<symbol, unknown> } | null;
  const provides = parent ? parent.provides : vm.$.appContext.provides;
  return (provides?.[SCREEN_CONTEXT] as ScreenContext | undefined) ?? null;
}
