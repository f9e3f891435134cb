// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { resetStore } from '../store';
import { PRESS_AGAIN_TEXT, wireHistory } from './history';
import { wireHistoryLater } from './history-later';
import { mountNavigator } from './testing';
import type { Navigator } from './navigator';

/**
 * A navigator with four small screens is wired to a fake browser history, and the tests press back
 * on it and look at the stack, the history index and the toasts. A press moves the index and fires
 * popstate on a timer; the handler then asks the navigator and may push a new guard entry, so each
 * press is followed by `settle()` before anything is checked. Index 1 means the guard stands above
 * the page, index 0 that it is spent. The cases cover walking back, leaving, a reload and late
 * wiring.
 */
const SETTING = '/pages/home/appsetting';
const WU = '/pages/home/wulivedata';
const FAQ = '/pages/home/setting/question_FAQ';
const HELP = '/pages/home/setting/question_devlist';

/** Session history as a browser keeps it: entries, a current index, popstate after a traversal. */
class FakeHistory {
  entries: unknown[];
  index: number;
  private listeners: Array<(e: { state: unknown }) => void> = [];
  readonly history: { pushState(data: unknown): void; back(): void; readonly state: unknown };
  /** `entries` and `index` as the page finds them at (re)load. */
  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
    const fake = this;
    this.history = {
      pushState: (data: unknown) => {
        // A push drops every entry ahead of the current one, as a browser does: with two entries
        // and index 0, the old second entry is replaced and the length stays 2.
        fake.entries.splice(fake.index + 1, Infinity, data);
        fake.index++;
      },
      back: () => fake.go(-1),
      // A getter, so the wiring reads the state of whichever entry is current at that moment.
      get state() {
        return fake.entries[fake.index];
      },
    };
  }
  addEventListener(type: string, fn: (e: { state: unknown }) => void): void {
    // Other listeners, such as the one for pageshow, are dropped, so these tests never run them.
    if (type === 'popstate') this.listeners.push(fn);
  }
  go(delta: number): void {
    const to = this.index + delta;
    // A step beyond either end does nothing and fires no popstate. The `back()` made when the app
    // leaves from index 0 ends here.
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    // The index moves at once but listeners hear of it in a later task, and the state is read only
    // then.
    setTimeout(() => this.listeners.forEach((fn) => fn({ state: this.entries[this.index] })), 0);
  }
  /** The user's back button: false when it would leave the page. */
  userBack(): boolean {
    if (this.index === 0) return false;
    this.go(-1);
    return true;
  }
  get depth(): number {
    return this.index;
  }
}

/**
 * The FAQ screen's back hook reads this on each press, so a test can change the answer while the
 * screen is open.
 */
let keep = false;
const screen = (name: string, extra: Record<string, unknown> = {}): Component =>
  defineComponent({ name, render: () => h('p', name), ...extra });

let fake: FakeHistory;
let nav: Navigator;
let p: FakePlatform;
let unmount: () => void;
/**
 * 5 ms outlasts the 0 ms popstate timer and the promise steps that follow it.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 5));
const top = (): string | undefined => nav.top?.route.path;
const notices = (): number => p.ui.toasts.filter((t) => t === PRESS_AGAIN_TEXT).length;

/**
 * The navigator must exist before it can be wired, yet it takes `onChange` when it is made. The
 * callback therefore reads the `sync` variable at each call, and the real function is put there
 * before the first screen opens.
 */
async function wire(history = new FakeHistory()): Promise<void> {
  fake = history;
  let sync = (): void => {};
  const mounted = mountNavigator(
    {
      [SETTING]: screen('setting'),
      [WU]: screen('wu'),
      [FAQ]: screen('faq', { onBackPress: () => keep }),
      [HELP]: screen('help'),
    },
    { onChange: () => sync() },
  );
  nav = mounted.nav;
  unmount = () => mounted.wrapper.unmount();
  sync = wireHistory(nav, fake as never);
  await nav.switchTab(SETTING);
}

beforeEach(() => {
  // The fake platform supplies both the toasts counted by `notices()` and the clock that times the
  // two presses; this outer hook runs before the nested one that calls `wire()`.
  p = installPlatform(createFakePlatform()) as FakePlatform;
  resetStore();
  keep = false;
});
afterEach(() => unmount());

