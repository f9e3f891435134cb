// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { createFakePlatform, installPlatform } from '../platform';
import { resetStore } from '../store';
import { wireHistory } from './history';
import { mountNavigator } from './testing';
import type { Navigator } from './navigator';

const SETTING = '/pages/home/appsetting';
const WU = '/pages/home/wulivedata';
const FAQ = '/pages/home/setting/question_FAQ';
const HELP = '/pages/home/setting/question_devlist';

/** Session history as a browser keeps it: entries, a current index, popstate after a traversal. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private listeners: Array<(e: { state: unknown }) => void> = [];
  readonly history = {
    pushState: (data: unknown) => {
      this.entries.splice(this.index + 1, Infinity, data);
      this.index++;
    },
    back: () => this.go(-1),
  };
  addEventListener(_type: string, fn: (e: { state: unknown }) => void): void {
    this.listeners.push(fn);
  }
  go(delta: number): void {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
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

let keep = false;
const screen = (name: string, extra: Record<string, unknown> = {}): Component =>
  defineComponent({ name, render: () => h('p', name), ...extra });

let fake: FakeHistory;
let nav: Navigator;
let unmount: () => void;
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 5));
const top = (): string | undefined => nav.top?.route.path;

beforeEach(async () => {
  installPlatform(createFakePlatform());
  resetStore();
  keep = false;
  fake = new FakeHistory();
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
});
afterEach(() => unmount());

describe('browser back button', () => {
  it('one history entry stands above the page while there is a screen to go back to', async () => {
    expect(fake.depth).toBe(0);
    await nav.navigateTo(FAQ);
    await nav.navigateTo(HELP);
    expect(fake.depth).toBe(1);
    expect(fake.userBack()).toBe(true);
    await settle();
    expect(top()).toBe(FAQ);
    expect(fake.depth).toBe(1);
    expect(fake.userBack()).toBe(true);
    await settle();
    expect(top()).toBe(SETTING);
    expect(fake.depth).toBe(0);
    // Back on a tab leaves the page.
    expect(fake.userBack()).toBe(false);
  });

  it('a screen that keeps itself on back keeps its history entry too', async () => {
    await nav.navigateTo(FAQ);
    keep = true;
    fake.userBack();
    await settle();
    expect(top()).toBe(FAQ);
    expect(fake.depth).toBe(1);
    keep = false;
    fake.userBack();
    await settle();
    expect(top()).toBe(SETTING);
  });

  it.each([
    ['a back control', () => nav.navigateBack()],
    ['a tab switch', () => nav.switchTab(WU)],
  ])('leaving the pushed screen by %s takes its history entry away', async (_label, leave) => {
    await nav.navigateTo(FAQ);
    await leave();
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(fake.depth).toBe(0);
    expect(fake.userBack()).toBe(false);
  });

  it('the forward button onto a spent entry is no back press, and back still works after it', async () => {
    await nav.navigateTo(FAQ);
    fake.userBack();
    await settle();
    fake.go(1);
    await settle();
    expect(top()).toBe(SETTING);
    expect(fake.depth).toBe(0);
    await nav.navigateTo(HELP);
    fake.userBack();
    await settle();
    expect(top()).toBe(SETTING);
    expect(fake.depth).toBe(0);
  });
});
