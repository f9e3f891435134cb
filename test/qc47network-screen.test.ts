// @vitest-environment happy-dom
/** The camera network screen against the simulated camera over loopback, on a virtual clock. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import Qc47network from '../src/pages/home/deviceinfo/qc47/qc47network.vue';
import { setDebugSink } from '../src/common/debug';
import { ORV_WEB, NEW_ORV_API } from '../src/common/codes/cloud';
import { newDeviceRecord, readDevice } from '../src/services/saved-devices';
import { store } from '../src/store';
import { installPlatform } from '../src/platform';
import { FakePlugin } from '../src/platform/plugin-fake';
import {
  cameraEndpoints,
  cameraModelOf,
  networkModelOf,
  networkPasswordText,
  type CameraModel,
  type FirmwareScript,
} from '../sim/http-api-device';
import { cloudTargets } from '../sim/fleet';
import { startMakerCloud, type MakerCloud } from '../sim/maker-cloud';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/qc47/qc47network';
const LIST = '/pages/home/devicelist';
const REGISTER = '/pages/home/setting/regorvane';
const DASHBOARD = '/pages/home/setting/manage_wu';
const NAME = 'QC47-WIFI9E0F';
const MAC = '5c:cf:7f:12:9e:0f';
/**
 * Encodes the UTF-8 bytes, so a letter such as 'ë' counts as two bytes. The expected passwords
 * must be built the same way as the ones sent.
 */
const b64 = (t: string): string => Buffer.from(t, 'utf8').toString('base64');
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) });

/**
 * One simulated cloud serves the whole file, unlike the rig, which is new for each test. A binding
 * made in it therefore stays for the tests after it.
 */
let cloud: MakerCloud;
beforeAll(async () => {
  cloud = await startMakerCloud();
});
afterAll(() => cloud.stop());
let r: DeviceScreenRig | undefined;
/**
 * Kept outside open() because the tests set its knobs and read what the camera has stored after a
 * write.
 */
let camera: CameraModel;
/**
 * Debug output since the last open(). The password tests search it for texts that must not be
 * logged.
 */
const lines: string[] = [];
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

interface Open {
  act?: boolean;
  record?: Record<string, unknown>;
  script?: FirmwareScript;
  isNew?: boolean;
  password?: string;
}

/**
 * Prepares camera, network, debug sink and store, then mounts the screen. The passwords differ
 * between camera and Wi-Fi, so a mix-up of the two fields would show. The version and firmware
 * message contain markup, which has to come out as plain characters.
 */
async function open(o: Open = {}): Promise<OnTop> {
  camera = cameraModelOf({ password: o.password ?? 'login-pass1', info: { curr_msg: 'QC47_V1.0.5 <b>now</b>' } });
  const network = networkModelOf('wifi-only', { base64: true, password: 'Wï-fi pass' });
  lines.length = 0;
  // Set before the rig starts, so the lines also cover what is logged while the screen makes its
  // first reads.
  setDebugSink((line) => void lines.push(line));
  r = await deviceScreenRig(
    {
      state: {
        version: 'Version: QC47_V1.0.5',
        firmware: {
          isNew: o.isNew ?? true,
          msg: 'QC47_V1.0.6\r\n<i>dusk</i>',
          pendingPolls: 0,
          pendingLeft: 0,
          progress: 0,
          ...(o.script ? { script: o.script } : {}),
        },
        extra: { camera, network },
      },
      endpoints: cameraEndpoints,
    },
    {
      g_newver_base64psw: true,
      g_dev_devname: 'QC47-WIFI9E0F',
      g_fulldeviceinfo_mk2: { ...newDeviceRecord(), Dev_name: NAME, Mac: MAC, ...o.record },
    },
  );
  // Sends requests for the cloud's hosts to the port of the local simulation. It is in place
  // before the screen is mounted, so no cloud request can go out unrouted.
  r.net.alsoRoute(cloudTargets(cloud.port, NEW_ORV_API));
  // Stubs for the pages this screen can open; the tests look only at which route ends up on top.
  const s = await r.mountOnTop(Qc47network, ROUTE, o.act ? { act: '1' } : undefined, {
    [LIST]: stub('list'),
    [REGISTER]: stub('register'),
    [DASHBOARD]: stub('dashboard'),
  });
  await nextTick();
  return s;
}

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
const inputOf = (test: string) => $(test)?.querySelector('input') as HTMLInputElement;
/**
 * Only POST requests count as writes, in log order, so at(-1) is the newest one.
 */
