// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { setDebugSink, type DebugSink } from '../common/debug';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { $uStore, resetStore } from '../store';
import { mountNavigator } from './testing';
import type { Navigator } from './navigator';

const DEVICE_LIST = '/pages/home/devicelist';
const WU = '/pages/home/wulivedata';
const SETTING = '/pages/home/appsetting';
const CURDATA = '/pages/home/deviceinfo/kb44986/curdata';
const CAL = '/pages/home/deviceinfo/kb44986/calibration';
const RAIN = '/pages/home/deviceinfo/kb44986/rain';

/**
 * The hooks read this variable when they run, so a test can assign a fresh array halfway and check
 * only the hooks that follow.
 */
let log: string[];
let debugLines: string[];
let previousSink: DebugSink;
let fake: FakePlatform;

/**
 * Builds a screen whose hooks write "name.hook" to the log. `extra` is spread last, so a test can
 * add options or replace one of the logging hooks, as the throwing `onShow` further down does.
 */
function screen(name: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name,
    render: () => h('p', name),
    onLoad(query: Record<string, string>) {
      log.push(`${name}.load ${JSON.stringify(query)}`);
    },
    onShow() {
      log.push(`${name}.show`);
    },
    onHide() {
      log.push(`${name}.hide`);
    },
    onUnload() {
      log.push(`${name}.unload`);
    },
    ...extra,
  });
}

let nav: Navigator;
let wrapper: ReturnType<typeof mountNavigator>['wrapper'];

beforeEach(() => {
  log = [];
  debugLines = [];
  previousSink = setDebugSink((line) => debugLines.push(line));
  fake = createFakePlatform();
  installPlatform(fake);
  resetStore();
  // The outer parentheses are needed to destructure into variables that already exist. `setting`
  // and `rain` both log their `onBackPress`, but the comma expression returns false for the first
  // and true for the second, which is what decides the result of `backAction`.
  ({ nav, wrapper } = mountNavigator({
    [DEVICE_LIST]: screen('list'),
    [WU]: screen('wu'),
    [SETTING]: screen('setting', { onBackPress: () => (log.push('setting.back'), false) }),
    [CURDATA]: screen('cur'),
    [CAL]: screen('cal', {
      storeWatch: {
        g_handler_cal(n: unknown, o: unknown) {
          log.push(`cal.watch ${o}->${n}`);
        },
      },
    }),
    [RAIN]: screen('rain', { onBackPress: () => (log.push('rain.back'), true) }),
  }));
});

// The unmount comes before the sink is put back, so a debug line it causes still lands in this
// test's array.
afterEach(() => {
  wrapper.unmount();
  setDebugSink(previousSink);
});

const top = (): string | undefined => nav.top?.route.path;
/**
 * Covered screens and kept tabs stay mounted, so finding the element is not enough; only the
 * visible ones count.
 */
const visible = (): string[] =>
  wrapper
    .findAll('.screen')
    .filter((w) => w.isVisible())
    .map((w) => w.attributes('data-route')!);

