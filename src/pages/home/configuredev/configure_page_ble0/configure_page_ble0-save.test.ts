// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createBlePeer, type BlePeerOptions } from '../../../../../sim/ble-peer';
import fc from 'fast-check';
import { callHook } from '../../../../nav';
import { $uStore } from '../../../../store';
import { setDebugSink } from '../../../../common/debug';
import { readDevice } from '../../../../services/saved-devices';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { topRoute } from '../../../../services/provisioning/testing';
import type { PluginCallback } from '../../../../platform';
import { formRead, openBle, type BleBed } from './testing';

/** The simulated console, its notifications cut into 5-byte pieces. */
const consolePeer = (o: BlePeerOptions = {}) => createBlePeer({ ...o, faults: { pieceSize: 5, ...o.faults } });

/**
 * The simulated console's default name, which is also the key its saved record is looked up by.
 */
const NAME = 'VM4377-WIFI5E6F';
const hexOf = (b: Uint8Array) => Buffer.from(b).toString('hex').toUpperCase();

/**
 * Fills the form and presses Save. The networks box that formRead leaves open is closed first, and
 * sentBle is emptied so that the assertions see only what this Save writes. The given fields are
 * merged last, so { ssid: '' } replaces 'Lab'.
 */
async function save(b: BleBed, fields: Record<string, unknown> = {}) {
  b.vm.showmodal = false;
  Object.assign(b.vm.form, { ssid: 'Lab', psw: 'pw', ...fields });
  b.bed.plugin.sentBle.length = 0;
  await b.click('.van-nav-bar__right');
}

