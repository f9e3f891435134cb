// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, store } from '../../../../store';
import { buildFrame, textField } from '../../../../../sim/shared';
import type { FakeTcpPeer } from '../../../../platform/plugin-fake';
import { fakeSystem } from '../../../../platform';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { standIns, topRoute, wizardTestBed, type WizardTestBed } from '../../../../services/provisioning/testing';
import Read from '../configure_page3.vue';

/**
 * Spelled out here and not taken from READ_TEXT, so a change to the warning's wording in
 * read-form.ts makes these tests fail.
 */
const INCOMPLETE = "The device's settings could not be read completely. Check the optional settings before you go on.";
/**
 * Each key is a request code and each value the payload the fake device returns for it, before
 * framing. Under 0x2a come three texts, then the port in two bytes, high byte first (0x00, 0x50 is
 * 80), the interval likewise (0x00, 0x3c is 60), protocol type 1 and the switch 1. The single byte
 * 3 under 0x1e reads as on with segment index 2.
 */
const ANSWERS: Record<number, number[]> = {
  0x50: textField('KB4777B_V1.6.8'),
  0x26: [0x0a, 0x1b, 0x2c, 0x3d, 0x4e, 0x5f],
  0x20: [...textField('IWU1'), ...textField('wk')],
  0x24: [...textField('WCL1'), ...textField('ck')],
  0x22: [...textField('WOW1'), ...textField('ok')],
  0x1e: [3],
  0x2a: [...textField('CID'), ...textField('CK'), ...textField('up.test'), 0x00, 0x50, 0x00, 0x3c, 1, 1],
  0x51: [...textField('/orv'), ...textField('/wu?')],
};

let bed: WizardTestBed;
let s: MountedScreen;
let vm: MountedScreen['vm'];
/**
 * Pairs of milliseconds since open and request code, added by the fake device's reply. open
 * empties the array in place, so nothing from an earlier test is left in it.
 */
const sent: Array<[number, number]> = [];
let t0 = 0;

/** A device that answers the codes in `answers` (each `times` over) and says nothing to the others. */
function device(
  answers: Record<number, number[]> = ANSWERS,
  opts: { times?: number; connects?: Array<'accept' | 'refuse'> } = {},
): FakeTcpPeer {
  // A copy, because the getter below shifts entries off and would otherwise change the caller's
  // array.
  const connects = [...(opts.connects ?? ['accept'])];
  return {
    ip: '192.168.4.1',
    port: '45000',
    // Takes the next outcome on each read until one is left, which then repeats. With ['refuse',
    // 'accept'] the first connection fails and later ones succeed.
    get connect() {
      return connects.length > 1 ? connects.shift()! : connects[0]!;
    },
    reply: (bytes) => {
      // Byte 2 of a request is its code, as in a reply. The request is noted before the lookup, so
      // unanswered ones show up in sent too.
      sent.push([bed.p.clock.now() - t0, bytes[2]!]);
      const payload = answers[bytes[2]!];
      // An empty list is a device that stays silent. With times 2 the same frame comes back twice
      // for one request, which makes the duplicate answer.
      return payload ? Array.from({ length: opts.times ?? 1 }, () => new Uint8Array(buildFrame(bytes[2]!, payload))) : [];
    },
  };
}

/**
 * Leaves the screen just after its first show: the overlay is up, the 1000 ms start timer is
 * pending and nothing is connected. Tests then move the fake clock with bed.settle. With null no
 * peer is added, so connection attempts fail.
 */
async function open(peer: FakeTcpPeer | null, opts: { android?: boolean } = {}) {
  sent.length = 0;
  bed = wizardTestBed(opts.android === false ? { system: fakeSystem({ platform: 'ios' }) } : {});
  // Taken before the screen is shown, so the times in sent count from there: 1000 for the start
  // timer plus 300 for the first tick gives 1300.
  t0 = bed.p.clock.now();
  // onShow copies this into form.ssid, so it must be stored before the screen opens.
  $uStore({ name: 'g_cd_oldwifi', value: 'HomeNet' });
  if (peer) bed.plugin.addTcpPeer(peer);
  // step 2 below, so that going back lands there
  s = await mountScreen(standIns([WIZARD_ROUTES.join])[WIZARD_ROUTES.join]!, {
    route: WIZARD_ROUTES.join,
    android: opts.android ?? true,
    screens: { [WIZARD_ROUTES.binaryRead]: Read, ...standIns([WIZARD_ROUTES.binaryWrite]) },
  });
  await s.nav.navigateTo(WIZARD_ROUTES.binaryRead);
  vm = s.nav.top!.vm as MountedScreen['vm'];
  await bed.settle(s);
}