describe('browser back button', () => {
  beforeEach(() => wire());

  it('one history entry always stands above the page; back walks the stack down to the root', async () => {
    expect(fake.depth).toBe(1);
    await nav.navigateTo(FAQ);
    await nav.navigateTo(HELP);
    // Opening two screens adds no entries, since `sync` pushes nothing while a guard stands.
    expect(fake.depth).toBe(1);
    expect(fake.userBack()).toBe(true);
    await settle();
    expect(top()).toBe(FAQ);
    expect(fake.depth).toBe(1);
    expect(fake.userBack()).toBe(true);
    await settle();
    expect(top()).toBe(SETTING);
    expect(fake.depth).toBe(1);
    expect(notices()).toBe(0);
  });

  it.each([
    ['1500 ms apart leave the app', 1500, 1, 0],
    ['3000 ms apart warn twice and stay', 3000, 2, 1],
  ])('two back presses on the root %s', async (_label, apart, warnings, depth) => {
    fake.userBack();
    await settle();
    expect(notices()).toBe(1);
    expect(fake.depth).toBe(1);
    // Only the fake clock moves, so nothing waits. 1500 is within the 2000 ms limit, so the second
    // press leaves and no guard is pushed: depth 0. 3000 is past it, so that press counts as a
    // first one again, with a second toast and a new guard.
    p.clock.advance(apart);
    fake.userBack();
    await settle();
    expect(notices()).toBe(warnings);
    expect(fake.depth).toBe(depth);
    expect(top()).toBe(SETTING);
  });

  it('a screen that keeps itself on back keeps its history entry too', async () => {
    await nav.navigateTo(FAQ);
    keep = true;
    fake.userBack();
    await settle();
    expect(top()).toBe(FAQ);
    // The press spent the guard although the screen stayed, so a new one had to be pushed for the
    // next press to be caught.
    expect(fake.depth).toBe(1);
    keep = false;
    fake.userBack();
    await settle();
    expect(top()).toBe(SETTING);
  });

  it.each([
    ['a back control', () => nav.navigateBack()],
    ['a tab switch', () => nav.switchTab(WU)],
  ])('after leaving the pushed screen by %s the next back is a root press', async (_label, leave) => {
    // Neither way of leaving touches the browser history, so the guard pushed at the start still
    // stands and the next press meets a stack of one.
    await nav.navigateTo(FAQ);
    await leave();
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(fake.depth).toBe(1);
    fake.userBack();
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(notices()).toBe(1);
  });

  it('the forward button onto a spent entry is no back press, and back still works after it', async () => {
    fake.userBack();
    await settle();
    fake.userBack();
    await settle();
    expect(fake.depth).toBe(0);
    // Going forward lands on the old guard entry, whose state marks it as such. The handler takes
    // it as the guard again and ends the leaving state; if it did not, `sync` would push nothing
    // after the next press and the depth would stay 0.
    fake.go(1);
    await settle();
    expect(top()).toBe(SETTING);
    expect(notices()).toBe(1);
    await nav.navigateTo(HELP);
    fake.userBack();
    await settle();
    expect(top()).toBe(SETTING);
    expect(fake.depth).toBe(1);
  });
});

describe('after a reload', () => {
  it('the entry pushed before the reload is the guard: no second one, so two presses leave', async () => {
    // The index defaults to the last entry, so the page starts on the guard left from before the
    // reload.
    await wire(new FakeHistory([null, { screenBack: true }]));
    expect(fake.entries).toHaveLength(2);
    fake.userBack();
    await settle();
    expect(notices()).toBe(1);
    fake.userBack();
    await settle();
    expect(fake.depth).toBe(0);
  });
});

describe('the back button wired after the first drawing', () => {
  it('stands above the page once its code came, and a back press then walks the stack', async () => {
    fake = new FakeHistory();
    let sync = (): void => {};
    const mounted = mountNavigator({ [SETTING]: screen('setting'), [FAQ]: screen('faq') }, { onChange: () => sync() });
    nav = mounted.nav;
    unmount = () => mounted.wrapper.unmount();
    sync = wireHistoryLater(nav, fake as never);
    // No guard yet: the wiring waits for the first frame and then for an import, both of which
    // resolve later even when there is nothing to wait for.
    expect(fake.depth).toBe(0);
    await nav.switchTab(SETTING);
    await settle();
    expect(fake.depth).toBe(1);
    await nav.navigateTo(FAQ);
    expect(fake.userBack()).toBe(true);
    await settle();
    expect(top()).toBe(SETTING);
    expect(fake.depth).toBe(1);
  });
});