describe('Bluetooth wizard: Save', () => {
  // Follows a whole successful Save: the join before any timer tick, one upload per tick, the
  // success screen, the stored record and the way out through OK.
  it('writes the join at once, the uploads one per 100 ms, and on success saves the record', async () => {
    const b = await formRead(consolePeer());
    await save(b, { Wu_id: 'K 1', Wu_psw: 'k' });
    expect([b.vm.setp_ble_config, b.vm.setp_current, b.vm.right_top_bntxt, b.vm.top_tipstr]).toEqual([2, 4, '', 'Configuring....']);
    // Only the join is out at this point. Its tail holds the password and then the SSID, each
    // after its length: 02 7077 is "pw" and 03 4C6162 is "Lab".
    expect(b.bed.plugin.sentBle.map(hexOf)).toEqual(['01000E0000000000000000027077034C6162']);
    await b.settle(100);
    await b.settle(100);
    // Two ticks give two uploads. The second carries the Wunderground id as 02 4B31, "K1": the
    // blank typed in 'K 1' is not sent, while the record checked below keeps it.
    expect(b.bed.plugin.sentBle.map(hexOf).slice(1)).toEqual(['1F30020000' + '02', '21300700024B31016B01' + 'F2']);
    expect(b.bed.p.ui.toasts).toContain('Connect WIFI Success');
    expect([b.vm.progress_percent, b.vm.nbut_ishide, b.vm.nbut_isloading]).toEqual([100, true, true]);
    expect(b.s.wrapper.find('[data-test="tip"]').text()).toBe(
      "Ensure your phone and device are connected to the same SSID:'Lab' and then back to the App.",
    );
    expect(await readDevice(NAME)).toMatchObject({
      Dev_name: NAME,
      Nickname: `${NAME} (Custom name)`,
      Devtype: 6,
      Ver: 'VM4377_V1.2.3',
      Mac: '00:0E:35:9A:5E:6F',
      Linkrouter: 'Lab',
      Wu_id: 'K 1',
    });
    // The OK button stays in its loading state for 3 s after success, so the click has to wait for
    // that.
    await b.settle(3000);
    await b.click('[data-test="ok"]');
    expect(topRoute(b.s)).toBe(WIZARD_ROUTES.deviceList);
  });

  // A silent join keeps the screen in state 2 below 100, the only condition under which
  // acknowledgements move the bar.
  it('adds 15 to the bar per acknowledged upload while the join is pending', async () => {
    const b = await formRead(consolePeer({ faults: { join: 'silent' } }));
    await save(b, { Wu_id: 'a', Wcl_id: 'b' });
    // Long enough for the three uploads at 100, 200 and 300 ms: two filled services plus the one
    // general frame also seen in the test above. Three acknowledgements make 3 x 15 = 45.
    await b.settle(400);
    expect(b.vm.progress_percent).toBe(45);
  });

  // The wait column is the guard time to run through; 0 means the console answers by itself, so a
  // short 50 ms is enough.
  it.each([
    ['failure', 0, 'Connect WIFI Failure'],
    ['silent', 10_000, 'Configuring TimeOut'],
  ] as const)('a join %s: back to the form with its values, a warning, no record', async (join, wait, text) => {
    const b = await formRead(consolePeer({ faults: { join } }));
    await save(b);
    await b.settle(wait ? wait - 1 : 50);
    // Pins the guard to the millisecond: still configuring at 9,999 ms, back on the form at
    // 10,000.
    if (wait) {
      expect(b.vm.setp_ble_config).toBe(2);
      await b.settle(1);
    }
    expect([b.vm.setp_ble_config, b.vm.setp_current, b.vm.right_top_bntxt, b.vm.form.ssid, b.bed.p.ui.toasts.at(-1)]).toEqual([
      1,
      3,
      'Save',
      'Lab',
      text,
    ]);
    expect(await readDevice(NAME)).toBeNull();
  });

  // The values sit right at the limits: 7 is one below the lowest interval of 8, and U+0101 lies
  // above U+00FF, the highest character that fits in one byte.
  it.each([
    ['a custom interval of 7 with Customized on', { Cus_onoff: 1, Cus_interval: '7' }, 'Interval Range : 8-43200'],
    ['an empty SSID', { ssid: '' }, 'Please enter the SSID'],
    ['a password with a character above U+00FF', { psw: 'p\u0101' }, 'Password: the character "\u0101" cannot be sent to the device'],
  ])('refuses %s with a toast, sending nothing', async (_, fields, text) => {
    const b = await formRead(consolePeer());
    await save(b, fields);
    // Outlasts the 10 s guard that start() arms before its checks, so a timeout toast following
    // the refusal would show up as the last one.
    await b.settle(10_000);
    expect([b.bed.plugin.sentBle.length, b.vm.setp_ble_config, b.bed.p.ui.toasts.at(-1)]).toEqual([0, 1, text]);
  });

  it('never prints the join or an upload frame in clear', async () => {
    const lines: string[] = [];
    // setDebugSink hands back the sink it replaces, which is put back below so that later tests
    // log as before.
    const previous = setDebugSink((l) => lines.push(l));
    const b = await formRead(consolePeer());
    await save(b, { psw: 'secretpw', Wu_id: 'IWU1', Wu_psw: 'wkey' });
    await b.settle(500);
    setDebugSink(previous);
    // Without this line the test would also pass when nothing at all was logged.
    expect(lines.some((l) => l.includes('ble-provisioning'))).toBe(true);
    // Looks for the secrets both as text and as hex: 7365637265747077 is "secretpw" and 776b6579
    // is "wkey". The i flag covers upper-case hex too.
    expect(lines.join('\n')).not.toMatch(/secretpw|wkey|IWU1|7365637265747077|776b6579/i);
  });
});

