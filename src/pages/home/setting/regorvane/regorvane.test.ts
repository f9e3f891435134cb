// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushMicrotasks, createFakePlatform, installPlatform, type FakePlatform } from '../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, resetStore, store } from '../../../../store';
import { newDeviceRecord, readDevice, writeDevice } from '../../../../services/saved-devices';
import Regorvane from '../regorvane.vue';

const ROUTE = '/pages/home/setting/regorvane';
const DASHBOARD = '/pages/home/setting/manage_wu';
const REG = '/quickly/reg_add';
let p: FakePlatform;
let http: ScriptedHttp;

beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  $uStore({ name: 'g_regorvane_type', value: 'wlan' });
});

const stub = defineComponent({ name: 'dash', render: () => h('div', 'dashboard') });
async function open(
  query: Record<string, string> = { devname: 'KB4777-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B' },
): Promise<MountedScreen> {
  const s = await mountScreen(Regorvane, { route: ROUTE, query, screens: { [DASHBOARD]: stub } });
  await settle();
  return s;
}
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushMicrotasks();
}
type Vm = {
  form: Record<string, unknown>;
  reg_step: number;
  page: { func_Next(): void };
  ishow_validcode: boolean;
  disabled_email: boolean;
  list_email: string[];
  vif_moreemail: boolean;
};
const vm = (s: MountedScreen) => s.vm as unknown as Vm;
async function next(s: MountedScreen, form: Record<string, unknown> = {}): Promise<void> {
  Object.assign(vm(s).form, { email: 'Owner@Example.test', psw: 'secret1', ...form });
  vm(s).page.func_Next();
  await settle();
}
const toasts = () => p.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.opts.title] : []));
const modals = () => p.ui.events.flatMap((e) => (e.kind === 'modal' ? [e.opts.content] : []));
const sent = (path: string) => http.log.filter((l) => l.req.url.includes(path));
const body = (path: string) => (sent(path).at(-1)!.req.body as { value: Record<string, unknown> }).value;
const replyReg = (r: ScriptedReply) => http.on('POST', REG, r);
const action = (to: string, extra: object = {}) => ({
  body: { code: 0, msg: 'ok', data: { action: { to, authorize: `tok-${to}` }, ...extra } },
});

describe('the account step', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a password of 5', { psw: '12345' }, 'Please enter the Password'],
    ['a password of 6', { psw: '123456' }, null],
    ['a password of 30', { psw: 'x'.repeat(30) }, null],
    ['a password of 31', { psw: 'x'.repeat(31) }, 'Please enter the Password'],
    ['no e-mail', { email: '' }, 'Please enter your vaild email'],
    ['an e-mail without a domain', { email: 'a@b' }, 'Please enter your vaild email'],
    ['an empty name', { devname: '' }, 'Please enter the device name'],
  ])('%s', async (_n, form, toast) => {
    replyReg(action('valid_code'));
    const s = await open();
    await next(s, form);
    if (toast) {
      expect(toasts()).toEqual([toast]);
      expect(sent(REG)).toEqual([]);
    } else expect(sent(REG)).toHaveLength(1);
  });

  it.each([['DEV_UNITS'], ['Orv-item3']])('a record key that is an app entry (%s) is refused with "Error"', async (name) => {
    const s = await open({ devname: name, mac: 'AA' });
    await next(s);
    expect(toasts()).toEqual(['Error']);
    expect(http.log).toEqual([]);
  });

  it('without a position "Next" asks again through the location modal and sends nothing', async () => {
    p.position.answer = null;
    p.ui.modalAnswers.push({ confirm: false, cancel: true });
    const s = await open();
    expect(modals()).toEqual(['Failed to obtain the location, please bind the device through the browser.']);
    p.ui.modalAnswers.push({ confirm: true, cancel: false });
    await next(s);
    expect(modals()).toHaveLength(2);
    expect(p.runtime.opened).toContain('https://web.orvane.test');
    expect(http.log).toEqual([]);
  });

  it('asks the position once per opening', async () => {
    const s = await open();
    await s.hide();
    await s.show();
    await settle();
    expect(p.position.asked).toBe(1);
  });
});

