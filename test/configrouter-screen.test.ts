// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import ConfigRouter from '../src/pages/home/deviceinfo/kb44986/configrouter.vue';
import { setDebugSink } from '../src/common/debug';
import { networkModelOf, networkPasswordText, type NetworkModel, type NetworkProfile } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/configrouter';
const LIST = '/pages/home/devicelist';
/**
 * A minimal page for the list route, so that leaving the screen for the list has somewhere to
 * land.
 */
const List = defineComponent({ name: 'list', render: () => h('div', 'device list') });

/**
 * Kept at module level so that the helpers below can reach the current rig and the hook can stop
 * it even when a test fails halfway.
 */
let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Puts the network model into the simulated device before mounting, because the screen reads it on
 * opening. The extra tick lets Vue render the result.
 */
async function open(network: NetworkModel, keys: Record<string, unknown> = {}): Promise<OnTop> {
  r = await deviceScreenRig({ state: { extra: { network } } }, keys);
  const s = await r.mountOnTop(ConfigRouter, ROUTE, { devicename: 'KB4477-WIFI3E4F' }, { [LIST]: List });
  await nextTick();
  return s;
}

/**
 * `change` replaces top-level parts of the model such as `wLanFunc`, while `info` is merged into
 * the existing `info`, so a test names just the fields it cares about.
 */
const model = (profile: NetworkProfile, change: Partial<NetworkModel> = {}, info: Record<string, unknown> = {}): NetworkModel => {
  const m = { ...networkModelOf(profile), ...change };
  Object.assign(m.info, info);
  return m;
};
const $ = (test: string) => document.querySelector(`[data-test="${test}"]`);
const inputOf = (test: string) => $(test)?.querySelector('input') as HTMLInputElement | null;
/**
 * Lets the work started by the tap finish first and then waits for Vue's render. Checked earlier,
 * the page would still show its old state.
 */
const click = async (test: string) => {
  ($(test) as HTMLElement).click();
  await r!.settle();
  await nextTick();
};
const posts = () => r!.device.log.entries().filter((e) => e.path === '/set_network_info');
/**
 * Opening the screen already counts as one read, so 1 means no re-read and 2 means one.
 */
const reads = () => r!.device.log.entries().filter((e) => e.path === '/get_network_info').length;
const toastIcons = () => r!.p.ui.toastIcons;

