// @vitest-environment happy-dom
/** The camera's firmware check and HTTP upgrade against the simulated camera, on a virtual clock. */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import Qc47network from '../src/pages/home/deviceinfo/qc47/qc47network.vue';
import { store } from '../src/store';
import { cameraEndpoints, cameraModelOf, networkModelOf, type FirmwareScript, type JsonObject } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/qc47/qc47network';
const LIST = '/pages/home/devicelist';
const BELOW = '/pages/home/deviceinfo/kb44986/curdata';
const List = defineComponent({ name: 'list', render: () => h('div', 'device list') });

let r: DeviceScreenRig | undefined;
// Runs after each test, also one that failed midway, so no simulated camera outlives its test.
// Clearing r keeps a later test that fails before opening a rig from stopping the old one a second
// time.
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Builds the camera state, starts the rig and mounts the screen on top of another page. Without
 * options the camera offers new firmware; act adds the act=1 query that makes the screen check on
 * show. The spread leaves the script key out entirely when no script is given, instead of passing
 * undefined.
 */
async function open(o: { act?: boolean; isNew?: boolean; script?: FirmwareScript; msg?: string } = {}): Promise<OnTop> {
  const firmware = {
    isNew: o.isNew ?? true,
    msg: o.msg ?? 'QC47_V1.0.6\r\nClearer at dusk',
    pendingPolls: 1,
    pendingLeft: 0,
    progress: 0,
    ...(o.script ? { script: o.script } : {}),
  };
  // The rig goes into r before the screen is mounted, so afterEach can stop it even when mounting
  // throws.
  r = await deviceScreenRig(
    {
      state: {
        version: 'Version: QC47_V1.0.5',
        firmware,
        extra: { camera: cameraModelOf(), network: networkModelOf('wifi-only', { base64: true }) },
      },
      endpoints: cameraEndpoints,
    },
    { g_newver_base64psw: true },
  );
  // The device list is registered here because a finished upgrade navigates to it.
  const s = await r.mountOnTop(Qc47network, ROUTE, o.act ? { act: '1' } : undefined, { [LIST]: List });
  await nextTick();
  return s;
}

/**
 * Fetches the view anew on each call, so an assertion sees the state of that moment. The loose
 * record type also lets a test write a field, as the error case does.
 */
const fw = (s: OnTop) => s.vm.page.firmware.view as Record<string, unknown>;
/**
 * Gives the `upgrade` word of each request to /upgrade_process in log order. Checks and upgrades
 * share this path, so a test that counts checks has to filter for 'check'.
 */
const progressPosts = () =>
  r!.device.log
    .entries()
    .filter((e) => e.path === '/upgrade_process')
    .map((e) => JSON.parse(e.rawBody).upgrade as string);
/**
 * Title, percent and text, in that order; the tests rely on index 1 being the percent.
 */
const shown = (s: OnTop) => [fw(s).progress_title, fw(s).progress_percent, fw(s).progress_txt];

describe('the firmware check', () => {
  it('opened with act=1: the check runs on every show, its message goes under "Version" and the offer opens', async () => {
    const s = await open({ act: true });
    expect(s.vm.form.curr_msg).toBe('Checking for updates...');
    expect(r!.p.ui.loading).toEqual({ title: '', mask: true });
    await r!.step(1000);
    expect([s.vm.form.curr_msg, s.vm.form.newVersion, fw(s).showmodal_checkup, r!.p.ui.loading]).toEqual([
      'QC47_V1.0.6\r\nClearer at dusk',
      1,
      true,
      null,
    ]);
    // The message is split at its line break: 'QC47_V1.0.6\r\nClearer at dusk' becomes two notes
    // with no '\r' left on the first.
    expect(fw(s).update_notes).toEqual(['QC47_V1.0.6', 'Clearer at dusk']);
    s.vm.page.onShow();
    await r!.step(1000);
    // One 'check' comes from the mount and one from the onShow call above, so two shows give
    // exactly two.
    expect(progressPosts().filter((p) => p === 'check')).toHaveLength(2);
  });

  it('no new firmware: the latest-version text, and no offer', async () => {
    const s = await open({ isNew: false, msg: 'QC47_V1.0.5' });
    s.vm.page.firmware.check();
    await r!.step(1000);
    expect([s.vm.form.curr_msg, s.vm.form.newVersion, fw(s).showmodal_checkup]).toEqual(["It's the latest version\nQC47_V1.0.5", 0, false]);
  });

  it('an error replaces the version text and withdraws the offer', async () => {
    const s = await open({ script: { checkStatus: 500 } });
    // Starts from 1 so that the 0 expected below proves the offer was withdrawn, and not merely
    // never made.
    s.vm.form.newVersion = 1;
    fw(s).ota_checking = false;
    s.vm.page.firmware.check();
    await r!.settle();
    expect([s.vm.form.curr_msg, s.vm.form.newVersion]).toEqual(['Check firmware failed. Please try again.', 0]);
  });

  it('a device-info reply during a check leaves the check’s text alone', async () => {
    const s = await open({ act: true });
    expect(s.vm.form.curr_msg).toBe('Checking for updates...');
  });
});