describe('the registration request', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a gateway', { devname: 'KB4777-WIFI1A2B', mac: 'AA' }, { type: '1' }],
    ['a camera, Day&Night', { devname: 'QC47-WIFI1A2B', mac: 'AA' }, { type: '2', tfp: '2' }],
    ['a QR text type on a camera', { devname: 'QC47-WIFI1A2B', mac: 'AA', nty: '5' }, { type: '5', tfp: '2' }],
  ])('%s', async (_n, query, fields) => {
    replyReg(action('valid_code'));
    const s = await open(query);
    await next(s, { tfp: 1 });
    expect(body(REG)).toMatchObject({
      ...fields,
      email: 'owner@example.test',
      from: 'wlan',
      latitude: '22.543099',
      longitude: '114.057868',
      is_public: 1,
    });
    expect(sent('getCameraWorkTime')).toEqual([]);
  });

  it.each<[string, ScriptedReply, { step: number; toast?: string; modal?: string; dashboard: boolean }]>([
    ['"valid_code" opens the captcha step', action('valid_code'), { step: 1, dashboard: false }],
    ['"dashboard" binds', action('dashboard'), { step: 0, dashboard: true }],
    ['an unknown `to` shows msg', action('elsewhere'), { step: 0, toast: 'ok', dashboard: false }],
    [
      '"0" as text is a refusal',
      { body: { code: '0', msg: 'text zero', data: { action: { to: 'dashboard', authorize: 't' } } } },
      { step: 0, toast: 'text zero', dashboard: false },
    ],
    [
      '9001001',
      { body: { code: 9001001, msg: 'x' } },
      {
        step: 0,
        modal: 'This device has been bound to another account. Please delete or unlink it under the original account first.',
        dashboard: false,
      },
    ],
    ['no reply', { fail: 'network' }, { step: 0, toast: 'Connection failed', dashboard: false }],
    [
      'success without a token',
      { body: { code: 0, data: { action: { to: 'dashboard' } } } },
      { step: 0, toast: 'Connection failed', dashboard: false },
    ],
    ['markup in msg is text', { body: { code: 4, msg: '<b>no</b>' } }, { step: 0, toast: '<b>no</b>', dashboard: false }],
  ])('%s', async (_n, reply, expected) => {
    replyReg(reply);
    const s = await open();
    await next(s);
    expect(vm(s).reg_step).toBe(expected.step);
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : []);
    if (expected.modal) expect(modals()).toContain(expected.modal);
    expect(s.nav.top?.route.path).toBe(expected.dashboard ? DASHBOARD : ROUTE);
    const stored = await readDevice('KB4777-WIFI1A2B');
    if (expected.dashboard) {
      expect(stored).toMatchObject({
        Orvauthorize: 'tok-dashboard',
        Orvstage: '0',
        Orvdevicemane: 'KB4777-WIFI1A2B V1.6.8',
        Dev_name: 'KB4777-WIFI1A2B',
      });
      expect(store.state.g_OrvData_Url).toBe(
        'https://web.orvane.test/home/share?units=1,3,6,12,14&authorize=tok-dashboard&issharetrans=quilloplus',
      );
      expect(p.storage.rawText('KB4777-WIFI1A2B')).not.toContain('tok-dashboard');
    } else expect(stored).toBeNull();
  });

  it('a found record keeps its fields and gets the binding', async () => {
    await writeDevice('KB4777-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4777-WIFI1A2B', Nickname: 'Roof', Is_mydevice: true });
    replyReg(action('dashboard'));
    const s = await open();
    await next(s, { devname: 'Roof station' });
    expect(await readDevice('KB4777-WIFI1A2B')).toMatchObject({
      Nickname: 'Roof',
      Is_mydevice: true,
      Orvstage: '0',
      Orvdevicemane: 'Roof station',
    });
    expect(store.state.g_fulldeviceinfo_mk2).toMatchObject({ Orvstage: '0' });
  });

  it('a failed record write says "Save failed" before the dashboard opens', async () => {
    replyReg(action('dashboard'));
    const s = await open();
    p.storage.failWrites = new Error('full');
    await next(s);
    expect(toasts()).toEqual(['Save failed']);
    expect(s.nav.top?.route.path).toBe(DASHBOARD);
  });
});