describe('Bluetooth wizard: leaving and coming back', () => {
  // The silent join holds the screen in state 2, where the hook returns true and so blocks the
  // key. Once the guard has fired at 10 s the form is back and the same hook lets the user leave.
  it('blocks the back key while configuring; elsewhere leaving drops the link', async () => {
    const b = await formRead(consolePeer({ faults: { join: 'silent' } }));
    await save(b);
    expect(callHook(b.vm, WIZARD_ROUTES.ble, 'onBackPress')).toBe(true);
    await b.settle(10_000);
    expect(callHook(b.vm, WIZARD_ROUTES.ble, 'onBackPress')).toBe(false);
    await b.s.nav.navigateBack(1);
    await b.settle();
    expect([topRoute(b.s), b.bed.plugin.calls.at(-1)?.op]).toEqual([WIZARD_ROUTES.prepare, 'BLE_disconnect']);
  });

  it('drops the link when left from the device list', async () => {
    const b = await openBle(consolePeer());
    await b.settle(100);
    expect(callHook(b.vm, WIZARD_ROUTES.ble, 'onBackPress')).toBe(false);
    await b.s.nav.navigateBack(1);
    await b.settle();
    expect(b.bed.plugin.calls.at(-1)?.op).toBe('BLE_disconnect');
  });

  // BLE_conn never calls back here, so the connecting guard is pending when the screen is hidden.
  // The 12 s cover the 10 s guard and the 2 s before the return to the preparation step; neither
  // the toast nor the navigation may happen.
  it('clears the pending guard when hidden', async () => {
    const b = await openBle(consolePeer());
    await b.settle(100);
    b.bed.plugin.BLE_conn = () => undefined;
    await b.click('[data-test="ble-device"]');
    callHook(b.vm, WIZARD_ROUTES.ble, 'onHide');
    await b.settle(12_000);
    expect([b.bed.p.ui.toasts, topRoute(b.s)]).toEqual([[], WIZARD_ROUTES.ble]);
  });

  // The same return to the foreground is played twice, first in state 1, where the form stays,
  // then with a Save pending, where the wizard gives up its screen for the device list.
  it('back from the background: to the device list while configuring, unchanged otherwise', async () => {
    const b = await formRead(consolePeer({ faults: { join: 'silent' } }));
    $uStore({ name: 'g_isBackstage', value: true });
    b.s.nav.appShown();
    await b.settle();
    expect([topRoute(b.s), b.vm.setp_ble_config]).toEqual([WIZARD_ROUTES.ble, 1]);
    await save(b);
    // Raised again for the second return, so that both start from the same store value.
    $uStore({ name: 'g_isBackstage', value: true });
    b.s.nav.appShown();
    await b.settle();
    expect(topRoute(b.s)).toBe(WIZARD_ROUTES.deviceList);
  });
});

