// @vitest-environment happy-dom
/** The screen over the live link on the virtual clock: the read, the writes, their time-outs. */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { reply } from '../../../../services/binary-link/test-frames';
import { shownLink, type LinkRig } from '../../../../services/binary-link/testing';
import { $uStore, store } from '../../../../store';
import Calibration from '../calibration.vue';

const ROUTE = '/pages/home/deviceinfo/calibration';
let s: MountedScreen | undefined;
// Clearing `s` makes the optional call skip the unmount when a test fails before it mounts
// anything, so no screen is unmounted twice.
afterEach(() => {
  s?.wrapper.unmount();
  s = undefined;
  document.body.innerHTML = '';
});

/**
 * Only these seven codes count as writes, and `filter` keeps their order, so a test can require
 * '39' before '37'.
 */
const writes = (rig: LinkRig) => rig.codes().filter((c) => ['39', '37', '2D', '29', '5A', '2F', '54'].includes(c));

/**
 * Mounts the screen with its read still pending: nothing is shown until the first `step`. Offsets
 * (39) and gains (37) are acknowledged by default; `replies` is spread last, so a test can replace
 * an entry, and null leaves that code unanswered. The link is hidden and switched with `ToCal`
 * before the mount, because `onShow` starts waiting for the read at once.
 */
async function open(replies: Record<string, Uint8Array[] | null> = {}) {
  const rig = shownLink({ replies: { '39': [reply(0x39, [])], '37': [reply(0x37, [])], ...replies } });
  rig.advance(0);
  rig.link.onHide();
  rig.link.ToCal();
  s = await mountScreen(Calibration, { route: ROUTE });
  return rig;
}
/**
 * The order matters: timers that come due run first, then the promise steps they release, then
 * Vue's redraw. Reading the DOM without the last wait could see old values. Needs `open` to have
 * run.
 */
async function step(rig: LinkRig, ms = 0) {
  rig.advance(ms);
  await flushMicrotasks();
  await s!.vm.$nextTick();
}
const field = (test: string) => s!.wrapper.find(`[data-test="${test}"] input`).element as HTMLInputElement;

describe('Calibration screen', () => {
  it("waits under its overlay for the read, then shows the device's values", async () => {
    const rig = await open();
    expect(rig.p.ui.loading).toEqual({ title: '', mask: true });
    await step(rig);
    expect([rig.p.ui.loading, store.state.g_handler_cal]).toEqual([null, 0]);
    expect([field('cal_intemp').value, field('cal_g_uv').value, s!.vm.view.list[0]]).toEqual(['1', '1', 'Calibration']);
  });

  it('Save unchanged: the offsets as read, then the gains once acknowledged, then "Success "', async () => {
    const rig = await open();
    await step(rig);
    s!.vm.page.func_Setcal_All();
    await step(rig);
    expect(writes(rig)).toEqual(['39', '37']);
    expect(rig.p.ui.toasts).toEqual(['Success ']);
    // Byte 2 is the command code, after the two header bytes. The slice from byte 4 holds intemp
    // in 2 bytes, inhumi in 1, abs and rel in 4 each, outtemp in 2, outhumi in 1 and wdir in 2: 16
    // bytes, high byte first.
    const offsets = rig.plugin.sentTcp.find((b) => b[2] === 0x39)!;
    // intemp 10 tenths, inhumi 2, abs 5, rel 6, outtemp 3, outhumi 1, wdir 4: the device's own values
    expect(Array.from(offsets.slice(4, 20))).toEqual([0, 10, 2, 0, 0, 0, 5, 0, 0, 0, 6, 0, 3, 1, 0, 4]);
  });

  it('no acknowledgement: "Time Out" at 1000 ms and no gains frame; a late one is ignored', async () => {
    const rig = await open({ '39': null });
    await step(rig);
    s!.vm.page.func_Setcal_All();
    // One millisecond short of the limit, so the next step of 1 ms proves the exact moment of the
    // time-out.
    await step(rig, 999);
    expect(rig.p.ui.toasts).toEqual([]);
    await step(rig, 1);
    expect([rig.p.ui.toasts, rig.p.ui.loading]).toEqual([['Time Out'], null]);
    // The write has already failed here, so this reply must neither release the gains frame nor
    // leave the flag raised.
    rig.plugin.receiveTcp(reply(0x39, []));
    await step(rig, 2000);
    expect([writes(rig), rig.p.ui.toasts, store.state.g_handler_cal]).toEqual([['39'], ['Time Out'], 0]);
  });

  it('a refused field sends nothing and shows its message', async () => {
    const rig = await open();
    await step(rig);
    // Just above the 5.00 limit. The gains are checked after the offsets but before any frame is
    // built, so the valid offsets are not sent either.
    s!.vm.view.cal_g_rain = '5.01';
    s!.vm.page.func_Setcal_All();
    await step(rig);
    expect([writes(rig), rig.p.ui.toasts]).toEqual([[], ['Gain Range: 0.10 to 5.00 \nDefault: 1.00']]);
  });

  it('a flag left raised by an earlier visit does not hang the next opening', async () => {
    $uStore({ name: 'g_handler_cal', value: 2 });
    const rig = await open();
    await step(rig);
    expect([rig.p.ui.loading, s!.vm.view.cal_intemp]).toEqual([null, '1']);
  });

  it("the reset confirmation writes the tab's defaults", async () => {
    const rig = await open();
    await step(rig);
    s!.vm.page.func_showmodalreset();
    expect(s!.vm.view.showmodal_resetcal).toBe(true);
    s!.vm.page.func_resetcal();
    await step(rig);
    // The reset puts '1' in each gain field, and a gain is sent times 100 in two bytes, so the
    // four pairs from byte 6 read 0, 100.
    const gains = rig.plugin.sentTcp.find((b) => b[2] === 0x37)!;
    expect([writes(rig), Array.from(gains.slice(6, 14))]).toEqual([
      ['39', '37'],
      [0, 100, 0, 100, 0, 100, 0, 100],
    ]);
  });

  it('channel names holding markup show as text', async () => {
    const rig = shownLink({ replies: { '39': null } });
    rig.advance(0);
    $uStore({
      name: 'g_fulldeviceinfo_mk2',
      value: { Dev_name: 'RT9827-WIFI0C1D', Title: { Chtit: ['<img src=x onerror=alert(1)>', 'CH2'], SoilChtit: [], OnlytempChtit: [] } },
    });
    // 0xffff marks a channel without a probe, so only the first channel, whose name holds the
    // markup, has a reading.
    $uStore({ name: 'ld_humich', value: [45, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff] });
    rig.link.onHide();
    rig.link.ToCal();
    s = await mountScreen(Calibration, { route: ROUTE });
    await step(rig);
    s.vm.view.current = s.vm.view.list.indexOf('Multi_CH Temp&Humi');
    await step(rig);
    const page = s.wrapper.find('[data-test="page-Multi_CH Temp&Humi"]');
    expect(page.text()).toContain('<img src=x onerror=alert(1)> Temp :');
    // Had the name been inserted as HTML, an `img` element would exist here and the literal text
    // above would be missing.
    expect(page.find('img').exists()).toBe(false);
  });
});
