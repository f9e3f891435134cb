// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, store } from '../../../../store';
import { fakeSystem } from '../../../../platform';
import { buildFrame } from '../../../../../sim/shared';
import { form_org } from '../../../../common/upload-frames';
import { setDebugSink } from '../../../../common/debug';
import { readDevice } from '../../../../services/saved-devices';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { standIns, topRoute, wizardTestBed, type WizardTestBed } from '../../../../services/provisioning/testing';
import Write from '../configure_page4.vue';

/**
 * Holds values for six upload frames, so with the Wi-Fi frame at the end the queue is seven items
 * long.
 */
const FULL = {
  Wu_id: 'IWU1',
  Wu_psw: 'wkey',
  Wcl_id: 'c',
  Wow_id: 'o',
  Orv_interval_onoff: true,
  Orv_interval: 1,
  Cus_server: 'up.test',
  Cus_port: 80,
  Cus_interval: 60,
  Cus_path_wu: '/w',
};
let bed: WizardTestBed;
let s: MountedScreen;
let vm: MountedScreen['vm'];
/**
 * Code byte of each frame the peer received, in order and with resends included.
 */
let sent: number[] = [];
/**
 * Progress values as run() saw them, with a repeat of the last value left out.
 */
let bars: number[] = [];

/** A device that acknowledges each write `acks` times (0: never); `silentFor` never answered. */
async function open(
  opts: {
    fields?: Record<string, unknown>;
    acks?: number;
    silentFor?: number[];
    name?: string;
    /**
     * Stored as g_cd_timout_con, where the page takes only 1 as a link that is up.
     */
    link?: number;
    /**
     * Left out means Android, since only an explicit false selects iOS.
     */
    android?: boolean;
    wifi?: string;
  } = {},
) {
  sent = [];
  bars = [];
  bed = wizardTestBed({ system: fakeSystem({ platform: opts.android === false ? 'ios' : 'android' }) });
  // The name does two jobs: the saved record is read back by it, and the write run derives the
  // device type from it. The page uses g_cd_devtype only for the record, so changing that value
  // would not change how a run ends.
  $uStore({ name: 'g_cd_devwifi', value: opts.name ?? 'KB4777-WIFI3C4D' });
  $uStore({ name: 'g_cd_devtype', value: 2 });
  $uStore({ name: 'g_cd_timout_con', value: opts.link ?? 1 });
  $uStore({
    name: 'g_cd_form',
    value: {
      ...form_org,
      ssid: 'HomeNet',
      psw: 'secret',
      Orv_interval_onoff: false,
      MAC: '0A:1B:2C:3D:4E:5F',
      VER: 'KB4777B_V1.6.8',
      ...opts.fields,
    },
  });
  bed.plugin.wifiName = opts.wifi ?? 'KB4777-WIFI3C4D';
  bed.plugin.addTcpPeer({
    ip: '192.168.4.1',
    port: '45000',
    // Byte 2 of a frame is its code. The reply repeats that code in the same place, which is where
    // the page looks for it.
    reply: (bytes) => {
      sent.push(bytes[2]!);
      if (opts.silentFor?.includes(bytes[2]!)) return [];
      return Array.from({ length: opts.acks ?? 1 }, () => new Uint8Array(buildFrame(bytes[2]!, [0])));
    },
  });
  // the wizard as it stands when step 4 opens: step 1, 2, 3 below; step 3's link is up
  s = await mountScreen(standIns([WIZARD_ROUTES.prepare])[WIZARD_ROUTES.prepare]!, {
    route: WIZARD_ROUTES.prepare,
    android: opts.android ?? true,
    screens: { ...standIns([WIZARD_ROUTES.join, WIZARD_ROUTES.binaryRead, WIZARD_ROUTES.deviceList]), [WIZARD_ROUTES.binaryWrite]: Write },
  });
  // Step 4 opens no link of its own but takes over the standing one, so the connection has to
  // exist before the page is shown.
  bed.plugin.Tcp_c_connect({ ip: '192.168.4.1', port: '45000' }, () => undefined);
  // The stack needs all four screens, because a failed write goes back three levels and must land
  // on the prepare step.
  await s.nav.navigateTo(WIZARD_ROUTES.join);
  await s.nav.navigateTo(WIZARD_ROUTES.binaryRead);
  await s.nav.navigateTo(WIZARD_ROUTES.binaryWrite);
  // Taken from the top of the stack after the last navigation, because the screen mounted above is
  // the prepare step.
  vm = s.nav.top!.vm as MountedScreen['vm'];
  await bed.settle(s);
}
/**
 * Advances time in slices shorter than the 200 ms write tick, so the bar is sampled between ticks.
 * One long settle would record only the final value.
 */
