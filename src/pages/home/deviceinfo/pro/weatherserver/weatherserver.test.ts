// @vitest-environment happy-dom
/** The Pro console's page mounted on scripted replies: the start chain, the record, Save, and what debug lines carry. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { setDebugSink, type DebugSink } from '../../../../../common/debug';
import { callHook } from '../../../../../nav';
import { mountScreen } from '../../../../../nav/testing';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../../platform/http-fake';
import { newDeviceRecord, readDevice, writeDevice, storedStationIds } from '../../../../../services/saved-devices';
import { $uStore, resetStore, store } from '../../../../../store';
import Page from '../weatherserver.vue';

const ROUTE = '/pages/home/deviceinfo/pro/weatherserver';
/**
 * Fills both neighbouring places of the page under test: the device list below it and the
 * configrouter route in SCREENS, so navigation to either mounts something without their real code.
 */
const Stub = defineComponent({ render: () => h('div', 'other screen') });
const SCREENS = { '/pages/home/deviceinfo/pro/configrouter': Stub };
/**
 * `dev` carries name and version in one text, split at the space: the record tests look for
 * "TembrelPro-WIFIA1B2" alone as the storage key. The port is not part of the HTTP addresses,
 * since the logged URLs go straight from the host to the path.
 */
const TEMBREL_Q = { ip: '127.0.0.1', port: '45000', dev: 'TembrelPro-WIFIA1B2 V5.1.2', mac: '02:0E:35:00:00:07' };
/**
 * Each station key and the MQTT password contain the word "secret", so one substring search over
 * storage or debug lines covers them all. `wu_id` has a space on purpose: "KPRO 1" must be saved
 * as "KPRO1".
 */
const SETTINGS = {
  ost_interval: '5',
  sta_mac: '02:0e:35:00:00:07',
  wu_id: 'KPRO 1',
  wu_key: 'wu-secret',
  wu_interval: '2',
  wcl_id: 'c',
  wcl_key: 'wcl-secret',
  wcl_interval: '10',
  wow_id: 'w',
  wow_key: 'wow-secret',
  Customized: 'enable',
  Protocol: 'mqtt',
  mqtt_clientid: 'cid',
  mqtt_host: 'h',
  mqtt_port: '1883',
  mqtt_password: 'mqtt-secret',
  mqtt_interval: '60',
  mqtt_keepalive: '60',
  awekas_id: '',
  awekas_interval: '1',
  cwop_id: 'CW',
  cwop_lat: '1',
  cwop_lon: '2',
  cwop_interval: '5',
};

let p: FakePlatform;
let http: ScriptedHttp;
let lines: string[];
let previous: DebugSink;

/**
 * Must run before open(), because it creates the `http` and `p` that the page and the tests then
 * use. The device password goes out as Base64 and the default firmware check reports nothing new,
 * so no notes dialog gets in the way.
 */
function script(version: string, settings: ScriptedReply = { body: SETTINGS }, extra: (h: ScriptedHttp) => void = () => undefined) {
  http = new ScriptedHttp()
    .on('GET', '/get_version', { body: { version } })
    .on('GET', '/get_ws_settings', settings)
    .on('GET', '/get_device_info', { body: { upgrade: '0', apAuto: '1', APpwd: Buffer.from('console8pass').toString('base64') } })
    .on('POST', '/upgrade_process', { body: { is_new: false } })
    .on('POST', '/set_ws_settings', { body: { status: '0' } });
  // Runs after the defaults, because a route registered again replaces its earlier reply; that is
  // how a test holds or refuses a single request.
  extra(http);
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
}

