// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, isReactive } from 'vue';
import { createFakePlatform, installPlatform } from '../platform';
import { resetStore } from '../store';
import { definePage } from './define-page';
import type { ScreenFields } from './screen-fields';
import { mountScreen, type MountedScreen } from './testing';

/**
 * A factory, so each screen gets its own `seen` array; its return type also gives `ProbePage` the
 * fields it may use on the screen.
 */
const probeData = () => ({ seen: [] as string[], label: 'before' });

class ProbePage {
  /**
   * Recording `label` here proves the order: were the page made before the screen's data, there
   * would be no `seen` to push to.
   */
  constructor(private readonly screen: ScreenFields<typeof probeData>) {
    screen.seen.push(`made with ${screen.label}`);
  }
  onLoad(query: Record<string, string>): void {
    this.screen.seen.push(`load ${query.dev}`);
  }
  onShow(): void {
    this.screen.seen.push('show');
  }
  onBackPress(): boolean {
    this.screen.seen.push('back');
    return true;
  }
  /**
   * Writes through the screen, which is reactive, so the button is redrawn although the page
   * object itself is not.
   */
  rename(): void {
    this.screen.label = 'after';
  }
}

/**
 * Declares no hooks of its own, so whatever `seen` records comes from the page class through the
 * mixin.
 */
const probe = defineComponent({
  mixins: [definePage(ProbePage)],
  data: probeData,
  render() {
    return h('button', { onClick: () => this.page.rename() }, this.label);
  },
});

let mounted: MountedScreen | null = null;
beforeEach(() => {
  installPlatform(createFakePlatform());
  resetStore();
});
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

describe('definePage', () => {
  it('makes the page with the screen, after its data, keeps it raw and forwards the hooks it defines', async () => {
    mounted = await mountScreen(probe, { query: { dev: 'GW' } });
    const vm = mounted.vm as unknown as { seen: string[]; page: ProbePage };
    // Construction happens in `created`, ahead of the first forwarded hook, and the query arrives
    // as `onLoad`'s argument.
    expect(vm.seen).toEqual(['made with before', 'load GW', 'show']);
    expect(isReactive(vm.page)).toBe(false);
    await mounted.wrapper.find('button').trigger('click');
    expect(mounted.wrapper.text()).toBe('after');
    // The forwarder must hand back the page's return value, or the screen could not hold itself
    // against the back key.
    expect(mounted.backPress()).toBe(true);
    expect(vm.seen.at(-1)).toBe('back');
  });

  // Pages are kept by screen instance, so mounting the same component twice must give two objects,
  // not one shared page.
  it('gives each screen instance its own page', async () => {
    mounted = await mountScreen(probe);
    const second = await mountScreen(probe);
    const pageOf = (m: MountedScreen): ProbePage => (m.vm as unknown as { page: ProbePage }).page;
    // compared by identity: a failing matcher would walk both screens
    expect(pageOf(mounted) === pageOf(second)).toBe(false);
    // `afterEach` knows just the screen in `mounted`, so the second is taken down here.
    second.wrapper.unmount();
  });
});