async function run(ms: number, step = 100) {
  for (let t = 0; t < ms; t += step) {
    await bed.settle(s, step);
    if (bars.at(-1) !== vm.progress_percent) bars.push(vm.progress_percent);
  }
}

describe('step 4: writing the device', () => {
  // With a single queue item the frame goes out at 200 ms, its acknowledgement finishes the queue,
  // and the tick at 400 ms reports success.
  it('writes the Wi-Fi frame alone, succeeds, saves the record and shows "OK " busy for 3 s', async () => {
    await open();
    await run(400);
    expect(sent).toEqual([0x11]);
    expect(vm.progress_percent).toBe(100);
    expect(s.wrapper.find('[data-test="tip"]').text()).toBe(
      "Ensure your phone and device are connected to the same SSID:'HomeNet' and then back to the App.",
    );
    expect(await readDevice('KB4777-WIFI3C4D')).toMatchObject({
      Dev_name: 'KB4777-WIFI3C4D',
      Linkrouter: 'HomeNet',
      Mac: '0A:1B:2C:3D:4E:5F',
      Devtype: 2,
    });
    // step 3's link: it ends where the wizard ends, not here
    expect([vm.nbut_ishide, vm.nbut_isloading, bed.plugin.open.tcp]).toEqual([true, true, true]);
    await bed.settle(s, 3000);
    expect(vm.nbut_isloading).toBe(false);
  });

  // The bar shows ten times the number of items passed before the acknowledged one: the sixth
  // acknowledgement gives 50, and the seventh, for 0x11, sets 100 instead of 60.
  it('writes seven frames in order, the bar going 0, 10, 20, 30, 40, 50, then 100', async () => {
    await open({ fields: FULL });
    await run(2000, 50);
    expect(sent).toEqual([0x21, 0x25, 0x23, 0x1f, 0x2b, 0x52, 0x11]);
    expect(bars).toEqual([0, 10, 20, 30, 40, 50, 100]);
  });

  // The second 0x21 reply comes when 0x11 is already the current item, so it matches nothing. If
  // it counted, the queue would be at its end before 0x11 was sent.
  it('never lets two acknowledgements of one item skip the Wi-Fi frame', async () => {
    await open({ fields: { Wu_id: 'IWU1' }, acks: 2 });
    await run(1000);
    expect([sent, vm.nbut_ishide]).toEqual([[0x21, 0x11], true]);
  });

  // The frame goes out at 200 and 400 ms. The tick at 600 ms finds two unanswered sends and no
  // further item, so the run fails.
  it('fails 600 ms in when nothing is acknowledged, says so and goes back to step 1 2 s later with no record', async () => {
    await open({ acks: 0 });
    await bed.settle(s, 599);
    expect(bed.p.ui.toasts).toEqual([]);
    await bed.settle(s, 1);
    expect([sent, bed.p.ui.toasts, bed.plugin.open.tcp]).toEqual([[0x11, 0x11], ['配置失败.'], true]);
    await bed.settle(s, 2000);
    expect([topRoute(s), await readDevice('KB4777-WIFI3C4D')]).toEqual([WIZARD_ROUTES.prepare, null]);
  });

  // 0x21 is acknowledged at 200 ms, 0x11 goes out at 400 and 600 ms, and the tick at 800 ms ends
  // the run. The silence counts as success only because of the type derived from this name.
  it('succeeds without the Wi-Fi acknowledgement for a device type 2 name, 400 ms after the frame first went out', async () => {
    await open({ acks: 1, silentFor: [0x11], fields: { Wu_id: 'IWU1' }, name: 'Tembrel-WIFI1A2B' });
    await bed.settle(s, 799);
    expect(vm.nbut_ishide).toBe(false);
    await bed.settle(s, 1);
    // Gives the awaited save a turn, since the button is shown only after it.
    await bed.settle(s);
    expect([sent, vm.nbut_ishide]).toEqual([[0x21, 0x11, 0x11], true]);
  });

  // The link is checked while the page is being shown, before a queue or timer exists, so the
  // toast is there without a tick.
  it('fails at once without a link, sending nothing', async () => {
    await open({ link: 0 });
    expect([sent, bed.p.ui.toasts]).toEqual([[], ['配置失败.']]);
  });

  it('never writes the keys or the Wi-Fi password into a debug line', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((l) => lines.push(l));
    await open({ fields: FULL });
    await run(2000);
    setDebugSink(previous);
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.some((l) => l.includes('configure_page4'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/secret|wkey|IWU1|736563726574|776b6579/i);
  });
});