/** The device list (a stand-in) with the page opened over it, as the app opens it. */
const open = async (query = TEMBREL_Q) => {
  // The list has to lie under the page: a page that closes itself then leaves a stack of one,
  // which the failed settings read checks for.
  const base = await mountScreen(Stub, { route: '/pages/home/devicelist', screens: { ...SCREENS, [ROUTE]: Page } });
  await base.nav.navigateTo(`${ROUTE}?${new URLSearchParams(query).toString()}` as Parameters<typeof base.nav.navigateTo>[0]);
  const entry = base.nav.top!;
  await flushMicrotasks();
  // The replies and the page's timers run on the fake clock, so without this step the assertions
  // would look at a half-finished start chain.
  await p.clock.advanceAsync(200);
  // `show` fires the onShow hook by hand on the same instance, which keeps per-instance state such
  // as `isuptate_count`.
  return { vm: entry.vm as InstanceType<typeof Page>, nav: base.nav, show: () => callHook(entry.vm, ROUTE, 'onShow') };
};

beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  lines = [];
  // Collects debug lines for the secrecy test and keeps the replaced sink, which afterEach puts
  // back so that later tests do not write into this array.
  previous = setDebugSink((l) => lines.push(l));
});
afterEach(() => void setDebugSink(previous));

describe('the start chain', () => {
  it('TembrelPro: type and Base64 flag from the version text, the maker tabs with the reported extras, every read sent', async () => {
    script('Version: TembrelPro_V5.1.2');
    const s = await open();
    // All four values come from the start chain, not from the query: version text "V5.1.2" is
    // expected as the number 512.
    expect([
      store.state.gl_MainDeviceTYPE_dev,
      store.state.gl_MainDeviceTYPE_ver,
      store.state.g_newver_base64psw,
      store.state.g_regorvane_type,
    ]).toEqual([15, 512, true, 'wlan']);
    expect(s.vm.view.list).toEqual(['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Awekas', 'CWOP']);
    // An exact list, so it pins the order as well as the set: the version read goes first and the
    // firmware check last, and an extra or repeated request fails the test.
    expect(http.urls().map((u) => u.replace('http://127.0.0.1', ''))).toEqual([
      '/get_version',
      '/get_ws_settings',
      '/get_device_info',
      '/upgrade_process',
    ]);
    // The reply held this password as Base64; plain text here shows that the flag taken from the
    // version text was applied.
    expect(s.vm.settingsView.ss_password).toBe('console8pass');
  });

  it('DravikPro shows "Dravik" and "Customized" only', async () => {
    script('Version: DravikPro_V5.0.8', { body: { ...SETTINGS, platform: 'dkv', dkvEmail: 'a@b.cd' } });
    const s = await open({ ...TEMBREL_Q, dev: 'DravikPro-WIFI005A' });
    expect([s.vm.view.list, s.vm.view.tit_dkvororvane, s.vm.view.bntit_regorvordkv]).toEqual([
      ['Dravik', 'Customized'],
      'Dravik',
      'Register at Dravik',
    ]);
  });

  it('a failed settings read closes the page, with reads still out', async () => {
    // The firmware check is held open and never answers, so the page has to close while that
    // request is still pending.
    script('Version: TembrelPro_V5.1.2', { status: 500, body: {} }, (h) => h.on('POST', '/upgrade_process', { hold: true }));
    const s = await open();
    expect(s.nav.stack.length).toBe(1);
  });

  it('a return from the background reads nothing', async () => {
    script('Version: TembrelPro_V5.1.2');
    const s = await open();
    const before = http.log.length;
    // The flag works for one show only: onShow skips its reads and sets it back to false, so both
    // the request count and the flag are checked.
    $uStore({ name: 'g_isBackstage', value: true });
    s.show();
    await p.clock.advanceAsync(200);
    expect([http.log.length, store.state.g_isBackstage]).toEqual([before, false]);
  });

  it('a second show reads again but checks firmware only once per page instance', async () => {
    script('Version: TembrelPro_V5.1.2');
    const s = await open();
    s.show();
    await p.clock.advanceAsync(200);
    // The settings are read on both shows, but the second automatic check finds `isuptate_count`
    // at 1 and returns before sending anything.
    expect([http.urls('/get_ws_settings').length, http.urls('/upgrade_process').length]).toEqual([2, 1]);
  });
});

