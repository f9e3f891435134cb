// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { md5Hex } from '../../../common/signing';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../nav/testing';
import { $uStore, resetStore, store } from '../../../store';
import { newDeviceRecord, readDevice, writeDevice } from '../../../services/saved-devices';
import Tab from '../manage_orvane.vue';

const ROUTE = '/pages/home/manage_orvane';
const PHOTO = '/pages/home/setting/regorvane_upimg';
const REG = '/pages/home/setting/regorvane';
const MAC = '00:0E:35:9A:00:01';
let p: FakePlatform;
let http: ScriptedHttp;
// The scripted HTTP has to be inside the platform before the page mounts, since the first show
// already sends requests. The check replies with "tok-fresh", which differs from the tokens stored
// in the records, so a test can tell a renewed token from the old one.
beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  http.on('POST', '/valid_authorize', { body: { code: 0, data: { action: { authorize: 'tok-fresh' } } } });
});
/**
 * Record reads, replies and redraws follow one another over many promise turns. A fixed 40 rounds
 * lets such a chain run out without real waiting.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await flushMicrotasks();
};
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) });
/**
 * `f` is spread last, so a test's fields win over the defaults and over the shared MAC.
 */
const rec = (name: string, f: Record<string, unknown>) => ({ ...newDeviceRecord(), Dev_name: name, Mac: MAC, ...f });
type Vm = { isshowdata_orv: boolean; orv_url: string; isshowtip: boolean; page: { bischangeunit: boolean } };

/**
 * The photo and registration routes lead to stubs, so a navigation can be followed without their
 * real pages. On return the first show has built its list and the scripted replies are in.
 */
async function open(): Promise<MountedScreen> {
  const s = await mountScreen(Tab, { route: ROUTE, screens: { [PHOTO]: stub('photo'), [REG]: stub('reg') } });
  await settle();
  return s;
}
const vm = (s: MountedScreen) => s.vm as unknown as Vm;
/**
 * showpop comes first because it closes the dashboard and sets g_refreshorvlist. showDashboard had
 * set that flag to false, so without showpop the next onShow would skip building the list and no
 * new first reply could arrive.
 */
const again = async (s: MountedScreen) => {
  (s.vm as unknown as { page: { showpop(): void } }).page.showpop();
  await s.hide();
  await s.show();
  await settle();
};
const checks = () => http.log.filter((e) => e.req.url.endsWith('/valid_authorize'));