describe('step 3: reading the device', () => {
  // The start timer takes 1000 ms, the eight sends run from 1300 to 3400, and a ninth tick at 3700
  // finds every code answered and hides the overlay. The 4000 ms settled in total cover that last
  // tick.
  it('connects after 1 s, reads the eight entries 300 ms apart and fills every field', async () => {
    await open(device());
    expect([bed.p.ui.loading?.title, store.state.g_cd_setp, vm.form.ssid]).toEqual(['Connecting...', 3, 'HomeNet']);
    // One millisecond short of the start timer, to pin that nothing connects early.
    await bed.settle(s, 999);
    expect(bed.plugin.calls.some((c) => c.op === 'Tcp_c_connect')).toBe(false);
    await bed.settle(s, 1);
    // The order counts as well: an old socket is stopped before the new connection is opened.
    expect(bed.plugin.calls.filter((c) => ['Tcp_s_stop', 'Tcp_c_connect'].includes(c.op)).map((c) => [c.op, c.args])).toEqual([
      ['Tcp_s_stop', undefined],
      ['Tcp_c_connect', { ip: '192.168.4.1', port: '45000' }],
    ]);
    await bed.settle(s, 3000);
    expect(sent).toEqual([0x50, 0x26, 0x20, 0x24, 0x22, 0x1e, 0x2a, 0x51].map((code, i) => [1300 + 300 * i, code]));
    expect(vm.form).toMatchObject({
      VER: 'KB4777B_V1.6.8',
      MAC: '0A:1B:2C:3D:4E:5F',
      Wu_id: 'IWU1',
      Wu_psw: 'wk',
      Wcl_id: 'WCL1',
      Wow_psw: 'ok',
      Orv_interval_onoff: true,
      Orv_interval: 2,
      Cus_id: 'CID',
      Cus_server: 'up.test',
      Cus_type: 1,
      Cus_onoff: 1,
      Cus_path_orv: '/orv',
      Cus_path_wu: '/wu?',
    });
    // the input fields hold the numbers as their texts
    expect([String(vm.form.Cus_port), String(vm.form.Cus_interval)]).toEqual(['80', '60']);
    expect([bed.p.ui.loading, bed.p.ui.toasts]).toEqual([null, []]);
    expect(s.wrapper.find('[data-test="Cus_path_wu"]').exists() && s.wrapper.find('[data-test="Cus_id"]').exists()).toBe(true);
  });

  it('with protocol type 0 shows only the maker-protocol path', async () => {
    // The payload ends with type 0 and switch 1. The switch is on in ANSWERS too, so the fields
    // missing here are missing because of the type.
    await open(device({ ...ANSWERS, 0x2a: [...textField(''), ...textField(''), ...textField('h'), 0, 80, 0, 60, 0, 1] }));
    await bed.settle(s, 4000);
    expect([
      s.wrapper.find('[data-test="Cus_path_orv"]').exists(),
      s.wrapper.find('[data-test="Cus_path_wu"]').exists(),
      s.wrapper.find('[data-test="Cus_id"]').exists(),
    ]).toEqual([true, false, false]);
  });

  // After the connection at 1000 the version request goes out at 1300 and 1600, and the tick at
  // 1900 sees two unanswered sends and ends the sequence. The interval read 0x1e was never
  // answered, so Orv_interval_onoff is set to false.
  it('ends 900 ms after connecting when the version is never answered, warns and leaves the maker cloud off', async () => {
    await open(device({}));
    await bed.settle(s, 1899);
    expect(bed.p.ui.loading).not.toBeNull();
    await bed.settle(s, 1);
    expect(sent).toEqual([
      [1300, 0x50],
      [1600, 0x50],
    ]);
    expect([bed.p.ui.loading, bed.p.ui.toasts, vm.form.ssid, vm.form.VER, vm.form.Orv_interval_onoff]).toEqual([
      null,
      [INCOMPLETE],
      'HomeNet',
      '',
      false,
    ]);
  });

  it('keeps the maker-cloud setting it read when a later read goes unanswered', async () => {
    // Without 0x2a the seventh read fails: it is sent at 3100 and 3400, and the sequence ends at
    // 3700 without asking for 0x51. By then 0x1e has been answered, so the switch keeps the value
    // read.
    const { 0x2a: _c, 0x51: _p, ...some } = ANSWERS;
    await open(device(some));
    await bed.settle(s, 5000);
    expect([vm.form.Orv_interval_onoff, vm.form.Orv_interval, bed.p.ui.toasts]).toEqual([true, 2, [INCOMPLETE]]);
  });

  it('a late duplicate answer never skips the next read', async () => {
    // The first copy moves the sequence on; the second no longer matches the request in flight and
    // only fills the same fields again. If it counted, codes would be missing from the list.
    await open(device(ANSWERS, { times: 2 }));
    await bed.settle(s, 4000);
    expect(sent.map(([, code]) => code)).toEqual([0x50, 0x26, 0x20, 0x24, 0x22, 0x1e, 0x2a, 0x51]);
  });

  // Each row is rejected for its own reason: byte 2 is 3, which is no read code; the version frame
  // promises 8 characters but ends at its length byte; 0x27 is not among the codes read. A
  // rejected reply does not reset the unanswered count, so the end comes at 1900, as with a silent
  // device.
  it.each([
    ['garbage', [new Uint8Array([1, 2, 3, 0xff])]],
    ['a short frame of the code in flight', [new Uint8Array([0xff, 0xff, 0x50, 0x09, 0x08])]],
    ['a frame with another code', [new Uint8Array(buildFrame(0x27, [1, 2, 3]))]],
  ])('a device that answers with %s fills nothing and ends with the warning', async (_n, chunks) => {
    await open({ ip: '192.168.4.1', port: '45000', reply: () => chunks });
    await bed.settle(s, 2000);
    expect([vm.form.VER, vm.form.MAC, bed.p.ui.toasts, bed.p.ui.loading]).toEqual(['', '', [INCOMPLETE], null]);
  });

  // The start timer has 500 ms left when the app is hidden, and onHide clears it. linkStarted is
  // still false, so onShow does not return early afterwards and waits a full new 1000 ms before
  // connecting.
  it('hidden before the link starts, it drops the start and the overlay, and starts afresh on the return', async () => {
    await open(device());
    await bed.settle(s, 500);
    s.nav.appHidden();
    await bed.settle(s, 2000);
    expect([bed.plugin.calls.some((c) => c.op === 'Tcp_c_connect'), bed.p.ui.loading]).toEqual([false, null]);
    $uStore({ name: 'g_isBackstage', value: true });
    s.nav.appShown();
    await bed.settle(s, 4000);
    expect(vm.form.VER).toBe('KB4777B_V1.6.8');
  });

  // count_reconn is 1 after the first failure, so onLink connects again straight away and the
  // overlay stays up.
  it('goes on after one failed connection and retries at once', async () => {
    await open(device(ANSWERS, { connects: ['refuse', 'accept'] }));
    await bed.settle(s, 4000);
    expect([bed.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length, vm.form.VER, topRoute(s)]).toEqual([
      2,
      'KB4777B_V1.6.8',
      WIZARD_ROUTES.binaryRead,
    ]);
  });

  it('goes back to step 2 after two failed connections, counting the failure', async () => {
    await open(null);
    // Set before the start timer fires at 1000, so the count begins at a known 0. The two failed
    // attempts together add one, not two.
    $uStore({ name: 'g_configdev_isfail', value: 0 });
    await bed.settle(s, 1500);
    expect([topRoute(s), store.state.g_configdev_isfail, bed.p.ui.loading, bed.p.ui.toasts]).toEqual([WIZARD_ROUTES.join, 1, null, []]);
  });
});