// The presence of `wLanFunc` picks the layout. With it the switch and the Ethernet part show and
// its value decides on the Wi-Fi part; without it there is the Wi-Fi part alone.
describe('Configure Router: the read and its two layouts', () => {
  it.each([
    [
      'Wi-Fi only',
      model('wifi-only', {}, { staIpType: '0' }),
      { wlan: false, wifi: true, eth: false },
      { ssid: 'QuilloHome', ip: '192.168.1.51' },
    ],
    ['WLAN on', model('wlan-eth'), { wlan: true, wifi: true, eth: true }, { ssid: 'QuilloHome', ethIP: '192.168.1.52' }],
    [
      'WLAN off',
      model('wlan-eth', {}, { wLanFunc: false }),
      { wlan: true, wifi: false, eth: true },
      { ethIP: '192.168.1.52', ethDNS: '192.168.1.1' },
    ],
    ['the Ethernet gateways (no wLanFunc)', model('eth-types-7-8'), { wlan: false, wifi: true, eth: false }, { wifi_DNS: '192.168.1.1' }],
  ])('%s', async (_name, network, parts, fields) => {
    await open(network);
    expect({ wlan: !!$('wlan'), wifi: !!$('wifi-part'), eth: !!$('eth-part') }).toEqual(parts);
    for (const [test, value] of Object.entries(fields)) expect(inputOf(test)?.value).toBe(value);
    expect(r!.p.ui.loading).toBeNull();
  });

  it('keeps the two-part layout for the screen, and DHCP greys the address fields', async () => {
    const s = await open(model('wlan-eth'));
    // This profile has `staIpType` "1", which is DHCP, so the address is shown but cannot be
    // edited.
    expect(inputOf('ip')?.disabled).toBe(true);
    // The next answer has no `wLanFunc`, which on a first read would give the single layout. The
    // screen must hold on to the layout it chose on opening.
    r!.device.state.extra.network = model('wifi-only');
    await s.vm.page.read();
    await nextTick();
    expect([!!$('wlan'), !!$('eth-part')]).toEqual([true, true]);
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['no answer', { destroy: true }],
    ['a 200 answer that is no JSON object', { nonJson: true }],
    ['a 200 answer that is a list', { nonJson: '[1,2]' }],
  ])('%s closes the screen without a message', async (_name, fault) => {
    // `open` is not used here, since the fault has to be in place before the screen mounts and
    // sends its read.
    r = await deviceScreenRig({});
    r.device.faults.set('/get_network_info', fault);
    const s = await r.mountOnTop(ConfigRouter, ROUTE);
    // The page below is on top again, with no toast and no loading sign left behind.
    expect([s.top(), r.p.ui.toasts, r.p.ui.loading]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', [], null]);
  });
});

describe('Configure Router: the device scan', () => {
  it('lists every name with its repeats and empty ones, and a tap fills the SSID', async () => {
    await open(model('wifi-only'));
    await click('scan');
    const scan = r!.device.log.entries().find((e) => e.path === '/usr_scan_ssid_list')!;
    expect([scan.headers['content-type'], scan.headers.connection]).toEqual(['application/json', 'close']);
    const rows = [...document.querySelectorAll('[data-test="ssid-row"]')].map((e) => e.textContent?.trim());
    // `QuilloHome` stands twice and one name is empty: the list is shown as the device sent it,
    // neither filtered nor merged.
    expect(rows).toEqual(['QuilloHome', 'Neighbour 2.4G', '', 'QuilloHome', 'Café Wi-Fi']);
    // Index 4 is the last row; its accented name also shows that the text gets into the field
    // unharmed.
    (document.querySelectorAll('[data-test="ssid-row"]')[4] as HTMLElement).click();
    await nextTick();
    expect([inputOf('ssid')?.value, r!.p.ui.events.some((e) => e.kind === 'showLoading' && e.opts.title === 'Scanning...')]).toEqual([
      'Café Wi-Fi',
      true,
    ]);
  });

  it.each([
    ['an empty list', { scanList: [] }, ['No wifi found.']],
    ['a list that is not a list', { scanList: 'QuilloHome' }, ['No wifi found.']],
    ['a failed scan', { scanStatus: '1' }, []],
  ])('%s', async (_name, change, toasts) => {
    const s = await open(model('wifi-only', change));
    await click('scan');
    expect([r!.p.ui.toasts, s.vm.view.showPicker, r!.p.ui.loading]).toEqual([toasts, false, null]);
    // One warning icon per toast, hence none where no toast is expected.
    expect(toastIcons()).toEqual(toasts.map(() => 'warning'));
  });
});

describe('Configure Router: writes', () => {
  // The bodies are compared as raw text, so the order of the keys counts as well as their values.
  // Mode 1 differs from mode 0 by the leading `isWifi`, and mode 2 sends the Ethernet fields
  // alone. Address fields are sent under DHCP too.
  it.each([
    [
      'mode 0',
      model('wifi-only', {}, { staIpType: '0' }),
      'apply-wifi',
      '{"staIpType":"0","wifi_DNS":"192.168.1.1","wifi_gateway":"192.168.1.1","wifi_ip":"192.168.1.51","wifi_mask":"255.255.255.0","ssid":"QuilloHome","wifi_pwd":"station-pass"}',
    ],
    [
      'mode 1',
      model('wlan-eth'),
      'apply-wifi',
      '{"isWifi":true,"staIpType":"1","wifi_DNS":"192.168.1.1","wifi_gateway":"192.168.1.1","wifi_ip":"192.168.1.51","wifi_mask":"255.255.255.0","ssid":"QuilloHome","wifi_pwd":"station-pass"}',
    ],
    [
      'mode 2',
      model('wlan-eth'),
      'apply-eth',
      '{"ethDNS":"192.168.1.1","ethGateway":"192.168.1.1","ethIP":"192.168.1.52","ethIpType":"1","ethMask":"255.255.255.0"}',
    ],
  ])('%s sends its body with the JSON and close headers', async (_name, network, button, body) => {
    await open(network);
    await click(button);
    const [write] = posts();
    expect([write!.rawBody, write!.headers['content-type'], write!.headers.connection]).toEqual([body, 'application/json', 'close']);
    expect(r!.p.ui.events.some((e) => e.kind === 'showLoading' && e.opts.title === 'Connecting...')).toBe(true);
  });

  it('switching WLAN off writes wLanFunc alone; after "Success" the re-read hides the Wi-Fi part', async () => {
    const s = await open(model('wlan-eth'));
    await s.vm.page.switchWlan(false);
    await r!.settle();
    expect(posts().map((e) => e.rawBody)).toEqual(['{"wLanFunc":false}']);
    expect(r!.p.ui.events.filter((e) => e.kind === 'toast').map((e) => e.kind === 'toast' && [e.opts.title, e.opts.durationMs])).toEqual([
      ['Success', 2000],
    ]);
    // The re-read waits for the 2000 ms of the toast: after 1000 ms there is still just the
    // opening read, and the second comes after another 1000.
    await r!.step(1000);
    expect(reads()).toBe(1);
    await r!.step(1000);
    await nextTick();
    expect([reads(), !!$('wifi-part'), !!$('eth-part')]).toEqual([2, false, true]);
  });

  it.each([
    ['1', 'SSID cannot be found. Please check the SSID is correct and is 2.4G band.'],
    ['2', 'The password is wrong. Please enter the correct password.'],
    ['3', 'Connection timeout. Please check the password is correct.'],
    ['4', 'Connection failed. Please check the password is correct.'],
  ])('status "%s" shows its warning for 2000 ms and keeps the form as entered', async (status, toast) => {
    const s = await open(model('wifi-only', { writeStatus: status }));
    s.vm.view.form.psw = 'typed pass';
    await click('apply-wifi');
    // Well past the 2000 ms after which a success would read again. A re-read here would overwrite
    // what the user typed.
    await r!.step(3000);
    expect([r!.p.ui.toasts, s.vm.view.form.psw, reads()]).toEqual([[toast], 'typed pass', 1]);
    expect(toastIcons()).toEqual(['warning']);
  });

  it('refuses a bad static address with its toast and sends nothing', async () => {
    const s = await open(model('wifi-only', {}, { staIpType: '0', wifi_mask: '255.0.255.0' }));
    await click('apply-wifi');
    // With the mask now valid, the second tap is stopped by the SSID, where spaces alone count as
    // empty.
    s.vm.view.form.mask = '255.0.0.0';
    s.vm.view.form.ssid = '   ';
    await click('apply-wifi');
    expect([r!.p.ui.toasts, posts()]).toEqual([['Subnet Mask is Error', 'Please enter SSID'], []]);
    expect(toastIcons()).toEqual(['warning', 'warning']);
  });

  // The limits are counted in UTF-8 bytes. `ü` and `ß` take two each, so 16 `ü` and an `x` make 33
  // bytes and 33 `ß` make 66, although both have few enough characters.
  it.each([
    ['an SSID of 33 bytes', 'N'.repeat(33), 'pass', 'SSID can be at most 32 characters long'],
    ['an SSID of 17 characters in 33 bytes', 'ü'.repeat(16) + 'x', 'pass', 'SSID can be at most 32 characters long'],
    ['a password of 65 bytes', 'Home', 'p'.repeat(65), 'Password can be at most 64 characters long'],
    ['a password of 33 characters in 66 bytes', 'Home', 'ß'.repeat(33), 'Password can be at most 64 characters long'],
  ])('refuses %s with a toast and sends nothing', async (_n, ssid, psw, toast) => {
    const s = await open(model('wifi-only'));
    s.vm.view.form.ssid = ssid;
    s.vm.view.form.psw = psw;
    await click('apply-wifi');
    expect([r!.p.ui.toasts, posts()]).toEqual([[toast], []]);
  });

  it('sends an SSID of 32 bytes and a password of 64 bytes', async () => {
    const s = await open(model('wifi-only'));
    // 16 times two bytes is exactly 32, so the limit itself is still allowed.
    s.vm.view.form.ssid = 'ü'.repeat(16);
    // 66 characters as typed, but the outer spaces are trimmed before the length is measured,
    // which leaves 64.
    s.vm.view.form.psw = ` ${'p'.repeat(64)} `;
    await click('apply-wifi');
    expect(posts()).toHaveLength(1);
  });

  it('checks a static Ethernet address before the Ethernet write', async () => {
    // `ethIpType` "0" makes the address static, which is what brings the check in; with "1" the
    // same button writes without it.
    await open(model('wlan-eth', {}, { ethIpType: '0', ethDNS: '0.0.0.0' }));
    await click('apply-eth');
    expect([r!.p.ui.toasts, posts(), toastIcons()]).toEqual([['DNS Server is Error'], [], ['warning']]);
  });

  it('a write without an answer opens the same-network tip, whose OK leads to the device list', async () => {
    const s = await open(model('wifi-only'));
    r!.device.faults.set('/set_network_info', { hang: true });
    s.vm.view.form.ssid = ' Other ';
    // Not awaited, because the write cannot finish until the clock has moved on; awaiting it here
    // would block the step that follows.
    void s.vm.page.write(0);
    await r!.step(10000, 1);
    await nextTick();
    expect(document.body.textContent).toContain(
      "Ensure your phone and device are connected to the same SSID:' Other ' and then back to the App.",
    );
    expect(r!.p.ui.loading).toBeNull();
    (document.querySelector('[data-test="tip"] .van-dialog__confirm') as HTMLElement).click();
    await r!.settle();
    await nextTick();
    expect(s.nav.top?.route.path).toBe(LIST);
  });

  it('a write the device refuses shows "Save failed" and closes the screen', async () => {
    const s = await open(model('wifi-only'));
    r!.device.faults.set('/set_network_info', { status: 500 });
    // Unlike a write without an answer, a reply with status 500 leads to no tip: the screen closes
    // at once.
    await click('apply-wifi');
    expect([r!.p.ui.toasts, s.top()]).toEqual([['Save failed'], '/pages/home/deviceinfo/kb44986/curdata']);
  });
});

describe('Configure Router: Base64 passwords', () => {
  // The samples have characters of two, three and four UTF-8 bytes, so an encoding that works on
  // UTF-16 units or Latin-1 would alter at least one of them.
  it.each(['pässwörd', '密码测试', 'key😀🔑'])('%s read from the device and saved unchanged comes back byte for byte', async (password) => {
    const lines: string[] = [];
    // The sink is global, so the former one is kept and put back in `finally`, even when an
    // expectation fails.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const s = await open({ ...networkModelOf('wifi-only', { base64: true, password }) }, { g_newver_base64psw: true });
      expect(s.vm.view.form.psw).toBe(password);
      await click('apply-wifi');
      // `Buffer.from` takes the text as UTF-8, so the expected value is the Base64 of the UTF-8
      // bytes.
      expect(JSON.parse(posts()[0]!.rawBody).wifi_pwd).toBe(Buffer.from(password).toString('base64'));
      expect(networkPasswordText(r!.device.state)).toBe(password);
      // Shows that the traffic was logged with the password masked. Without this, the next check
      // would also pass on an empty log.
      expect(lines.some((l) => l.includes('<hidden>'))).toBe(true);
      // The Base64 form is looked for as well, since anyone can decode it.
      expect(lines.filter((l) => l.includes(password) || l.includes(Buffer.from(password).toString('base64')))).toEqual([]);
    } finally {
      setDebugSink(previous);
    }
  });

  it('trims the password at both ends before it is encoded', async () => {
    const s = await open(networkModelOf('wifi-only', { base64: true }), { g_newver_base64psw: true });
    // Once encoded, the outer spaces would be part of the Base64 text and trimming could no longer
    // remove them. The inner space has to stay.
    s.vm.view.form.psw = '  new pass  ';
    await click('apply-wifi');
    expect(networkPasswordText(r!.device.state)).toBe('new pass');
  });
});