describe('the cloud tab', () => {
  it('no bound device: the tip', async () => {
    const s = await open();
    expect(s.wrapper.find('[data-test="tip"]').text()).toBe('Please bind a device to orvane to view data');
    expect(s.wrapper.text()).toContain('Orvane Manage');
    expect(s.wrapper.find('.tab-bar').exists()).toBe(true);
  });

  it('the first named reply opens the dashboard once per run, by the JSON check with an upper-case passkey and six codes', async () => {
    // Stage "0" is the one for which showorvdata_first goes on to the check, and the name in the
    // reply below keeps the entry at that stage.
    await writeDevice('A', rec('A', { Orvauthorize: 'tok-a', Orvstage: '0' }));
    http.on('POST', '/user/app/get_device_info', { body: { errcode: 0, name: 'Garden <i>x</i>' } });
    const s = await open();
    expect(checks()).toHaveLength(1);
    const body = checks()[0]!.req.body as { kind: string; value: Record<string, string> };
    // The passkey is the MD5 of the MAC in upper case because the tab passes passkeyCase 'upper'.
    // The body still carries the stored "tok-a"; the new token comes with the reply.
    expect(body).toEqual({ kind: 'json', value: { passkey: md5Hex(MAC).toUpperCase(), authorize: 'tok-a' } });
    expect(vm(s).isshowdata_orv).toBe(true);
    expect(vm(s).orv_url).toMatch(/units=1,3,6,12,14,24&authorize=tok-fresh&issharetrans=quilloplus$/);
    expect(s.wrapper.find('[data-test="web-view"]').exists()).toBe(true);
    expect(await readDevice('A')).toMatchObject({ Orvauthorize: 'tok-fresh', Orvdevicemane: 'Garden <i>x</i>' });
    // text() gives back the tags as characters, which it would not do had the name been drawn as
    // HTML.
    expect(s.wrapper.find('[data-test="cloud-name"]').text()).toBe('Garden <i>x</i>');
    await again(s);
    expect(vm(s).isshowdata_orv).toBe(false);
    // The list was built again, but g_showfirstorv is already false, so the count of checks stays
    // at 1.
    expect(checks()).toHaveLength(1);
  });

  it('a first reply that turns its entry to "50" uses the step up', async () => {
    await writeDevice('A', rec('A', { Orvauthorize: 'tok-a', Orvstage: '0' }));
    // Success without a name is what turns the entry from "0" to "50" in the tab.
    http.on('POST', '/user/app/get_device_info', { body: { errcode: 0 } });
    const s = await open();
    // The flag is cleared before the stage is looked at, so it is used up although no check was
    // sent.
    expect(store.state.g_showfirstorv).toBe(false);
    expect(checks()).toHaveLength(0);
    expect(s.wrapper.find('[data-test="cloud-stage"]').text()).toBe('Cache expired or device bound account changed, please bind again.');
    expect((await readDevice('A'))!.Orvstage).toBe('50');
  });

  it('a unit changed while the dashboard shows: the next show reloads it with the new codes', async () => {
    await writeDevice('A', rec('A', { Orvauthorize: 'tok-a', Orvstage: '0' }));
    http.on('POST', '/user/app/get_device_info', { body: { errcode: 0, name: 'G' } });
    const s = await open();
    // In the address the first code goes from 1 to 2 and the last from 24 to 26; the four between
    // them stay as they were.
    $uStore({ name: 'm_nTempUnit', value: 1 });
    $uStore({ name: 'm_nCapacityUnit', value: 2 });
    // The change by itself loads nothing: it sets a mark that onShow reads.
    expect(vm(s).page.bischangeunit).toBe(true);
    // Hidden and shown without showpop, because onShow rebuilds the address only while the
    // dashboard is open. It reuses the token in tempauth, so "tok-fresh" stays in the address.
    await s.hide();
    await s.show();
    await settle();
    expect(vm(s).orv_url).toMatch(/units=2,3,6,12,14,26&authorize=tok-fresh&/);
    expect(store.state.g_OrvData_Url).toBe(vm(s).orv_url);
    expect(vm(s).page.bischangeunit).toBe(false);
  });

  // Both rows start at stage "1". An `apply_job` action moves the record to "99" and shows the
  // reply's own message, while a job_info with s = 1 leaves it at "1" with a fixed line.
  it.each<[string, ScriptedReply, string, string]>([
    [
      'a photo asked',
      { body: { errcode: 0, errmsg: 'Show us <b>the</b> device', action: { to: 'apply_job', authorize: 'tok-99' } } },
      '99',
      'Show us <b>the</b> device',
    ],
    ['the review going on', { body: { errcode: 0, job_info: { s: 1 } } }, '1', 'Waiting for review'],
  ])('%s: the stage line as text', async (_n, reply, stage, line) => {
    await writeDevice('B', rec('B', { Orvauthorize: 'tok-b', Orvstage: '1', Orvdevicemane: 'Barn' }));
    http.on('POST', '/user/app/get_jobinfo', reply);
    const s = await open();
    expect((await readDevice('B'))!.Orvstage).toBe(stage);
    expect(s.wrapper.find('[data-test="cloud-stage"]').text()).toBe(line);
    expect(s.wrapper.find('[data-test="cloud-stage"] b').exists()).toBe(false);
  });

  it('a "99" row opens the photo page with the share form and reads the list again on return', async () => {
    await writeDevice('B', rec('B', { Orvauthorize: 'tok-b', Orvstage: '99', Orvdevicemane: 'Barn' }));
    http.on('POST', '/user/app/get_jobinfo', { body: { errcode: 0, job_info: {} } });
    const s = await open();
    await s.wrapper.find('[data-test="cloud-row"]').trigger('click');
    // Runs what is due on the fake clock within 50 ms of the tap, as that clock moves when told
    // to.
    p.clock.advance(50);
    await settle();
    expect(s.nav.top?.route.path).toBe(PHOTO);
    expect(s.nav.top?.ctx.query).toEqual({ authorize: 'tok-b', dev_storage: 'B', issharetrans: 'quilloplus' });
    // Set before the navigation, this flag makes the next onShow build the list again; the test
    // reads the flag and does not go back.
    expect(store.state.g_refreshorvlist).toBe(true);
  });
});

describe('binding from the QR label', () => {
  // The columns are the case, the scanned text and the address expected. A null text stands for a
  // cancelled scan, a null address for no navigation. The two-part label has no name, so it gets
  // the prefix plus the last two MAC bytes: "KB9777-WIFI" and "EEFF".
  it.each<[string, string | null, string | null]>([
    [
      'a four-part label',
      'IOT:T:1;M:00-0E-35-9A-1A-2B;N:KB4777-WIFI1A2B;',
      `${REG}?devname=KB4777-WIFI1A2B&mac=00%3A0E%3A35%3A9A%3A1A%3A2B&nty=1`,
    ],
    ['a two-part label', 'IOT:T:1;M:AA-BB-CC-DD-EE-FF', `${REG}?devname=KB9777-WIFIEEFF&mac=AA%3ABB%3ACC%3ADD%3AEE%3AFF&nty=1`],
    ['a name with "&"', 'IOT:T:1;M:00-0E-35-9A-1A-2B;N:A&B=C;', `${REG}?devname=A%26B%3DC&mac=00%3A0E%3A35%3A9A%3A1A%3A2B&nty=1`],
    ['another code', 'https://example.test', null],
    ['a cancel', null, null],
  ])('%s', async (_n, text, url) => {
    const s = await open();
    if (text !== null) p.scanner.results.push({ kind: 'text', text });
    const navigated: string[] = [];
    // The wrapper notes the address as it was passed, with its percent codes, and then calls the
    // real method, bound so that it keeps its `this`.
    const real = s.nav.navigateTo.bind(s.nav);
    s.nav.navigateTo = (u: string) => (navigated.push(u), real(u));
    await s.wrapper.find('[data-test="scan"]').trigger('click');
    await settle();
    expect(navigated).toEqual(url ? [url] : []);
    // Text that is no device label gives the toast; a cancel gives neither toast nor navigation.
    expect(p.ui.toasts).toEqual(text !== null && url === null ? ['Error'] : []);
    expect(store.state.g_regorvane_type).toBe(url ? 'scan' : '');
    if (url) expect(s.nav.top?.ctx.query.devname).toBe(new URL(`http://x${url}`).searchParams.get('devname'));
  });
});
