// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import DeviceSys from '../src/pages/home/deviceinfo/kb44986/devicesys.vue';
import { setDebugSink } from '../src/common/debug';
import { store } from '../src/store';
import { CHECK_FAILED, CHECK_TIMED_OUT } from '../src/services/device-http';
import { deviceInfoModelOf, type FirmwareScript, type JsonObject } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/devicesys';
const BELOW = '/pages/home/deviceinfo/kb44986/curdata';
const LIST = '/pages/home/devicelist';
const List = defineComponent({ name: 'list', render: () => h('div', 'device list') });
const INTERRUPTED = 'Connection interrupted. The upgrade may still be running. Reconnect to check the device.';

let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

interface Firmware {
  isNew?: boolean;
  msg?: string;
  result?: number;
  pendingPolls?: number;
  script?: FirmwareScript;
}

/**
 * Fields in `fw` override the quiet defaults because they are spread last. The device list is
 * registered as a route so that a finished upgrade has a screen to land on. The closing nextTick
 * lets the record render before a test looks for elements.
 */
async function open(fw: Firmware = {}, query?: Record<string, string>): Promise<OnTop> {
  setDebugSink(() => undefined);
  r = await deviceScreenRig({
    state: {
      firmware: { isNew: false, msg: '', pendingPolls: 0, pendingLeft: 0, progress: 0, ...fw },
      extra: { deviceInfo: deviceInfoModelOf() },
    },
  });
  const s = await r.mountOnTop(DeviceSys, ROUTE, query, { [LIST]: List });
  await nextTick();
  return s;
}

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
/**
 * Lists the `upgrade` values in the order the device received them, so one array comparison checks
 * both which commands were sent and their sequence.
 */
const bodies = () =>
  r!.device.log
    .entries()
    .filter((e) => e.path === '/upgrade_process')
    .map((e) => JSON.parse(e.rawBody).upgrade as string);
const polls = () => r!.device.log.entries().filter((e) => e.path === '/ota_check_status');
/**
 * Reduces a toast to title, icon and duration; other UI events become empty arrays, which flatMap
 * removes.
 */
const toasts = () => r!.p.ui.events.flatMap((e) => (e.kind === 'toast' ? [[e.opts.title, e.opts.icon, e.opts.durationMs]] : []));
const dialog = (s: OnTop) => ({
  title: s.vm.page.firmware.view.progress_title,
  percent: s.vm.page.firmware.view.progress_percent,
  text: s.vm.page.firmware.view.progress_txt,
});
async function check(): Promise<void> {
  $('check-version')!.click();
  await r!.settle();
}
/**
 * The flag turns true before the dialog is in the DOM, so a tick has to pass before the confirm
 * button can be found and clicked.
 */
async function confirm(s: OnTop): Promise<void> {
  expect(s.vm.page.firmware.view.showmodal_checkup).toBe(true);
  await nextTick();
  (document.querySelector('[data-test="fw-confirm"] .van-dialog__confirm') as HTMLElement).click();
  await r!.settle();
  await nextTick();
}
/**
 * Leaves out a missing phase or size altogether instead of sending it as undefined. A size of 0
 * would still be sent, since that test is against undefined and not for truthiness.
 */
const step = (status: number | string, phase?: string, size?: unknown, extra: JsonObject = {}): JsonObject =>
  ({ status, ...(phase ? { phase } : {}), ...(size !== undefined ? { size: size as string } : {}), ...extra }) as JsonObject;