describe('step 3: the form', () => {
  // Two of the four entries are dropped before the list shows. When nothing remains, as in the
  // second scan, the picker stays closed and a warning toast appears instead.
  it('lists scanned names without null and empty ones, and takes the one tapped', async () => {
    await open(device());
    bed.plugin.wifiList = [null, '', 'HomeNet', 'Neighbour'];
    await s.wrapper.find('[data-test="scan"]').trigger('click');
    expect([vm.showPicker, vm.Wifi_list]).toEqual([true, ['HomeNet', 'Neighbour']]);
    vm.page.func_choosewifi('Neighbour');
    expect([vm.showPicker, vm.form.ssid]).toEqual([false, 'Neighbour']);
    bed.plugin.wifiList = [null, ''];
    vm.page.func_scanwifi();
    expect([vm.showPicker, bed.p.ui.toasts, bed.p.ui.toastIcons]).toEqual([false, ['No wifi found.'], ['warning']]);
  });

  it('names its boxes and the interval unit as written, trailing blanks included', async () => {
    await open(device());
    // textContent keeps the blanks around a text, which the wrapper's own text() would trim away.
    const titles = s.wrapper.findAll('.optional__title').map((t) => t.element.textContent);
    expect(titles.slice(1)).toEqual(['Wunderground', 'Weathercloud ', 'WeatherObservationsWebsite', 'Customized']);
    expect(s.wrapper.find('[data-test="interval-unit"]').element.textContent).toBe(' Seconds ');
  });

  it('hides "SCAN" on iOS', async () => {
    // android: false also swaps in a system that reports ios, and that platform is what onShow
    // passes to showsWifiControls.
    await open(device(), { android: false });
    expect(s.wrapper.find('[data-test="scan"]').exists()).toBe(false);
  });

  it('"back" with the list open only closes the list; leaving stops the link', async () => {
    await open(device());
    await bed.settle(s, 4000);
    vm.showPicker = true;
    // onBackPress returns true while the picker is open, which keeps the screen. The second "back"
    // finds it closed, so the screen unloads and onUnload stops the reads and the socket.
    expect(await s.nav.backAction()).toBe('stayed');
    expect([vm.showPicker, topRoute(s)]).toEqual([false, WIZARD_ROUTES.binaryRead]);
    await s.nav.backAction();
    await bed.settle(s);
    expect([topRoute(s), bed.plugin.open.tcp]).toEqual([WIZARD_ROUTES.join, false]);
  });

  // An empty SSID is caught by checkSsid and shown at the field before checkUpload runs, hence no
  // toast. The other rows get past that and are refused with a toast. 65 characters and 65536 are
  // each one above the largest value allowed.
  it.each([
    ['an empty SSID', { ssid: '' }, 'Please enter SSID', []],
    [
      'a password with a euro sign',
      { ssid: 'HomeNet', psw: 'pa\u20ac' },
      '',
      ['Password: the character "\u20ac" cannot be sent to the device'],
    ],
    ['a password of 65 characters', { ssid: 'HomeNet', psw: 'p'.repeat(65) }, '', ['Password can be at most 64 characters long']],
    ['a custom port of 70000', { ssid: 'HomeNet', Cus_port: '70000' }, '', ['Port Range : 0-65535']],
    ['a custom port below 0', { ssid: 'HomeNet', Cus_port: '-1' }, '', ['Port Range : 0-65535']],
    ['an upload interval of 65536', { ssid: 'HomeNet', Cus_interval: '65536' }, '', ['Interval Range : 0-65535']],
  ])('"Next" stays with %s', async (_n, fields, fieldError, toasts) => {
    await open(device());
    // The reads must be over, which they are at 3700, or a later reply could overwrite the fields
    // set below.
    await bed.settle(s, 4000);
    Object.assign(vm.form, fields);
    await s.wrapper.find('[data-test="next"]').trigger('click');
    await bed.settle(s);
    expect([topRoute(s), vm.ssidError, bed.p.ui.toasts]).toEqual([WIZARD_ROUTES.binaryRead, fieldError, toasts]);
  });

  it('a refused port keeps everything typed, and "Next" goes on once it is mended', async () => {
    await open(device());
    await bed.settle(s, 4000);
    Object.assign(vm.form, { psw: 'typed-secret', Wu_id: 'IWU-TYPED', Cus_port: '70000' });
    await s.wrapper.find('[data-test="next"]').trigger('click');
    await bed.settle(s);
    expect([topRoute(s), bed.p.ui.toasts, vm.form.psw, vm.form.Wu_id, vm.form.Cus_server]).toEqual([
      WIZARD_ROUTES.binaryRead,
      ['Port Range : 0-65535'],
      'typed-secret',
      'IWU-TYPED',
      'up.test',
    ]);
    // To_nextpage returns on a problem before its first store write, so the refused form is not
    // handed on.
    expect(store.state.g_cd_form).not.toMatchObject({ Cus_port: '70000' });
    vm.form.Cus_port = '8080';
    await s.wrapper.find('[data-test="next"]').trigger('click');
    await bed.settle(s);
    expect([topRoute(s), store.state.g_cd_form]).toEqual([
      WIZARD_ROUTES.binaryWrite,
      expect.objectContaining({ Cus_port: '8080', Wu_id: 'IWU-TYPED' }),
    ]);
  });

  it('"Next" hands the form with MAC and version and the link flags to step 4', async () => {
    await open(device());
    await bed.settle(s, 4000);
    vm.form.psw = 'secret';
    await s.wrapper.find('[data-test="next"]').trigger('click');
    await bed.settle(s);
    // timout_con becomes 1 when the link reports status '0', and timout_ser becomes 2 when the
    // start timer fires.
    expect([topRoute(s), store.state.g_cd_timout_con, store.state.g_cd_timout_ser]).toEqual([WIZARD_ROUTES.binaryWrite, 1, 2]);
    expect(store.state.g_cd_form).toMatchObject({ ssid: 'HomeNet', psw: 'secret', MAC: '0A:1B:2C:3D:4E:5F', VER: 'KB4777B_V1.6.8' });
    // Going forward hides this screen without unloading it, so onUnload does not run and the
    // socket stays open for step 4.
    expect(bed.plugin.open.tcp).toBe(true);
  });
});