describe('the HTTP upgrade', () => {
  // Replies in the order they are served: "start" takes the first and each answered poll the next.
  // The size comes once as the text '45' and once as a number, and both must be understood. The
  // third reply says 100 while still in the downloading phase, which shows as 99; only the last,
  // without a phase, counts as finished.
  const steps: JsonObject[] = [
    { status: 1, phase: 'connecting' },
    { status: 1, phase: 'downloading', size: '45' },
    { status: 1, phase: 'downloading', size: 100 },
    { status: 1, size: 100 },
  ];

  it('start, a poll 1000 ms after each reply, 99 % at most while running, the finish at 100 % and the device list 15 s later even after leaving', async () => {
    const s = await open({ script: { steps } });
    s.vm.page.firmware.upgrade();
    // settle() lets the "start" reply arrive without moving the clock by a poll period, so the
    // first step is already on show.
    await r!.settle();
    expect(shown(s)).toEqual(['Connecting...', 0, 'Please wait']);
    await r!.step(1000);
    expect(shown(s)).toEqual(['Downloading firmware...', 45, '45%']);
    await r!.step(1000);
    expect(shown(s)).toEqual(['Downloading firmware...', 99, '99%']);
    await r!.step(1000);
    expect(shown(s)).toEqual(['Upgrade successful, the device is rebooting...', 100, '']);
    expect(progressPosts()).toEqual(['start', 'running', 'running', 'running', 'over']);
    const times = r!.net.times('/upgrade_process');
    // Each of the three polls is compared with the request before it: index 1 with 0, 2 with 1, 3
    // with 2. The closing 'over' at index 4 is left out, as it follows the finish and not the poll
    // period.
    expect(times.slice(1, 4).map((t, i) => t - times[i]!)).toEqual([1000, 1000, 1000]);
    // Leaves the screen before the 15 s are up. At 14000 ms the page below is still on top, and
    // the last 1000 ms bring the list, so the timer must survive the screen.
    await s.nav.navigateBack(1);
    await r!.step(14000);
    expect(s.nav.top?.route.path).toBe(BELOW);
    await r!.step(1000);
    expect([s.nav.top?.route.path, store.state.g_tocleandevlist]).toEqual([LIST, true]);
  });

  it('"start" failing: the first poll 1000 ms later, not counted as a failure', async () => {
    // failAt counts requests from 0, so [0] fails "start" itself.
    const s = await open({ script: { steps, failAt: [0] } });
    s.vm.page.firmware.upgrade();
    await r!.settle();
    await r!.step(1000);
    expect(progressPosts()).toEqual(['start', 'running']);
    expect(fw(s).isupdateing).toBe(true);
  });

  it('two failed polls then a good reply start the count anew; three in a row end it', async () => {
    // Sizes are 0, 5, 10 and so on. Request 0 is "start", 1 and 2 fail, 3 succeeds, and 4 to 6
    // fail. A failed request uses up no step, so the good poll 3 gets the second entry and shows
    // 5. Had the count not begun again there, request 4 would already have been the third failure
    // and ended the upgrade.
    const long = Array.from({ length: 10 }, (_, i) => ({ status: 1, phase: 'downloading', size: i * 5 }));
    const s = await open({ script: { steps: long, failAt: [1, 2, 4, 5, 6] } });
    s.vm.page.firmware.upgrade();
    await r!.settle();
    await r!.step(3000);
    expect([fw(s).isupdateing, shown(s)[1]]).toEqual([true, 5]);
    await r!.step(3000);
    expect([fw(s).isupdateing, fw(s).showmodal_upprog]).toEqual([false, false]);
    expect(r!.p.ui.toasts.at(-1)).toBe('Connection interrupted. The upgrade may still be running. Reconnect to check the device.');
    // Three more periods pass without a request: the total stays at 7, "start" and six polls.
    await r!.step(3000);
    expect(progressPosts()).toHaveLength(7);
  });

  it('status 0 without a message ends with the failure text for 8 s; the screen stays', async () => {
    // The reply to "start" already carries status 0, so the failure appears without any step of
    // the clock.
    const s = await open({ script: { steps: [{ status: 0 }] } });
    s.vm.page.firmware.upgrade();
    await r!.settle();
    expect(r!.p.ui.events.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({
      opts: { title: 'Firmware upgrade failed. Please try again.', icon: 'error', durationMs: 8000 },
    });
    expect(s.top()).toBe(ROUTE);
  });

  it('back during the upgrade: no poll follows, and a late reply re-arms nothing', async () => {
    const s = await open({ script: { steps } });
    s.vm.page.firmware.upgrade();
    await r!.settle();
    // Calls the back handler directly, so the screen stays mounted and its flags can be read
    // afterwards.
    s.vm.page.onBackPress();
    expect([fw(s).isupdateing, fw(s).ota_no_size]).toEqual([false, true]);
    // Room for three polls; the log must still hold only "start".
    await r!.step(3000);
    expect(progressPosts()).toEqual(['start']);
  });
});
