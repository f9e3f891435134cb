// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createFakePlatform, installPlatform } from '../../platform';
import { resetStore } from '../../store';
import { TAB_ROUTES } from '../../nav';
import { mountNavigator } from '../../nav/testing';
import { TabBar } from './index';

/**
 * Read by `beforeSwitch` at the moment of a tap, so a test can change the answer after the screens
 * are mounted.
 */
let allow = true;
const tabScreen = (index: number) =>
  defineComponent({
    // Only the screen of tab 1 gets a guard; the others switch unasked.
    render: () => h(TabBar, index === 1 ? { current: index, beforeSwitch: () => allow } : { current: index }),
  });

let mounted: ReturnType<typeof mountNavigator>;
// The platform and the store are renewed before the navigator mounts, so that no screen draws from
// the previous test's state. Each test then starts on the first tab.
beforeEach(async () => {
  installPlatform(createFakePlatform());
  resetStore();
  allow = true;
  mounted = mountNavigator(Object.fromEntries(TAB_ROUTES.map((r, i) => [r, tabScreen(i)])));
  await mounted.nav.switchTab(TAB_ROUTES[0]);
});
afterEach(() => mounted.wrapper.unmount());

/**
 * Each tab screen draws its own bar, and a hidden screen may still be in the DOM, so the bar is
 * taken from the visible one.
 */
const shownBar = () => mounted.wrapper.findAll('.screen').find((s) => s.isVisible())!;
async function tap(index: number): Promise<void> {
  await shownBar().find(`[data-tab="${index}"]`).trigger('click');
  // A switch runs through promises and renders. The ticks let those proceed, and the zero timeout
  // then waits until the pending microtasks are done.
  for (let i = 0; i < 5; i++) await nextTick();
  await new Promise((r) => setTimeout(r, 0));
}

describe('tab bar', () => {
  it('draws five entries with their texts, the middle one raised, the current one active', () => {
    const items = shownBar().findAll('.tab-bar__item');
    // The raised middle entry has no text element, so it is mapped to '' to keep its place among
    // the five.
    expect(items.map((i) => (i.find('.tab-bar__text').exists() ? i.find('.tab-bar__text').text() : ''))).toEqual([
      'My Devices',
      'Dashboard',
      '',
      'Dashboard',
      'Setting',
    ]);
    expect(items[2]!.classes()).toContain('tab-bar__item--raised');
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(shownBar().find('.tab-bar--android').exists()).toBe(true);
  });

  it('switches to the tapped tab', async () => {
    // Starts from tab 0 and counts down from 4, so every tap is a real change of tab, the last one
    // back to the start.
    for (const index of [4, 3, 2, 1, 0]) {
      await tap(index);
      expect(mounted.nav.top!.route.path).toBe(TAB_ROUTES[index]);
      expect(shownBar().find('[aria-selected="true"]').attributes('data-tab')).toBe(String(index));
    }
  });

  it('a tab screen can refuse a switch', async () => {
    // The refusal can only be seen from tab 1, the one with the guard. The same tap on tab 4 is
    // first refused, then let through, so only `allow` makes the difference.
    await tap(1);
    allow = false;
    await tap(4);
    expect(mounted.nav.top!.route.path).toBe(TAB_ROUTES[1]);
    allow = true;
    await tap(4);
    expect(mounted.nav.top!.route.path).toBe(TAB_ROUTES[4]);
  });
});