describe('the saved record', () => {
  it('a new console: a record under its key with Devtype 0, its name as Nickname, no Ver; keys in protected storage', async () => {
    script('Version: TembrelPro_V5.1.2');
    await open();
    const record = await readDevice('TembrelPro-WIFIA1B2');
    // toMatchObject compares only the listed fields. `Ver` stays empty although the query text
    // ends in V5.1.2, and `Mac` keeps the upper case of the query rather than the lower case of
    // `sta_mac`.
    expect(record).toMatchObject({
      Devtype: 0,
      Dev_name: 'TembrelPro-WIFIA1B2',
      Nickname: 'TembrelPro-WIFIA1B2',
      Ver: '',
      Mac: '02:0E:35:00:00:07',
      Wu_id: 'KPRO1',
      Wu_psw: 'wu-secret',
      isshowcusidkey: 2,
    });
    // Looks at the raw stored value, whereas readDevice above returned "wu-secret": the key is
    // joined in on reading and must not sit in the plain entry.
    expect(JSON.stringify(p.storage.getSync('TembrelPro-WIFIA1B2'))).not.toContain('secret');
    expect(storedStationIds()).toEqual(['KPRO1']);
  });

  it("the bind text follows this console's own record, right after another device was open", async () => {
    script('Version: TembrelPro_V5.1.2');
    await writeDevice('TembrelPro-WIFIA1B2', { ...newDeviceRecord(), Dev_name: 'TembrelPro-WIFIA1B2', Orvstage: '0', Orvauthorize: 'tok' });
    // Leaves another device's record, with an empty stage, as the working copy. A page that took
    // the bind text from it before loading its own record would show the wrong text.
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: { ...newDeviceRecord(), Dev_name: 'KB4477-WIFI3E4F', Orvstage: '' } });
    const s = await open();
    expect(s.vm.view.bntit_regorvordkv).toBe('View the orvane data');
    expect((store.state.g_fulldeviceinfo_mk2 as { Dev_name: string }).Dev_name).toBe('TembrelPro-WIFIA1B2');
  });
});

describe('Save', () => {
  it('200: the record saved and "Success "; a refused write keeps the form and the record, "Save failed"', async () => {
    script('Version: TembrelPro_V5.1.2');
    const s = await open();
    // Tab 1 is "Wunderground" in the list the start chain built, so Save writes the form that
    // holds `Wu_id`.
    s.vm.view.current = 1;
    s.vm.form.Wu_id = 'KNEW2';
    s.vm.page.save();
    await p.clock.advanceAsync(10);
    expect(p.ui.toasts).toEqual(['Success ']);
    expect((await readDevice('TembrelPro-WIFIA1B2'))?.Wu_id).toBe('KNEW2');
    // Replaces the accepting reply from here on, so the same page sees one accepted and one
    // refused write.
    http.on('POST', '/set_ws_settings', { status: 500, body: {} });
    s.vm.form.Wu_id = 'KNEW3';
    s.vm.page.save();
    await p.clock.advanceAsync(10);
    expect(p.ui.toasts).toEqual(['Success ', 'Save failed']);
    // The two differ on purpose: storage keeps the last accepted id, KNEW2, while the form keeps
    // the typed KNEW3 so that the user can try again.
    expect([(await readDevice('TembrelPro-WIFIA1B2'))?.Wu_id, s.vm.form.Wu_id]).toEqual(['KNEW2', 'KNEW3']);
  });

  it('no station key, MQTT password or body reaches a debug line', async () => {
    // Refused writes drive the failure path, where a request body would be most tempting to log.
    script('Version: TembrelPro_V5.1.2', undefined, (h) => h.on('POST', '/set_ws_settings', { status: 500, body: {} }));
    const s = await open();
    // Tabs 1 to 4 are Wunderground, Weathercloud, WOW and Customized, the ones whose settings
    // contain a "secret" value.
    for (const tab of [1, 2, 3, 4]) {
      s.vm.view.current = tab;
      s.vm.page.save();
      await p.clock.advanceAsync(10);
    }
    // Values and field names are both searched: `wu_key` or `mqtt_password` in a line would betray
    // a logged body even if its values were masked.
    expect(lines.join('\n')).not.toMatch(/secret|console8pass|wu_key|mqtt_password/);
  });
});
