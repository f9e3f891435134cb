// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { CMD, type CommandLibrary } from '../common';
import { createFakePlatform, flushMicrotasks, installPlatform } from '../platform';
import { resetStore } from '../store';
import { Navigator, ScreenStack, installAndroidFlag, installScreenMixins, setNavigator } from '../nav';
import { commandLibraryLoader, type CommandLibraryImport } from './command-library';

const LIST = '/pages/home/devicelist';
const SETTING = '/pages/home/setting/unit';
/** A tab screen: the wizard's first page, where a brand-new user lands at start. */
const WIZARD = '/pages/home/configuredev/configure_page0';
/** A screen that does not read `this.CMD`. */
const LIVE = '/pages/home/deviceinfo/curdata';

/** An import the test lets through when it likes; `fail` makes the next one refuse. */
function gatedImport() {
  // Does nothing until an import is asked for; each import then puts its own settling function
  // here.
  let release = (): void => {};
  // `release` is wrapped in an arrow so that it looks up the variable when called. Storing the
  // function itself would keep the empty one from the line above.
  const gate = { calls: 0, fail: false, release: () => release() };
  const importLibrary: CommandLibraryImport = () => {
    gate.calls++;
    // Read when the import is asked for, not when it is released: changing `gate.fail` later does
    // not alter an import already pending.
    const failing = gate.fail;
    return new Promise((resolve, reject) => {
      release = () => (failing ? reject(new Error('offline')) : resolve({ CMD }));
    });
  };
  return { gate, importLibrary };
}

/** Lets the navigator's queued steps run until the import has been asked for `n` times. */
async function importAsked(gate: { calls: number }, n: number): Promise<void> {
  // Stops after 50 rounds without throwing, so an import that is never asked for has to show in
  // the test's own expectations.
  for (let i = 0; i < 50 && gate.calls < n; i++) await flushMicrotasks();
}

/**
 * What `this.CMD` was when each screen was last created, by screen name; undefined where the
 * library was not in yet.
 */
let seen: Record<string, CommandLibrary | undefined>;
const screen = (name: string): Component =>
  defineComponent({
    name,
    // Read in `created`, the earliest point at which a waiting screen is promised `CMD`. The
    // library arriving later does not change an entry; only creating the screen again does.
    created() {
      seen[name] = this.CMD;
    },
    render: () => h('p', name),
  });

