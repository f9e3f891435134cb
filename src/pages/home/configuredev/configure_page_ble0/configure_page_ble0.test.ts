// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createBlePeer, defaultBleModel, type BlePeerOptions } from '../../../../../sim/ble-peer';
import { $uStore, store } from '../../../../store';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { topRoute } from '../../../../services/provisioning/testing';
import { FIRMWARE_ROUTE } from './ble-save';
import { formRead, openBle } from './testing';

/** The simulated console, its notifications cut into 5-byte pieces. */
const consolePeer = (o: BlePeerOptions = {}) => createBlePeer({ ...o, faults: { pieceSize: 5, ...o.faults } });

/**
 * The simulated console's default name; it contains VM43, which the device list filters on.
 */
const NAME = 'VM4377-WIFI5E6F';
/**
 * The ten setting reads in the order they are written, as the hex of their codes. The Wi-Fi scan
 * request '0000' comes before them and is not part of the chain.
 */
const CHAIN = ['0600', '0400', '7030', '5030', '1E30', '2030', '2230', '2430', '2A30', '5130'];

describe('Bluetooth wizard: finding and connecting', () => {
  // 'Headset' is found too but lacks VM43, so it is left out. The plugin calls are checked as
  // well: the adapter is initialised, with its scan time as a string, before the scan starts.
  it('lists only the consoles whose name holds VM43, in the order found, at step 2 with "Refresh"', async () => {
    const b = await openBle(consolePeer(), { others: ['Headset', 'VM4388-X'] });
    await b.settle(100);
    expect(b.vm.list_scanwifi).toEqual([NAME, 'VM4388-X']);
    expect([b.vm.setp_current, b.vm.right_top_bntxt, b.bed.p.ui.loading !== null]).toEqual([2, 'Refresh', false]);
    expect(
      b.bed.plugin.calls
        .filter((c) => c.op.startsWith('BLE_'))
        .slice(0, 2)
        .map((c) => [c.op, c.args]),
    ).toEqual([
      ['BLE_init', { scantime: '5000' }],
      ['BLE_startScan', {}],
    ]);
  });

  // formRead goes through the list, the connection and the Wi-Fi scan, so this test checks the
  // state the other form tests start from, including the networks box left open.
  it('connects, shows the form at step 3, scans Wi-Fi a second later and reads the ten settings in order', async () => {
    const b = await formRead(consolePeer());
    expect(b.written()).toEqual(['0000', ...CHAIN]);
    expect([b.vm.setp_ble_config, b.vm.setp_current, b.vm.right_top_bntxt]).toEqual([1, 3, 'Save']);
    expect(b.vm.Wifi_list.map((w: { ssid: string }) => w.ssid)).toEqual(['QuilloHome', 'Neighbour-5G']);
    expect(b.vm.showmodal).toBe(true);
    expect(b.vm.form).toMatchObject({
      MAC: '00:0E:35:9A:5E:6F',
      VER: 'VM4377_V1.2.3',
      batt_isdc: 1,
      batt_val: 5,
      Orv_interval_onoff: false,
      Cus_port: '80',
      Cus_interval: '60',
    });
    expect(b.s.wrapper.find('[data-test="connected-tip"]').text()).toBe(
      "(3) Current device is connected to SSID: 'QuilloHome'; Current IP address: '192.168.1.70'.",
    );
  });

  it.each([
    [
      'Bluetooth off',
      (b: Awaited<ReturnType<typeof openBle>>) => void (b.bed.plugin.bleState = 10),
      'The Bluetooth of the current mobile phone is turned off, please turn on the Bluetooth search device.',
    ],
  ])('%s: the error toast, and back to the preparation step 2 s later', async (_, setUp, text) => {
    const b = await openBle(consolePeer());
    setUp(b);
    // The adapter state is changed after the screen has opened, so the start sequence is run again
    // to meet it.
    b.vm.page.startAfresh();
    await b.settle(10);
    expect(b.bed.p.ui.toasts.at(-1)).toBe(text);
    // Together with the 10 ms above this makes the 2 s during which the toast stays before the
    // screen goes back.
    await b.settle(1990);
    expect(topRoute(b.s)).toBe(WIZARD_ROUTES.prepare);
  });

  // Clearing isinitbleOK by hand stands for an adapter that never became ready. The refresh button
  // must then refuse with a toast.
  it('refuses a new device scan without a ready adapter: "Bluetooth Initialization Failed...", then back', async () => {
    const b = await openBle(consolePeer());
    await b.settle(100);
    b.vm.page.run.isinitbleOK = 0;
    await b.click('.van-nav-bar__right');
    expect(b.bed.p.ui.toasts).toEqual(['Bluetooth Initialization Failed...']);
    await b.settle(2000);
    expect(topRoute(b.s)).toBe(WIZARD_ROUTES.prepare);
  });

  // A scan that finds nothing is no error: the guard only removes the overlay, with no toast and
  // no navigation. The list is empty afterwards although it held a console before, because a
  // refresh starts it anew.
  it('guards the device scan for 10 s: the overlay goes, nothing else happens', async () => {
    const b = await openBle(consolePeer());
    await b.settle(100);
    // Replaced after the first scan has finished, so only the refresh goes unanswered.
    b.bed.plugin.BLE_startScan = () => undefined;
    await b.click('.van-nav-bar__right');
    expect(b.bed.p.ui.loading !== null).toBe(true);
    await b.settle(9999);
    expect(b.bed.p.ui.loading !== null).toBe(true);
    await b.settle(1);
    expect([b.bed.p.ui.loading !== null, b.vm.list_scanwifi, b.bed.p.ui.toasts, topRoute(b.s)]).toEqual([false, [], [], WIZARD_ROUTES.ble]);
  });

  // One guard spans both steps of connecting, so silence from either the connection or the
  // notifications ends with the same text after 10 s.
  it.each([
    ['a connect that never answers', 'BLE_conn'],
    ['notifications that never come on', 'BLE_notify'],
  ] as const)('guards %s for 10 s with "Connecting device Failed", then goes back', async (_, op) => {
    const b = await openBle(consolePeer());
    await b.settle(100);
    if (op === 'BLE_conn') b.bed.plugin.BLE_conn = () => undefined;
    else b.bed.plugin.BLE_notify = () => undefined;
    await b.click('[data-test="ble-device"]');
    // One millisecond short of the guard, where no toast may be out yet.
    await b.settle(9999);
    expect(b.bed.p.ui.toasts).toEqual([]);
    await b.settle(1);
    expect(b.bed.p.ui.toasts).toEqual(['Connecting device Failed']);
    await b.settle(2000);
    expect(topRoute(b.s)).toBe(WIZARD_ROUTES.prepare);
    // Leaving after a failed connect must still release the link, so the disconnect is the last
    // plugin call.
    expect(b.bed.plugin.calls.at(-1)?.op).toBe('BLE_disconnect');
  });

  // A refusal is reported at once and with its own text, unlike the timeout above.
  it('says "Failed to connect to device" when the console refuses', async () => {
    const b = await openBle(consolePeer());
    await b.settle(100);
    b.bed.plugin.BLE_conn = (_a, cb) => cb({ status: '1' });
    await b.click('[data-test="ble-device"]');
    expect(b.bed.p.ui.toasts).toEqual(['Failed to connect to device']);
  });

  // The console ignores the scan request, so the guard, armed after the one-second delay, is what
  // starts the read chain. The settings can thus be read even when no network was listed.
  it('guards the Wi-Fi scan for 10 s: the list so far, then the read chain', async () => {
    const b = await openBle(consolePeer({ handlers: { 0x0000: () => [] } }));
    await b.settle(100);
    await b.click('[data-test="ble-device"]');
    await b.settle(1000);
    expect(b.bed.p.ui.loading !== null).toBe(true);
    await b.settle(9999);
    expect(b.written()).toEqual(['0000']);
    await b.settle(1);
    await b.settle(100);
    expect(b.written()).toEqual(['0000', ...CHAIN]);
    // No network came in, so the networks box stays closed.
    expect([b.bed.p.ui.loading !== null, b.vm.showmodal, b.vm.page.run.is_firstread]).toEqual([false, false, 0]);
  });

  // The first MAC read and its repeat both mismatch, so the chain moves on and the field stays
  // empty. Read 2030 mismatches once and its repeat is taken: the setting bytes 1, 0x41, 1, 0x6b
  // are "A" and "k", each after its length.
  it('asks a mismatched read once more, and skips one mismatched twice', async () => {
    const b = await formRead(
      consolePeer({
        faults: { mismatch: { 0x2030: 1, 0x0400: 2 } },
        model: { settings: new Map([...defaultBleModel().settings, [0x20, [1, 0x41, 1, 0x6b]]]) },
      }),
    );
    expect(b.written()).toEqual(['0000', '0600', '0400', '0400', '7030', '5030', '1E30', '2030', '2030', '2230', '2430', '2A30', '5130']);
    expect([b.vm.form.MAC, b.vm.form.Wu_id, b.vm.form.Wu_psw]).toEqual(['', 'A', 'k']);
  });
});