describe('Bluetooth wizard: bad input', () => {
  // Up to six pieces of at most 40 bytes per run. The 30 runs share one screen, so a frame left
  // half-read by one run meets the bytes of the next.
  it('takes random notification bytes in any chunking without an exception or a record', async () => {
    const b = await formRead(consolePeer());
    await fc.assert(
      fc.asyncProperty(fc.array(fc.uint8Array({ maxLength: 40 }), { maxLength: 6 }), async (pieces) => {
        for (const p of pieces) b.bed.plugin.bleReceives(p);
        await b.settle(20);
      }),
      { numRuns: 30 },
    );
    expect(await readDevice(NAME)).toBeNull();
    expect(topRoute(b.s)).toBe(WIZARD_ROUTES.ble);
  });

  it('drops a frame that never ended once a piece comes a second later, and reads that piece', async () => {
    const b = await formRead(consolePeer());
    // a Wi-Fi scan entry that promises 20 bytes and brings 2
    b.bed.plugin.bleReceives(Uint8Array.from([0x00, 0x10, 20, 0, 1, 0x41]));
    // Just over the one-second gap after which an unfinished frame is given up. If it were kept,
    // it would still want 18 bytes and swallow the 15 of the next piece.
    await b.settle(1001);
    b.vm.Wifi_list = [];
    // A complete entry: code, length 11 with the low byte first, then a one-byte name, 0x42 for
    // "B", and the signal value 9 near the end.
    b.bed.plugin.bleReceives(Uint8Array.from([0x00, 0x10, 11, 0, 1, 0x42, 0, 0, 0, 0, 0, 0, 0, 9, 0]));
    await b.settle(10);
    expect(b.vm.Wifi_list).toEqual([{ ssid: 'B', rssi: 9, isconnect: false }]);
  });

  // The form is open in state 1, so both outcome() and acknowledged() return at their first check:
  // no toast, no progress, no record.
  it('ignores a join answer and acknowledgements that no Save asked for', async () => {
    const b = await formRead(consolePeer());
    b.bed.plugin.bleReceives(Uint8Array.from([0x02, 0x10, 1, 0, 0, 0x21, 0x30, 1, 0, 0]));
    await b.settle(10);
    expect([b.vm.setp_ble_config, b.vm.progress_percent, b.bed.p.ui.toasts]).toEqual([1, 0, []]);
    expect(await readDevice(NAME)).toBeNull();
  });

  // The console gives no reply to the fourth read of the chain. The MAC, read earlier, is there,
  // while the version stays empty and the form remains in state 1.
  it('keeps the form usable when the console stops answering mid-chain; its drop then ends the run with no record', async () => {
    const b = await openBle(consolePeer({ handlers: { 0x5030: () => [] } }));
    // Keeps hold of the callback the screen passes to BLE_notify, while the original still runs,
    // so the test can report the drop itself with status '1' later on.
    let notify: PluginCallback = () => undefined;
    const original = b.bed.plugin.BLE_notify.bind(b.bed.plugin);
    b.bed.plugin.BLE_notify = (args, cb) => original(args, (notify = cb));
    await b.settle(100);
    await b.click('[data-test="ble-device"]');
    await b.settle(1200);
    expect([b.vm.form.MAC, b.vm.form.VER, b.vm.setp_ble_config]).toEqual(['00:0E:35:9A:5E:6F', '', 1]);
    notify({ status: '1' });
    await b.settle(2000);
    expect([b.bed.p.ui.toasts.at(-1), topRoute(b.s), await readDevice(NAME)]).toEqual([
      'Bluetooth receiving data error.',
      WIZARD_ROUTES.prepare,
      null,
    ]);
  });

  // Junk before each reply must cost neither that reply nor the following ones: a single stray
  // byte, and the harder case of a valid code whose header is wrong.
  it.each([
    ['a stray byte', [0xee]],
    ['a known code with a broken header', [0x00, 0x10, 0x05, 0x07]],
  ])('reads the networks and the settings behind %s notified before each reply, and saves', async (_n, junk) => {
    const b = await formRead(consolePeer({ faults: { junk } }));
    expect([b.vm.Wifi_list.length, b.vm.form.MAC, b.vm.curssid]).toEqual([2, '00:0E:35:9A:5E:6F', 'QuilloHome']);
    await save(b);
    await b.settle(300);
    expect(b.bed.p.ui.toasts).toContain('Connect WIFI Success');
  });

  // 55 rounds of 200 ms make 11 s: the one-second delay before the Wi-Fi scan plus its 10 s guard.
  // Noise ends the run with an error, whereas a link that stays silent goes on to the read chain.
  it('a link that brings nothing but noise ends at the Wi-Fi scan guard with the receive error, and no record', async () => {
    const b = await openBle(consolePeer({ handlers: { 0x0000: () => [] } }));
    await b.settle(100);
    await b.click('[data-test="ble-device"]');
    for (let t = 0; t < 55; t++) {
      b.bed.plugin.bleReceives(Uint8Array.from([0xee, 0x99, 0x77]));
      await b.settle(200);
    }
    expect(b.bed.p.ui.toasts).toEqual(['Bluetooth receiving data error.']);
    await b.settle(2000);
    expect([topRoute(b.s), await readDevice(NAME)]).toEqual([WIZARD_ROUTES.prepare, null]);
  });

  // The answer has to fit its field exactly; the extra byte makes it count as a refused join, so
  // nothing is stored for a doubtful result.
  it('a join answer one byte longer than its field is a failure: the form again, no record', async () => {
    const b = await formRead(consolePeer({ faults: { mismatch: { 0x0100: 1 } } }));
    await save(b);
    await b.settle(50);
    expect([b.vm.setp_ble_config, b.bed.p.ui.toasts.at(-1), await readDevice(NAME)]).toEqual([1, 'Connect WIFI Failure', null]);
  });

  // A dropped link ends the run the same way with or without a pending Save: the toast at once,
  // the preparation step 2 s later.
  it.each([
    ['on the form', false],
    ['while configuring', true],
  ])(
    'a link the console (or the lost host connection) ends %s: "Failed to connect to device", back, no record',
    async (_n, configuring) => {
      const b = await formRead(consolePeer({ faults: { join: 'silent' } }));
      if (configuring) await save(b);
      b.bed.plugin.bleDrops();
      await b.settle(10);
      expect(b.bed.p.ui.toasts.at(-1)).toBe('Failed to connect to device');
      await b.settle(2000);
      expect([topRoute(b.s), await readDevice(NAME)]).toEqual([WIZARD_ROUTES.prepare, null]);
    },
  );

  // After success a drop is no longer an error. The 3 s wait exceeds the 2 s after which a failure
  // would have left the screen.
  it('a console that ends the link after joining leaves the finished screen as it is', async () => {
    const b = await formRead(consolePeer());
    await save(b);
    await b.settle(300);
    b.bed.plugin.bleDrops();
    await b.settle(3000);
    expect([topRoute(b.s), b.bed.p.ui.toasts.at(-1), b.vm.nbut_ishide]).toEqual([WIZARD_ROUTES.ble, 'Connect WIFI Success', true]);
  });
});
