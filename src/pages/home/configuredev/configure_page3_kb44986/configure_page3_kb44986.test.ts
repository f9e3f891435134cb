// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../../../../store';
import { Checkdev_TypeAndVer } from '../../../../common/device-rules';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { topRoute } from '../../../../services/provisioning/testing';
import { openStep, UPLOAD, type Opened } from './screen-rig';

/**
 * The order is part of the expectation, since the tests compare this list with the paths
 * requested.
 */
const READS = ['/get_ws_settings', '/get_version', '/get_network_info'];
/**
 * Encodes the UTF-8 bytes, so a character outside Latin-1, such as the emoji below, tests the
 * decoding of multi-byte text.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
let o: Opened;
// Unmounts only the screen o holds last, so a test that opens two must unmount the first itself.
// The ?. covers a first openStep that threw before o was set.
afterEach(() => o?.s.wrapper.unmount());

describe('the read chain', () => {
  it('reads upload settings, version and network in turn under one overlay, and fills the form', async () => {
    // Only the last of the three replies is delayed, so all three paths are already requested
    // while the overlay still waits for the network data.
    o = await openStep({ '/get_network_info': { body: { ssid: 'Home 2.4', wifi_pwd: b64('p😀ss') }, delayMs: 4000 } });
    expect([o.paths(), o.bed.p.ui.loading?.title, store.state.g_cd_setp]).toEqual([READS, '', 3]);
    // the network read is still out: the overlay keeps the Wi-Fi fields from being edited
    await o.settle(3999);
    expect(o.bed.p.ui.loading).not.toBeNull();
    await o.settle(1);
    // The expected type and version come from the same rule function the app uses, so this checks
    // that the result is stored, not the rule itself.
    const { dev, ver } = Checkdev_TypeAndVer('KB4477_V2.1.6', 'KB4477_V2.1.6');
    expect([store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver, store.state.g_newver_base64psw]).toEqual([
      dev,
      ver,
      true,
    ]);
    expect([o.vm.form.ssid, o.vm.form.psw, o.vm.form.Wu_id, o.vm.form.MAC, o.bed.p.ui.loading]).toEqual([
      'Home 2.4',
      'p😀ss',
      'IWU1',
      '00:0E:35:9A:5E:6F',
      null,
    ]);
    expect(document.querySelector('[data-test="optional"]')).not.toBeNull();
  });

  // The password sent along with the empty SSID is dropped, so it is not paired with the earlier
  // network's name.
  it('an empty device SSID shows the earlier network and an empty password', async () => {
    o = await openStep({ '/get_network_info': { body: { ssid: '', wifi_pwd: 'c2VjcmV0' } } });
    expect([o.vm.form.ssid, o.vm.form.psw]).toEqual(['HomeNet', '']);
  });

  // None of these bodies sends the user back: a body that cannot be parsed falls back to the
  // earlier network, numbers become texts, and a password that is no Base64 is kept as received.
  it.each([
    ['a body that is no JSON', 'garbage', 'HomeNet', ''],
    ['numbers for texts', { ssid: 42, wifi_pwd: 7 }, '42', '7'],
    ['a password that is no Base64', { ssid: 'Home', wifi_pwd: 'not base64!' }, 'Home', 'not base64!'],
  ])('network read with %s', async (_n, body, ssid, psw) => {
    o = await openStep({ '/get_network_info': { body } });
    expect([o.vm.form.ssid, o.vm.form.psw, topRoute(o.s)]).toEqual([ssid, psw, WIZARD_ROUTES.httpRead]);
  });

  // Unlike an HTTP error on the same request, an unreadable body does not end the chain; version
  // and network are still read.
  it('an upload reply that is no JSON leaves the form at its defaults and the chain goes on', async () => {
    o = await openStep({ '/get_ws_settings': { body: '<html>' } });
    expect(o.paths()).toEqual(READS);
    expect([o.vm.form.Wu_id, o.vm.form.Cus_onoff, o.vm.form.Orv_interval_onoff, o.vm.view.ishowupload]).toEqual([
      '',
      0,
      true,
      [1, 1, 1, 1, 1, 0, 0, 0, 0],
    ]);
  });

  // Only transport failures are retried and counted. In the held case both tries together take
  // 20000 ms: at 19999 the screen is still open, and one millisecond later it goes back with the
  // count at 1.
  it.each([
    ['one transport failure is invisible', [{ fail: 'network' as const }, { body: UPLOAD }], 0, WIZARD_ROUTES.httpRead, 0],
    ['two transport failures go back and count', [{ hold: true as const }], 20000, WIZARD_ROUTES.join, 1],
    ['an HTTP error goes back without counting', [{ status: 500 }], 0, WIZARD_ROUTES.join, 0],
  ])('upload read: %s', async (_n, replies, wait, route, fails) => {
    o = await openStep({ '/get_ws_settings': replies });
    await o.settle(wait ? wait - 1 : 0);
    if (wait) expect(topRoute(o.s)).toBe(WIZARD_ROUTES.httpRead);
    await o.settle(1);
    await o.settle();
    expect([topRoute(o.s), store.state.g_configdev_isfail]).toEqual([route, fails]);
    if (route !== WIZARD_ROUTES.httpRead) expect(o.bed.p.ui.loading).toBeNull();
  });

  // An HTTP error here is tried once more and then passed over, where the upload read would go
  // back. With no version known the flag g_newver_base64psw is false, so the password text reaches
  // the form undecoded.
  it('retries a failed version read once, then reads and writes the password plain', async () => {
    o = await openStep({ '/get_version': { status: 404 }, '/get_network_info': { body: { ssid: 'Home', wifi_pwd: 'c2VjcmV0' } } });
    expect(o.paths()).toEqual(['/get_ws_settings', '/get_version', '/get_version', '/get_network_info']);
    expect([store.state.g_newver_base64psw, o.vm.form.psw]).toEqual([false, 'c2VjcmV0']);
  });

  // A reply that yields no version gives device type 0, and the screen stays open all the same.
  it.each([
    ['a version without ":" is used whole', { version: 'KB9777_V3.2.5' }, 12],
    ['a reply without a version', { other: 1 }, 0],
    ['a body that is no JSON', 'garbage', 0],
  ])('%s', async (_n, body, dev) => {
    o = await openStep({ '/get_version': { body } });
    expect(store.state.gl_MainDeviceTYPE_dev).toBe(dev);
    expect(topRoute(o.s)).toBe(WIZARD_ROUTES.httpRead);
  });

  // The network read is the one that fills the Wi-Fi fields, and its failure closes the screen,
  // unlike a failed version read.
  it.each([
    ['an HTTP error', { status: 500 }],
    ['no answer', { fail: 'timeout' as const }],
  ])('a network read with %s goes back one screen', async (_n, reply) => {
    o = await openStep({ '/get_network_info': reply });
    expect([topRoute(o.s), o.bed.p.ui.loading]).toEqual([WIZARD_ROUTES.join, null]);
  });

  it('type 7 reads only version and network and shows no optional settings', async () => {
    o = await openStep({}, { devtype: 7, ap: 'QC47-WIFI9E0F' });
    expect(o.paths()).toEqual(['/get_version', '/get_network_info']);
    expect(document.querySelector('[data-test="optional"]')).toBeNull();
  });

  it('a "VM89" access point is in minute mode before any request', async () => {
    // The first request is held open, so no reply has arrived and the minute mode can only come
    // from the access point's name.
    o = await openStep({ '/get_ws_settings': { hold: true } }, { ap: 'VM8997-WIFID8E9' });
    expect([o.vm.view.is_vm89, o.vm.view.cus_int_unit, o.vm.view.isshow_otherintval]).toEqual([true, 'Minutes', true]);
  });
});

describe('the device scan', () => {
  it('asks with its headers and lists the names; an empty list says so', async () => {
    o = await openStep();
    await o.click('scan');
    const scan = o.bed.http.log.find((l) => l.req.url.endsWith('/usr_scan_ssid_list'))!;
    expect(scan.req.headers).toEqual({ 'Content-Type': 'application/json', Connection: 'close' });
    expect([o.vm.Wifi_list, o.vm.showPicker]).toEqual([['HomeNet', 'Other'], true]);
    o.vm.page.func_choosewifi('Other');
    expect([o.vm.form.ssid, o.vm.showPicker]).toEqual(['Other', false]);
    // The second openStep replaces o, and afterEach would then no longer reach this first screen.
    o.s.wrapper.unmount();
    // Status '0' with an empty list is a scan that worked but found nothing, so the warning toast
    // appears and the overlay is gone.
    o = await openStep({ '/usr_scan_ssid_list': { body: { status: '0', list: [] } } });
    await o.click('scan');
    expect([o.bed.p.ui.toasts, o.bed.p.ui.toastIcons, o.vm.showPicker, o.bed.p.ui.loading]).toEqual([
      ['No wifi found.'],
      ['warning'],
      false,
      null,
    ]);
  });
});