describe('Bluetooth wizard: the form and its boxes', () => {
  // The fourth flag, index 3, is 0 and hides slot 3; its neighbour, slot 2, is checked too, so
  // that a form with no boxes at all could not pass.
  it('hides the WOW box and names the cloud "Dravik" for a VM4327 console', async () => {
    const b = await formRead(consolePeer({ name: 'VM4327-WIFI0A0B' }));
    expect([b.vm.view.ishowupload.slice(0, 5), b.vm.view.tit_dkvororvane, b.vm.view.list_cusserver]).toEqual([
      [1, 1, 1, 0, 1],
      'Dravik',
      ['Dravik', 'Wunderground'],
    ]);
    expect(b.s.wrapper.find('[data-test="slot-3"]').exists()).toBe(false);
    expect(b.s.wrapper.find('[data-test="slot-2"]').exists()).toBe(true);
  });

  // The first box is skipped here because its title depends on the console model, as the test
  // above shows.
  it('names its boxes and the interval unit as written', async () => {
    const b = await formRead(consolePeer());
    const titles = b.s.wrapper.findAll('.optional__title').map((t) => t.element.textContent);
    expect(titles.slice(1)).toEqual(['Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized']);
    expect(b.s.wrapper.find('[data-test="interval-unit"]').element.textContent).toBe('Seconds');
  });

  it('copies the MAC', async () => {
    const b = await formRead(consolePeer());
    b.vm.showmodal = false;
    await b.click('[data-test="mac"]');
    expect([b.bed.p.clipboard.text, b.bed.p.ui.toasts.at(-1)]).toEqual(['00:0E:35:9A:5E:6F', 'Copy 00:0E:35:9A:5E:6F']);
  });

  // 125 is the highest battery level that still blocks the offer and 126 the first that allows it.
  // On mains power the level does not count, so even 3 gets the offer.
  it.each([
    ['on batteries at 125: no offer', false, 125, false],
    ['on batteries at 126: the offer', false, 126, true],
    ['on the mains adapter at 3: the offer', true, 3, true],
  ])('firmware %s', async (_, mains, level, offered) => {
    // A deep copy through JSON, so that adding the entry leaves the object held by the store
    // untouched until $uStore replaces it.
    const list = JSON.parse(JSON.stringify(store.state.g_update_list)) as Record<string, Record<string, string>>;
    list.VM4377 = {
      url_vm4377_user1: 'http://127.0.0.1/a.bin',
      url_vm4377_user2: '',
      url_vm4377_notes: 'one;two',
      newver_vm4377: 'V9.0.0',
    };
    const b = await openBle(consolePeer({ model: { power: { mains, level } } }));
    // Set before the device is chosen, since the update check runs only after the read chain.
    $uStore({ name: 'g_update_list', value: list });
    await b.settle(100);
    await b.click('[data-test="ble-device"]');
    // Covers the one-second delay before the Wi-Fi scan as well as the scan and the ten reads
    // after it.
    await b.settle(1200);
    expect([b.vm.isupdate_bnt, b.vm.showmodal_update, store.state.newver_update]).toEqual(
      offered ? [true, true, 'V9.0.0'] : [false, false, ''],
    );
    // Semicolons in the notes become line breaks, and the offer takes the place of the networks
    // box.
    if (offered) expect([b.vm.update_notes, b.vm.showmodal]).toEqual(['one\ntwo', false]);
  });

  it('opens the firmware screen on top and, back from it, keeps the form, the fields and the link', async () => {
    const b = await formRead(consolePeer());
    // Typed but never saved, so it survives only if the screen keeps its form while the firmware
    // screen lies on top.
    b.vm.form.psw = 'typed';
    b.vm.page.ToUpdate();
    await b.settle();
    expect(topRoute(b.s)).toBe(FIRMWARE_ROUTE.split('?')[0]);
    // Marks where the plugin log stands, so the checks below look only at calls made after the
    // firmware screen opened.
    const calls = b.bed.plugin.calls.length;
    await b.s.nav.navigateBack(1);
    await b.settle(100);
    expect([topRoute(b.s), b.vm.form.psw, b.vm.form.MAC, b.vm.setp_ble_config, store.state.g_updatefirm_vm_ble_jumpup]).toEqual([
      WIZARD_ROUTES.ble,
      'typed',
      '00:0E:35:9A:5E:6F',
      1,
      false,
    ]);
    // Coming back must neither initialise the adapter again nor drop the link; either would cost
    // the user the open connection.
    expect(b.bed.plugin.calls.slice(calls).map((c) => c.op)).not.toContain('BLE_init');
    expect(b.bed.plugin.calls.slice(calls).map((c) => c.op)).not.toContain('BLE_disconnect');
  });

  // The wizard screen still owns the notifications, so it passes these replies on through the
  // store: the one starting 0x01, 0x11 sets the value to 1, the one starting 0x03, 0x11 sets it to
  // 2.
  it("carries the firmware screen's replies to the store", async () => {
    const b = await formRead(consolePeer());
    b.bed.plugin.bleReceives(Uint8Array.from([0x01, 0x11, 1, 0, 0]));
    await b.settle(10);
    expect(store.state.g_updatefirm_vm_bleisres).toBe(1);
    b.bed.plugin.bleReceives(Uint8Array.from([0x03, 0x11, 1, 0, 0]));
    await b.settle(10);
    expect(store.state.g_updatefirm_vm_bleisres).toBe(2);
  });
});