describe('System: the firmware check', () => {
  it('pending twice, then new: the overlay while asking, polls every 500 ms with a unique "_", then the confirmation', async () => {
    const s = await open({ isNew: true, msg: 'V2.2.0', pendingPolls: 2 });
    const t0 = r!.p.clock.now();
    await check();
    expect(r!.p.ui.loading).toEqual({ title: '', mask: true });
    // At 500 ms a poll, 2000 ms has room for four. Exactly two stamps show that polling ends as
    // soon as the answer is no longer pending.
    await r!.step(2000);
    const stamps = polls().map((e) => new URLSearchParams(e.query).get('_'));
    expect(stamps).toHaveLength(2);
    expect(new Set(stamps).size).toBe(2);
    // The stamps are compared with the fake clock's reading from before the click, so they must
    // come from that clock and be later than it.
    expect(stamps.every((st) => Number(st) > t0)).toBe(true);
    expect([r!.p.ui.loading, s.vm.page.firmware.view.showmodal_checkup, toasts()]).toEqual([null, true, []]);
    expect(document.body.textContent).toContain('There is a new firmware version,Are you sure to Update Firmware ?');
  });

  it.each<[string, Firmware, [string, string]]>([
    ['not new: the two-line message as a success toast', { isNew: false, msg: 'V2.1.6' }, ["It's the latest version\nV2.1.6", 'success']],
    ['done, new, result 0: not new', { isNew: true, result: 0 }, ["It's the latest version\nCurrent firmware is up to date", 'success']],
    ['a status other than 2xx', { isNew: true, script: { checkStatus: 500 } }, [CHECK_FAILED, 'error']],
    ['an empty body', { isNew: true, script: { checkEmpty: true } }, [CHECK_FAILED, 'error']],
  ])('%s', async (_name, fw, [title, icon]) => {
    // The third row offers `isNew: true` with result 0, and the result wins: no confirmation
    // appears. As its msg is empty, the toast falls back to "Current firmware is up to date".
    const s = await open(fw);
    await check();
    expect([toasts().map((t) => t.slice(0, 2)), s.vm.page.firmware.view.showmodal_checkup, r!.p.ui.loading]).toEqual([
      [[title, icon]],
      false,
      null,
    ]);
  });

  it('pending for ever: the time-out message with the first pending answer after 45 s, and no more polls', async () => {
    await open({ script: { pendingForever: true } });
    await check();
    // The two steps lie on either side of the limit: nothing at 44 s, the time-out message by 46
    // s.
    await r!.step(44000);
    expect(toasts()).toEqual([]);
    await r!.step(2000);
    expect(toasts().map((t) => t[0])).toEqual([CHECK_TIMED_OUT]);
    const sent = polls().length;
    await r!.step(5000);
    expect([polls().length, r!.p.ui.loading]).toEqual([sent, null]);
  });

  it('act=1 checks after the read; back during the check stops it: no more polls, no toast, no dialog', async () => {
    // A hundred pending answers at 500 ms would last about 50 s, so the check is certainly
    // unfinished when the screen is left after one second.
    const s = await open({ isNew: true, pendingPolls: 100 }, { act: '1' });
    await r!.step(1000);
    expect(bodies()).toEqual(['check']);
    await s.nav.navigateBack();
    const sent = polls().length;
    await r!.step(5000);
    expect([s.top(), polls().length, toasts(), r!.p.ui.loading]).toEqual([BELOW, sent, [], null]);
  });
});