const writes = (path: string) => r!.device.log.entries().filter((e) => e.path === path && e.method === 'POST');
/**
 * The tab decides what save() does: 0 writes the interval, 1 the Wi-Fi, 3 the switches, and 2
 * checks the password and opens its confirmation without sending anything. The settle and the tick
 * afterwards let the reply and the redraw finish before a test looks.
 */
async function save(s: OnTop, tab: number): Promise<void> {
  s.vm.current = tab;
  s.vm.page.save();
  await r!.settle();
  await nextTick();
}
const toasts = () => r!.p.ui.toasts;

describe('the camera network screen', () => {
  it('reads the network, the device record and the interval; passwords decoded from Base64', async () => {
    const s = await open();
    s.vm.current = 1;
    await nextTick();
    await r!.settle();
    expect([inputOf('ssid').value, inputOf('password').value, inputOf('ip').value]).toEqual(['QuilloHome', 'Wï-fi pass', '192.168.1.51']);
    expect(s.vm.ss_password).toBe('login-pass1');
    // The camera's own text with its tags as characters; nothing is stripped or interpreted.
    expect(s.vm.versionShown).toBe('QC47_V1.0.5 <b>now</b>');
    expect(r!.p.ui.loading).toBeNull();
    // Fixes the order of the first three reads on opening.
    expect(r!.net.paths().slice(0, 3)).toEqual(['/get_network_info', '/get_device_info', '/get_ws_settings']);
  });

  it('the Wi-Fi write sends trimmed texts, the password as Base64, both headers', async () => {
    const s = await open();
    s.vm.form.ssid = '  Garden 2.4G ';
    s.vm.form.psw = ' nëw pass ';
    // Only the outer blanks go: ' nëw pass ' is sent as 'nëw pass', with the blank between the
    // words kept.
    await save(s, 1);
    const w = writes('/set_network_info').at(-1)!;
    expect(JSON.parse(w.rawBody)).toEqual({ ssid: 'Garden 2.4G', wifi_pwd: b64('nëw pass') });
    expect([w.headers['content-type'], w.headers.connection]).toEqual(['application/json', 'close']);
    // Checks the camera's side too: what it stored decodes to the typed password again.
    expect(networkPasswordText(r!.device.state)).toBe('nëw pass');
    expect(toasts()).toEqual(['Success']);
    // Neither the new password nor the two that were read on opening may turn up in the debug
    // output.
    expect(lines.join('\n')).not.toMatch(/nëw pass|bsOrdyBwYXNz|login-pass1|Wï-fi/);
  });

  it.each([
    ['1', 'SSID cannot be found. Please check the SSID is correct and is 2.4G band.'],
    ['2', 'The password is wrong. Please enter the correct password.'],
    ['3', 'Connection timeout. Please check the password is correct.'],
    ['4', 'Connection failed. Please check the password is correct.'],
  ])('the Wi-Fi write status %s', async (status, text) => {
    const s = await open();
    // Set after opening, so only the answer to the write changes and the first reads stay as
    // usual.
    (r!.device.state.extra.network as { writeStatus: string }).writeStatus = status;
    await save(s, 1);
    expect(toasts()).toEqual([text]);
    expect(s.top()).toBe(ROUTE);
  });

  it('a Wi-Fi write without an answer shows the tip, as a text, and OK opens the device list', async () => {
    const s = await open();
    // The camera takes the write but gives no answer. That leads to the tip and not to an error,
    // because a camera that changes networks can drop the connection.
    camera.knobs.dropWifiWrite = true;
    s.vm.form.ssid = '<b>Home</b>';
    await save(s, 1);
    expect($('tip')!.textContent).toContain(
      "Ensure your phone and device are connected to the same SSID:'<b>Home</b>' and then back to the App.",
    );
    // No b element may exist: the SSID has to be inserted as text and not as markup.
    expect($('tip')!.querySelector('b')).toBeNull();
    s.vm.page.tipOk();
    await r!.settle();
    expect(s.top()).toBe(LIST);
  });

  it('the phone’s scan: empty and null entries dropped, a row puts its SSID in; no network found says so', async () => {
    const s = await open();
    const plugin = new FakePlugin();
    // Puts in the fake plugin once the screen is open; the screen must ask the platform at the
    // time of the scan to get this one.
    installPlatform({ plugin });
    plugin.wifiList = ['Garden', null, '', '<b>Shed</b>'];
    s.vm.page.scan();
    await nextTick();
    expect(s.vm.Wifi_list).toEqual(['Garden', '<b>Shed</b>']);
    expect([...document.querySelectorAll('[data-test="ssid-row"]')].map((e) => e.textContent?.trim())).toEqual(['Garden', '<b>Shed</b>']);
    s.vm.page.choose('<b>Shed</b>');
    expect([s.vm.form.ssid, s.vm.showPicker]).toEqual(['<b>Shed</b>', false]);
    // A list holding only null is empty after filtering, so it counts as no network found.
    plugin.wifiList = [null];
    s.vm.page.scan();
    expect(toasts()).toEqual(['No wifi found.']);
  });

  it('an empty SSID is refused before any request', async () => {
    const s = await open();
    // Three blanks trim to nothing, so the check has to come after the trimming.
    s.vm.form.ssid = '   ';
    await save(s, 1);
    expect([toasts(), writes('/set_network_info').length]).toEqual([['Please enter SSID'], 0]);
  });

  it('the interval goes as a text; a refused write says "Save failed" and closes', async () => {
    const s = await open();
    // The field holds the number 3, and the body has to carry the text '3'.
    s.vm.form.ost_interval = 3;
    await save(s, 0);
    expect(JSON.parse(writes('/set_ws_settings').at(-1)!.rawBody)).toEqual({ ost_interval: '3' });
    expect(toasts()).toEqual(['Success']);
    // The fault is set only after a good save, so the same screen shows both outcomes. It closes
    // here, whereas after "Success" it stays open.
    r!.device.faults.set('/set_ws_settings', { status: 500 });
    await save(s, 0);
    expect(toasts().at(-1)).toBe('Save failed');
    expect(s.top()).toBe('/pages/home/deviceinfo/kb44986/curdata');
  });

  it('the switches go as numbers; a failure says "Setting failed"', async () => {
    const s = await open();
    // The booleans become numbers: false goes as 0 and true as 1.
    s.vm.ss_autoup = false;
    s.vm.ss_apauto = true;
    await save(s, 3);
    expect(JSON.parse(writes('/set_device_info').at(-1)!.rawBody)).toEqual({ upgrade: 0, apAuto: 1 });
    expect(camera.info).toMatchObject({ upgrade: 0, apAuto: 1 });
    r!.device.faults.set('/set_device_info', { status: 500 });
    await save(s, 3);
    expect(toasts()).toEqual(['Success', 'Setting failed']);
  });

  // 'abc12' has 5 characters and fails on length. The other two have 9, so they pass the length
  // check and fail on the dash or on the inner blank, which trimming doesn't remove.
  it.each([
    ['too short', 'abc12', 'It can be set to NULL or 8-64 characters.'],
    ['a dash', 'abcd-efgh', 'Password contains only numbers and letters'],
    ['a blank between letters', 'abcd efgh', 'Password contains only numbers and letters'],
  ])('the password is refused before any request: %s', async (_n, password, text) => {
    const s = await open();
    s.vm.ss_password = password;
    await save(s, 2);
    // Calls the confirmation's handler although the refused save opened no confirmation. It must
    // send nothing and add no second toast, hence the single text below.
    s.vm.page.writePassword();
    await r!.settle();
    expect([toasts(), writes('/set_device_info').length]).toEqual([[text], 0]);
  });

  it.each([
    ['a good one, as Base64', 'newPass123', b64('newPass123'), 'newPass123'],
    ['all blank, as the empty text', '    ', '', ''],
  ])('the password write: %s', async (_n, password, sent, kept) => {
    const s = await open();
    s.vm.ss_password = password;
    // The first of two stages: save() only opens the confirmation, and writePassword() then sends.
    // Four blanks pass the check as well, since they trim to the empty text, which is allowed.
    await save(s, 2);
    expect(s.vm.showmodal_psw).toBe(true);
    await s.vm.page.writePassword();
    await r!.settle();
    expect(JSON.parse(writes('/set_device_info').at(-1)!.rawBody)).toEqual({ APpwd: sent });
    expect(new TextDecoder().decode(camera.password)).toBe(kept);
    // A blank password trims to the empty text, which every string contains, so for that row the
    // search is for the word 'never'.
    expect(lines.join('\n')).not.toContain(password.trim() || 'never');
  });

  it.each([
    ['reset', { sysrestore: 1 }],
    ['reboot', { sysreboot: 1 }],
  ] as const)('%s: "Success ", then the device list a second later', async (which, body) => {
    const s = await open();
    await s.vm.page.command(which);
    await r!.settle();
    expect(JSON.parse(writes('/set_device_info').at(-1)!.rawBody)).toEqual(body);
    expect(toasts()).toEqual(['Success ']);
    // The toast comes with the reply, but the list opens only after these 1000 ms.
    await r!.step(1000);
    expect(s.top()).toBe(LIST);
  });

  it('a failed reboot says "Save failed" and closes', async () => {
    const s = await open();
    // The connection breaks without an answer. Unlike the Wi-Fi write, this command treats that as
    // a failure: it shows an error and closes the screen.
    r!.device.faults.set('/set_device_info', { destroy: true });
    await s.vm.page.command('reboot');
    await r!.settle();
    expect(toasts()).toEqual(['Save failed']);
    expect(s.top()).toBe('/pages/home/deviceinfo/kb44986/curdata');
  });
});