describe('navigator hook order', () => {
  it('push, back, redirect', async () => {
    await nav.switchTab(DEVICE_LIST);
    await nav.navigateTo(`${CURDATA}?ip=192.168.1.5&dev=GW`);
    await nav.navigateTo(CAL);
    // The calibration screen is unloaded before rain opens, while curdata below it gets no hook
    // until the back step shows it again.
    await nav.redirectTo(RAIN);
    await nav.navigateBack();
    expect(log).toEqual([
      'list.load {}',
      'list.show',
      'list.hide',
      'cur.load {"ip":"192.168.1.5","dev":"GW"}',
      'cur.show',
      'cur.hide',
      'cal.load {}',
      'cal.show',
      'cal.unload',
      'rain.load {}',
      'rain.show',
      'rain.unload',
      'cur.show',
    ]);
    expect(top()).toBe(CURDATA);
    expect(visible()).toEqual([CURDATA]);
    expect(wrapper.findAll('.screen')).toHaveLength(2);
  });

  it('tab switch: pushed screens unload, tabs are kept, done runs after the old tab hides', async () => {
    await nav.switchTab(DEVICE_LIST);
    await nav.switchTab(WU, () => log.push('done'));
    // This push already hides the WU tab. The next switch therefore unloads curdata and does not
    // hide WU a second time, which is why "wu.hide" appears once.
    await nav.navigateTo(CURDATA);
    await nav.switchTab(DEVICE_LIST, () => log.push('done 2'));
    // The list is already on top, so no hook runs, yet `done` is still called.
    await nav.switchTab(DEVICE_LIST, () => log.push('done 3'));
    expect(log).toEqual([
      'list.load {}',
      'list.show',
      'list.hide',
      'wu.load {}',
      'wu.show',
      'done',
      'wu.hide',
      'cur.load {}',
      'cur.show',
      'cur.unload',
      'list.show',
      'done 2',
      'done 3',
    ]);
    expect(wrapper.findAll('.screen').map((w) => w.attributes('data-route'))).toEqual([DEVICE_LIST, WU]);
    expect(visible()).toEqual([DEVICE_LIST]);
  });

  it('relaunch unloads every screen, kept tabs included', async () => {
    await nav.switchTab(DEVICE_LIST);
    await nav.switchTab(WU);
    await nav.navigateTo(CURDATA);
    log = [];
    // The stack is emptied from the top, curdata then WU. The device list is no longer on the
    // stack but is still a kept tab, so it is unloaded last.
    await nav.reLaunch(SETTING);
    expect(log).toEqual(['cur.unload', 'wu.unload', 'list.unload', 'setting.load {}', 'setting.show']);
    expect(nav.stack.map((e) => e.route.path)).toEqual([SETTING]);
  });

  it('back action: a screen may stay; back on a tab leaves', async () => {
    await nav.switchTab(SETTING);
    await nav.navigateTo(RAIN);
    // Rain's `onBackPress` returns true, so it keeps its place and nothing is unloaded.
    expect(await nav.backAction()).toBe('stayed');
    await nav.redirectTo(CURDATA);
    expect(await nav.backAction()).toBe('back');
    expect(top()).toBe(SETTING);
    // Setting's hook runs but returns false, and with one entry left the answer is "leave"; the
    // stack itself stays as it was.
    expect(await nav.backAction()).toBe('leave');
    expect(top()).toBe(SETTING);
    expect(log.filter((l) => l.endsWith('.back'))).toEqual(['rain.back', 'setting.back']);
  });

  it('close removes a covered screen only', async () => {
    await nav.switchTab(DEVICE_LIST);
    await nav.navigateTo(CURDATA);
    // Taken while curdata is on top, since `nav.top` will be the calibration screen by the time it
    // is closed.
    const cur = nav.top!;
    await nav.navigateTo(CAL);
    log = [];
    // Curdata is at index 1 of 3, covered, so its removal triggers no `onShow` on the calibration
    // screen, which was on view all along.
    expect(await cur.ctx.close()).toBe(true);
    expect(log).toEqual(['cur.unload']);
    expect(nav.stack.map((e) => e.route.path)).toEqual([DEVICE_LIST, CAL]);
    expect(nav.stack[0]!.ctx.isTop).toBe(false);
    expect(nav.top!.ctx.isTop).toBe(true);
  });

  it.each([
    ['an unknown route', () => nav.navigateTo('/pages/home/nothing')],
    ['navigateTo a tab', () => nav.navigateTo(WU)],
    ['switchTab to a pushed screen', () => nav.switchTab(CURDATA)],
    ['a route without a screen', () => nav.navigateTo('/pages/home/deviceinfo/rain')],
    ['back on the root', () => nav.navigateBack()],
  ])('refuses %s with a debug line and no exception', async (_name, act) => {
    await nav.switchTab(DEVICE_LIST);
    log = [];
    // `act` is called only here, after the list is open, because `nav` is replaced before each
    // test. For the back case the count is min(1, 1 - 1) = 0, which is refused.
    await expect(act()).resolves.toBe(false);
    // A refusal comes before the stack is touched, so not even the current screen's `onHide` may
    // run.
    expect(log).toEqual([]);
    expect(debugLines.some((l) => l.startsWith('===== nav: '))).toBe(true);
  });
});