describe('System: the upgrade', () => {
  it('start, progress polls every 3000 ms, the finish: "over", 15 s, the device list with the list cleared', async () => {
    // The first step answers "start" and the other four answer the "running" polls. Size comes
    // once as text and once as a number, and both must be understood. A full 100 is shown as 99
    // while the phase is still downloading, and with no size the 4096 received bytes become "4
    // KB".
    const steps = [
      step(1, 'connecting'),
      step(1, 'downloading', '45'),
      step(1, 'downloading', 100),
      step(1, 'verifying', undefined, { received: 4096 }),
      step(1, 'rebooting'),
    ];
    const s = await open({ isNew: true, script: { steps, offlineAfterOver: true } });
    await check();
    await confirm(s);
    expect(s.vm.page.firmware.view.showmodal_upprog).toBe(true);
    expect(dialog(s)).toEqual({ title: 'Connecting...', percent: 0, text: 'Please wait' });
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      await r!.step(3000);
      seen.push(dialog(s));
    }
    expect(seen).toEqual([
      { title: 'Downloading firmware...', percent: 45, text: '45%' },
      { title: 'Downloading firmware...', percent: 99, text: '99%' },
      { title: 'Verifying firmware...', percent: 0, text: 'Downloaded 4 KB' },
    ]);
    const times = r!.net.times('/upgrade_process');
    // The first two times belong to "check" and "start". After slice(2), index i is the poll at i
    // + 2, so times[i + 1] is the request just before it; the first gap runs from "start" to the
    // first poll.
    expect(times.slice(2).map((t, i) => t - times[i + 1]!)).toEqual([3000, 3000, 3000]);
    await r!.step(3000);
    expect(dialog(s)).toEqual({ title: 'Upgrade successful, the device is rebooting...', percent: 100, text: '' });
    expect(bodies()).toEqual(['check', 'start', 'running', 'running', 'running', 'running', 'over']);
    // Fourteen seconds and then one more make up the 15 s wait. The list flag must stay false
    // until the wait is over, as it changes together with the navigation.
    await r!.step(14000);
    expect([s.top(), store.state.g_tocleandevlist]).toEqual([ROUTE, false]);
    await r!.step(1000);
    expect([s.nav.top?.route.path, store.state.g_tocleandevlist]).toEqual([LIST, true]);
    expect(bodies().filter((b) => b === 'running')).toHaveLength(4);
  });

  it('back during the finishing wait leaves the screen, and the wait still ends on the device list', async () => {
    // With "rebooting" as the sole step, the answer to "start" already finishes the upgrade, so
    // "over" follows without a "running" poll between them.
    const s = await open({ isNew: true, script: { steps: [step(1, 'rebooting')] } });
    await check();
    await confirm(s);
    expect(bodies()).toEqual(['check', 'start', 'over']);
    await s.nav.navigateBack();
    expect(s.top()).toBe(BELOW);
    // Unlike a progress poll, the finishing wait is not cancelled by leaving the screen: the
    // device is rebooting, and its old screens give way to the list.
    await r!.step(15000);
    expect([s.nav.top?.route.path, store.state.g_tocleandevlist]).toEqual([LIST, true]);
  });

  it('two failed polls, a good one, two failed: polling goes on; the third failure in a row ends it for 8000 ms', async () => {
    // Index 0 is "start", so polls 1 and 2 fail, 3 succeeds, 4 and 5 fail, 6 succeeds, and 7 to 9
    // fail. A counter that did not go back to zero on success would end the upgrade at poll 4,
    // within the first 18 s.
    const s = await open({ isNew: true, script: { steps: [step(1, 'downloading', 10)], failAt: [1, 2, 4, 5, 7, 8, 9] } });
    await check();
    await confirm(s);
    await r!.step(6 * 3000);
    expect([s.vm.page.firmware.view.showmodal_upprog, toasts()]).toEqual([true, []]);
    await r!.step(3 * 3000);
    expect(toasts()).toEqual([[INTERRUPTED, 'error', 8000]]);
    expect(s.vm.page.firmware.view.showmodal_upprog).toBe(false);
    const sent = bodies().length;
    // Nine seconds would hold three more polls if the timer were still running.
    await r!.step(9000);
    expect(bodies().length).toBe(sent);
  });

  it('a failed "start" is not reported and polling begins; status 0 ends with the device msg; a new check may start', async () => {
    // Failing index 0 loses the answer to "start". The device may have begun all the same, so the
    // screen polls to find out, and the first poll brings the status 0 with its message.
    const s = await open({ isNew: true, script: { steps: [step(0, undefined, undefined, { msg: 'Flash error' })], failAt: [0] } });
    await check();
    await confirm(s);
    expect(toasts()).toEqual([]);
    await r!.step(3000);
    expect([toasts(), s.vm.page.firmware.view.showmodal_upprog]).toEqual([[['Flash error', 'error', 8000]], false]);
    await check();
    // The last "check" shows that a failed upgrade frees the screen for another one; while an
    // upgrade runs, the same click sends nothing.
    expect(bodies()).toEqual(['check', 'start', 'running', 'check']);
  });

  it('"Check new version" during an upgrade does nothing; back clears the poll and leaves', async () => {
    const s = await open({ isNew: true, script: { steps: [step(1, 'downloading', 10)] } });
    await check();
    await confirm(s);
    await check();
    expect(bodies()).toEqual(['check', 'start']);
    await s.nav.navigateBack();
    await r!.step(9000);
    expect([s.top(), bodies()]).toEqual([BELOW, ['check', 'start']]);
  });
});