describe('binding the camera by stage', () => {
  // Each row holds the binding fields of the saved record and the page expected on top. Without a
  // key, or with stage 50, the register page opens; with stages 1, 99 and the unlisted 7 the
  // screen stays where it is.
  it.each<[string, Record<string, string>, string]>([
    ['no binding', {}, REGISTER],
    ['to be bound again', { Orvauthorize: 'old', Orvstage: '50' }, REGISTER],
    ['under review', { Orvauthorize: 'k', Orvstage: '1' }, ROUTE],
    ['owner photo asked', { Orvauthorize: 'k', Orvstage: '99' }, ROUTE],
    ['an unknown stage', { Orvauthorize: 'k', Orvstage: '7' }, ROUTE],
  ])('%s', async (_n, record, route) => {
    const s = await open({ record });
    await s.vm.page.bind();
    await r!.settle();
    expect(s.top()).toBe(route);
    // Set to 'wlan' in each of these rows, also in those that open no other page.
    expect(store.state.g_regorvane_type).toBe('wlan');
  });

  it('a bound camera: a fresh key, stored, and the dashboard without unit codes', async () => {
    // The cloud must know the camera's MAC and key before bind() asks it. The MAC is the one
    // open() puts into the record.
    cloud.bind(MAC, 'tok-C');
    const s = await open({ record: { Orvauthorize: 'tok-C', Orvstage: '0' } });
    await s.vm.page.bind();
    await r!.settle();
    await nextTick();
    // The key is issued during the test and can't be written down beforehand. It is read from the
    // store, then compared with the dashboard address and the saved record, so the three have to
    // agree.
    const fresh = (store.state.g_fulldeviceinfo_mk2 as { Orvauthorize: string }).Orvauthorize;
    expect(s.top()).toBe(DASHBOARD);
    // The key is escaped for the query, and toBe on the whole address shows that nothing follows
    // it.
    expect(store.state.g_OrvData_Url).toBe(`${ORV_WEB}/home/share?authorize=${encodeURIComponent(fresh)}`);
    // open() put the record only into the store, so finding it under its name proves that bind()
    // saved it.
    expect(await readDevice(NAME)).toMatchObject({ Orvauthorize: fresh, Orvstage: '0' });
  });
});
