// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createFakePlatform, installPlatform } from '../../platform';
import { resetStore } from '../../store';
import { mountNavigator } from '../../nav/testing';
import { WizardHeader } from './index';

const BELOW = '/pages/home/configuredev/configure_page1';
const STEP = '/pages/home/configuredev/configure_page2';

let mounted: ReturnType<typeof mountNavigator>;
/**
 * `holds` and `back` are plain variables, not reactive: the hook and the render function read them
 * when they run, so a case must set them before the step is opened.
 */
let holds = false;
let back = true;
const step = defineComponent({
  onBackPress: () => holds,
  render: () => h(WizardHeader, { step: 2, back }),
});

beforeEach(() => {
  installPlatform(createFakePlatform());
  resetStore();
});
/**
 * The order builds the stack: `reLaunch` puts the lower screen at the bottom and `navigateTo` lays
 * the step on it, so going back has somewhere to land.
 */
async function open(): Promise<void> {
  mounted = mountNavigator({ [BELOW]: defineComponent({ render: () => h('p', 'below') }), [STEP]: step });
  await mounted.nav.reLaunch(BELOW);
  await mounted.nav.navigateTo(STEP);
}
afterEach(() => mounted.wrapper.unmount());

describe('wizard header back arrow', () => {
  // arrow drawn, the step holds itself, the route on view after the tap
  it.each([
    ['goes one step back', true, false, BELOW],
    ["keeps a step that holds itself, as the phone's back key does", true, true, STEP],
    ['does nothing where the step draws no arrow', false, false, STEP],
  ])('%s', async (_n, arrow, hold, route) => {
    [back, holds] = [arrow, hold];
    await open();
    // Takes the last screen in the document, the step on top, in case the one below it is still
    // mounted.
    const shown = mounted.wrapper.findAll('.screen').at(-1)!;
    expect(shown.find('.van-nav-bar__arrow').exists()).toBe(arrow);
    // without an arrow the bar has no left area to tap
    const left = shown.find('.van-nav-bar__left');
    if (left.exists()) await left.trigger('click');
    // Going back is asynchronous. The ticks and the timer give it time to finish, which matters
    // most for the cases that expect no move: checked at once, they would pass even if the step
    // were about to leave.
    for (let i = 0; i < 5; i++) await nextTick();
    await new Promise((r) => setTimeout(r, 0));
    expect(mounted.nav.top?.route.path).toBe(route);
  });
});