describe('step 4: the end', () => {
  // The columns after the title are the platform flag, the Wi-Fi the phone is on, the route
  // expected after the tap, and whether the phone settings were opened. The form's ssid is HomeNet
  // in each row.
  it.each([
    ['Android, back on the home network', true, 'HomeNet', WIZARD_ROUTES.deviceList, false],
    ['Android, still on the device network', true, 'KB4777-WIFI3C4D', WIZARD_ROUTES.binaryWrite, true],
    ['iOS', false, 'KB4777-WIFI3C4D', WIZARD_ROUTES.deviceList, false],
  ])('"OK " on %s', async (_n, android, wifi, route, settings) => {
    await open({ android, wifi });
    await run(400);
    await bed.settle(s, 3000);
    await s.wrapper.find('[data-test="ok"]').trigger('click');
    await bed.settle(s);
    expect([topRoute(s), bed.plugin.calls.some((c) => c.op === 'Jumpphonesettings')]).toEqual([route, settings]);
  });

  it('on Android the return from the Wi-Fi settings goes to the device list', async () => {
    await open();
    await run(400);
    // This flag marks the next show as a return from the background; the test expects it to be
    // cleared afterwards.
    $uStore({ name: 'g_isBackstage', value: true });
    s.nav.appShown();
    await bed.settle(s);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.deviceList);
    expect(store.state.g_isBackstage).toBe(false);
  });

  // The run keeps its count over the hide. 0x21 went out once before it, so after the return it
  // goes out once more, is skipped at 400 ms, 0x11 follows at 600 and 800 ms, and the failure
  // comes at 1000 ms.
  it('off Android, a write stopped by a hide goes on where it was after the return', async () => {
    await open({ android: false, fields: { Wu_id: 'IWU1' }, acks: 0 });
    await bed.settle(s, 200);
    s.nav.appHidden();
    await bed.settle(s, 5000);
    expect(sent).toEqual([0x21]);
    $uStore({ name: 'g_isBackstage', value: true });
    s.nav.appShown();
    await bed.settle(s, 1000);
    expect([sent, topRoute(s), bed.p.ui.toasts]).toEqual([[0x21, 0x21, 0x11, 0x11], WIZARD_ROUTES.binaryWrite, ['配置失败.']]);
  });

  it('ignores the back key', async () => {
    await open();
    expect(await s.nav.backAction()).toBe('stayed');
  });
});