describe('screens', () => {
  it('a covered screen keeps its store watchers; unload stops them', async () => {
    await nav.switchTab(DEVICE_LIST);
    await nav.navigateTo(CAL);
    await nav.navigateTo(RAIN);
    // The calibration screen is covered by rain at this point and must still log the change from 0
    // to 1.
    $uStore({ name: 'g_handler_cal', value: 1 });
    await nav.redirectTo(CURDATA);
    await nav.navigateBack();
    // Not awaited: the queued job unloads the calibration screen in the first microtask, and the
    // single tick below resumes before Vue has redrawn.
    nav.navigateBack();
    await Promise.resolve();
    // Unloaded but not yet unmounted: the change must not reach it.
    $uStore({ name: 'g_handler_cal', value: 2 });
    // Only the list is left, so this call is refused. It goes through the same queue, so awaiting
    // it lets the previous back finish first.
    await nav.navigateBack();
    $uStore({ name: 'g_handler_cal', value: 0 });
    expect(log.filter((l) => l.startsWith('cal.watch'))).toEqual(['cal.watch 0->1']);
  });

  it('screen timers stop at unload and a late callback is dropped', async () => {
    await nav.switchTab(DEVICE_LIST);
    await nav.navigateTo(CURDATA);
    const ctx = nav.top!.ctx;
    const ticks: string[] = [];
    // Advancing by 2000 fires the interval at 1000 and 2000, while the timeout at 2500 is still
    // waiting when the screen unloads. The further 5000 must then add nothing.
    ctx.setInterval(() => ticks.push('tick'), 1000);
    ctx.setTimeout(() => ticks.push('once'), 2500);
    const late = ctx.guard(() => ticks.push('late'));
    fake.clock.advance(2000);
    await nav.navigateBack();
    fake.clock.advance(5000);
    late();
    expect(ticks).toEqual(['tick', 'tick']);
    // Zero pending timers shows that they were cancelled at unload, not merely left to fire into a
    // dropped callback.
    expect(fake.clock.pending).toBe(0);
    expect(ctx.alive).toBe(false);
  });

  it('a throwing hook is logged with its screen and the stack goes on', async () => {
    // A second navigator with its own wrapper; `afterEach` knows only the first one, so this test
    // unmounts `w2` itself.
    const { nav: n2, wrapper: w2 } = mountNavigator({
      [DEVICE_LIST]: screen('list'),
      [CURDATA]: screen('bad', {
        onShow() {
          throw new Error('show failed');
        },
      }),
    });
    await n2.switchTab(DEVICE_LIST);
    await n2.navigateTo(CURDATA);
    await n2.navigateBack();
    expect(n2.top!.route.path).toBe(DEVICE_LIST);
    expect(debugLines).toContain(`===== screen ${CURDATA}: onShow threw: show failed`);
    w2.unmount();
  });
});

describe('scroll place', () => {
  it('a new screen starts at its top; back and a tab switch give each screen its own place again', async () => {
    // The test page has no layout: the scroll place is kept as the browser would keep it.
    const scrollTo = window.scrollTo;
    onTestFinished(() => {
      window.scrollTo = scrollTo;
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
    });
    // Stands in for scrolling by redefining `scrollY` with the requested value. The property must
    // stay configurable, or the second call would throw.
    window.scrollTo = ((_x: number, y: number) =>
      void Object.defineProperty(window, 'scrollY', { value: y, configurable: true })) as unknown as typeof window.scrollTo;
    // A zero timeout is a full timer turn, so promise callbacks and Vue's redraw that are already
    // queued run before the position is read.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    await nav.switchTab(DEVICE_LIST);
    await settle();
    // Plays the user scrolling the list; 640 is the place expected back at the end, after a push
    // and a tab switch.
    window.scrollTo(0, 640);
    await nav.navigateTo(CURDATA);
    await settle();
    expect(window.scrollY).toBe(0);
    window.scrollTo(0, 120);
    await nav.navigateTo(CAL);
    await settle();
    expect(window.scrollY).toBe(0);
    await nav.navigateBack();
    await settle();
    expect(window.scrollY).toBe(120);
    await nav.navigateBack();
    await settle();
    expect(window.scrollY).toBe(640);
    await nav.switchTab(WU);
    await settle();
    expect(window.scrollY).toBe(0);
    await nav.switchTab(DEVICE_LIST);
    await settle();
    expect(window.scrollY).toBe(640);
  });
});