let wrapper: VueWrapper | undefined;
afterEach(() => {
  // The stack is attached to `document.body`, so it has to be taken down before the next test
  // mounts its own.
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Sets up everything but opens no screen: each test calls `reLaunch` itself, so it can look at the
 * import count from the very first screen.
 */
async function start(importLibrary: CommandLibraryImport) {
  seen = {};
  installPlatform(createFakePlatform({}));
  resetStore();
  const library = commandLibraryLoader(importLibrary);
  const screens: Record<string, Component> = {
    [LIST]: screen('list'),
    [SETTING]: screen('setting'),
    [WIZARD]: screen('wizard'),
    [LIVE]: screen('live'),
  };
  // All four components read `this.CMD`, but only SETTING is declared as a reader here. The others
  // therefore never start the import, and what they record shows whether it happened to be in.
  const nav = new Navigator({
    load: library.screens(
      async (p) => screens[p],
      (p) => p === SETTING,
    ),
  });
  setNavigator(nav);
  // `installOn` runs as the app is mounted, while the library is still out; the loader remembers
  // the app and sets `CMD` on it when the import resolves.
  wrapper = mount(ScreenStack, {
    props: { nav },
    attachTo: document.body,
    global: { plugins: [{ install: (app) => (library.installOn(app), installAndroidFlag(app, false), installScreenMixins(app)) }] },
  });
  return { library, nav };
}

describe('the command library after the first screen', () => {
  it('the entry screen opens without it; a screen opened at once waits and sees the whole CMD from created', async () => {
    const { gate, importLibrary } = gatedImport();
    const { nav } = await start(importLibrary);
    await nav.reLaunch(LIST);
    expect(nav.top?.route.path).toBe(LIST);
    expect(gate.calls).toBe(0);

    // Not awaited yet: the navigation cannot finish before `gate.release()`, so awaiting it here
    // would hang.
    const opening = nav.navigateTo(SETTING);
    await importAsked(gate, 1);
    // One more round after the import was asked for, giving a screen that wrongly did not wait the
    // time to open before the path is checked.
    await flushMicrotasks();
    expect(gate.calls).toBe(1);
    expect(nav.top?.route.path).toBe(LIST);
    gate.release();
    expect(await opening).toBe(true);
    expect(nav.top?.route.path).toBe(SETTING);
    // `toBe` asks for the very same object, so a partial copy of the library would fail.
    expect(seen.setting).toBe(CMD);
    expect(Object.isFrozen(seen.setting)).toBe(true);
    expect(typeof seen.setting!.Write_CMD_BLE).toBe('function');
  });

  it('a tab screen opens without it; the first other screen brings it, and the tab screen reads it from then on', async () => {
    const { gate, importLibrary } = gatedImport();
    const { nav } = await start(importLibrary);
    await nav.reLaunch(LIST);
    expect(await nav.switchTab(WIZARD)).toBe(true);
    expect(nav.top?.route.path).toBe(WIZARD);
    expect(gate.calls).toBe(0);
    expect(seen.wizard).toBeUndefined();

    const opening = nav.navigateTo(SETTING);
    await importAsked(gate, 1);
    gate.release();
    expect(await opening).toBe(true);
    expect(seen.setting).toBe(CMD);
    expect(gate.calls).toBe(1);
  });

  it('a screen that does not read it opens without it; the next one that does brings it', async () => {
    const { gate, importLibrary } = gatedImport();
    const { nav } = await start(importLibrary);
    await nav.reLaunch(LIST);
    expect(await nav.navigateTo(LIVE)).toBe(true);
    expect(nav.top?.route.path).toBe(LIVE);
    expect(gate.calls).toBe(0);
    expect(seen.live).toBeUndefined();

    const opening = nav.navigateTo(SETTING);
    await importAsked(gate, 1);
    gate.release();
    expect(await opening).toBe(true);
    expect(seen.setting).toBe(CMD);
  });

  it('is imported once, whoever asks first, and reaches screens created later', async () => {
    const { gate, importLibrary } = gatedImport();
    const { library, nav } = await start(importLibrary);
    await nav.reLaunch(LIST);
    // Starts the import ahead of any screen. `gate.release()` below has an effect only because the
    // import has been asked for by then.
    const loaded = library.load();
    const opening = nav.navigateTo(SETTING);
    gate.release();
    await loaded;
    await opening;
    expect(gate.calls).toBe(1);
    // The first LIST was created without the library. Opening it again creates a new one, which
    // overwrites `seen.list`.
    await nav.reLaunch(LIST);
    expect(seen.list).toBe(CMD);
  });

  it('a failed import refuses the screen and is tried again by the next one', async () => {
    const { gate, importLibrary } = gatedImport();
    const { nav } = await start(importLibrary);
    await nav.reLaunch(LIST);
    // Has to be set before navigating, as the import takes its outcome at the moment it is called.
    gate.fail = true;
    const first = nav.navigateTo(SETTING);
    await importAsked(gate, 1);
    gate.release();
    // The failed import comes out as a navigation that resolves to false, not as a rejection, and
    // the stack stays on LIST.
    expect(await first).toBe(false);
    expect(nav.top?.route.path).toBe(LIST);

    gate.fail = false;
    const second = nav.navigateTo(SETTING);
    // The count runs over both attempts. Waiting for 1 would return at once, and `release` could
    // still belong to the first promise, already rejected, leaving the second pending.
    await importAsked(gate, 2);
    gate.release();
    expect(await second).toBe(true);
    expect(gate.calls).toBe(2);
    expect(seen.setting).toBe(CMD);
  });
});
