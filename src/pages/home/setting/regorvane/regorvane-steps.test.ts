// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { STORAGE_DEV_EMAILIST } from '../../../../common/codes';
import { createFakePlatform, flushMicrotasks, installPlatform, VirtualClock, type FakePlatform } from '../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, resetStore } from '../../../../store';
import Regorvane from '../regorvane.vue';

const ROUTE = '/pages/home/setting/regorvane';
/**
 * The path on which a finished binding lands; the tests take arriving there as proof that the
 * device was bound.
 */
const DASHBOARD = '/pages/home/setting/manage_wu';
// 2027-01-01 08:00 UTC: daytime where the simulator puts the sun from 06:00 to 18:00.
const NOW_S = Date.UTC(2027, 0, 1, 8, 0, 0) / 1000;
let p: FakePlatform;
let http: ScriptedHttp;
// Each test gets its own scripted server, request log and clock. The store value set last is what
// registerDevice sends as "from".
beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http, clock: new VirtualClock() })) as FakePlatform;
  $uStore({ name: 'g_regorvane_type', value: 'scan' });
});

/**
 * Stands in for the real dashboard, so the tests can check the route reached without drawing its
 * web frame.
 */
const stub = defineComponent({ name: 'dash', render: () => h('div', 'dashboard') });
/**
 * One "Next" runs through several awaits in a row, such as a reply, a question, a second request,
 * the save and the navigation, so the microtasks are flushed ten times over.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};
/**
 * The default name has no "QC47" in it, so "Next" registers at once; a QC47 name goes through the
 * working hours first. The settle lets the show finish: without a position, accountStep would ask
 * the location question instead of registering.
 */
async function open(devname = 'KB4777-WIFI1A2B'): Promise<MountedScreen> {
  const s = await mountScreen(Regorvane, { route: ROUTE, query: { devname, mac: 'AA:BB' }, screens: { [DASHBOARD]: stub } });
  await settle();
  return s;
}
type Vm = {
  form: Record<string, unknown>;
  reg_step: number;
  list_email: string[];
  vif_moreemail: boolean;
  showEmails: boolean;
  page: { func_Next(): void; pickEmail(m: string): void; askDeleteEmail(m: string): Promise<void> };
};
const vm = (s: MountedScreen) => s.vm as unknown as Vm;
/**
 * Fills in what formToast demands: a valid address and a password of 6 to 30 characters, here 7.
 * The device name already came from the query. Overrides are spread last, so they win.
 */
const next = async (s: MountedScreen, form: Record<string, unknown> = {}) => {
  Object.assign(vm(s).form, { email: 'Owner@Example.test', psw: 'secret1', ...form });
  vm(s).page.func_Next();
  await settle();
};
const toasts = () => p.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.opts.title] : []));
const modals = () => p.ui.events.flatMap((e) => (e.kind === 'modal' ? [e.opts.content] : []));
const sent = (part: string) => http.log.filter((l) => l.req.url.includes(part));
/**
 * The token is named after the step, so "ask" answers with "tok-ask" and a later request shows
 * which reply its token came from. The extra fields land beside the action inside data.
 */
const action = (to: string, extra: object = {}): ScriptedReply => ({
  body: { code: 0, msg: 'ok', data: { action: { to, authorize: `tok-${to}` }, ...extra } },
});

describe('captcha and account move', () => {
  it('the captcha binds; "ask" from the registration carries the note and the lower-cased e-mail', async () => {
    http.on('POST', '/reg_add', action('valid_code'));
    http.on('POST', '/valid_code', action('dashboard'));
    const s = await open();
    await next(s);
    expect(vm(s).reg_step).toBe(1);
    expect(s.wrapper.text()).toContain('The Captcha has been sent to email');
    vm(s).form.validcode = '246810';
    vm(s).page.func_Next();
    await settle();
    // The token in this request is the one from the reg_add reply; captchaStep replaces it only
    // after the captcha is answered.
    expect((sent('/valid_code')[0]!.req.body as { value: unknown }).value).toEqual({ captcha: '246810', authorize: 'tok-valid_code' });
    expect(s.nav.top?.route.path).toBe(DASHBOARD);
  });

  it.each<[string, string, string]>([
    [
      'from the registration',
      '/reg_add',
      'This device is already bound to old<i>@x.test, should you bind the device to owner@example.test? Note: After modifying the bound account, the historical data of old<i>@x.test will be cleared.',
    ],
    ['from the captcha', '/valid_code', 'This device is already bound to old<i>@x.test, should you bind the device to Owner@Example.test?'],
  ])('the move question %s; "OK" sends ask with the token', async (_n, path, question) => {
    // The first row is asked straight after reg_add and never sends a captcha; the second needs
    // the captcha step in between.
    http.on('POST', '/reg_add', path === '/reg_add' ? action('ask', { old_account: 'old<i>@x.test' }) : action('valid_code'));
    http.on('POST', '/valid_code', action('ask', { old_account: 'old<i>@x.test' }));
    http.on('POST', '/ask', action('dashboard'));
    const s = await open();
    await next(s);
    if (path === '/valid_code') {
      vm(s).page.func_Next();
      await settle();
    }
    expect(modals()).toContain(question);
    // No modal answer was queued, yet the request went out, so the fake confirms a question by
    // default.
    expect((sent('/ask')[0]!.req.body as { value: unknown }).value).toEqual({ authorize: 'tok-ask' });
    expect(s.nav.top?.route.path).toBe(DASHBOARD);
  });

  it('a refused captcha stays on step 1 with the cloud words; back asks to stop', async () => {
    http.on('POST', '/reg_add', action('valid_code'));
    http.on('POST', '/valid_code', { body: { code: 40004, msg: 'The Captcha is wrong' } });
    const s = await open();
    await next(s);
    vm(s).page.func_Next();
    await settle();
    expect(toasts()).toEqual(['The Captcha is wrong']);
    p.ui.modalAnswers.push({ confirm: true, cancel: false });
    // The result is true at once, before the question is answered, which keeps the page open
    // meanwhile. The step goes back to 0 only after the "OK".
    expect(s.backPress()).toBe(true);
    await settle();
    expect(modals()).toContain('Do you want to stop registration?');
    expect(vm(s).reg_step).toBe(0);
  });
});

describe('working hours of a daytime camera', () => {
  // Turns hours of the day into Unix seconds on the day of NOW_S. With the clock at 08:00, 6 to 18
  // lies around it, 9 to 18 has not begun and 2 to 7 is over.
  const hours = (sunriseH: number, sunsetH: number): ScriptedReply => {
    const day = Math.floor(NOW_S / 86400) * 86400;
    return { body: { code: 0, data: { sunrise_times: day + sunriseH * 3600, sunset_times: day + sunsetH * 3600, offset_time: 0 } } };
  };
  it.each<[string, ScriptedReply, boolean]>([
    ['inside the hours registers at once', hours(6, 18), false],
    ['before sunrise asks first', hours(9, 18), true],
    ['after sunset asks first', hours(2, 7), true],
  ])('%s', async (_n, reply, asks) => {
    http.on('GET', '/getCameraWorkTime', reply);
    http.on('POST', '/reg_add', action('valid_code'));
    const s = await open('QC47-WIFI1A2B');
    await next(s, { tfp: 0 });
    const q = new URL(sent('/getCameraWorkTime')[0]!.req.url).searchParams;
    // The time is the platform clock in whole seconds, so this also pins the virtual clock's
    // starting moment to NOW_S.
    expect([q.get('time'), q.get('latitude'), q.get('date_zone_id')]).toEqual([String(NOW_S), '22.543099', 'UTC']);
    expect(q.get('sign')).toMatch(/^[0-9A-F]{32}$/);
    expect(modals().some((m) => m.startsWith("You have set 'Day Time'"))).toBe(asks);
    expect(sent('/reg_add')).toHaveLength(1);
    // The form's 0 is sent as "1" and its 1 would be sent as "2"; the field is added for QC47
    // names only.
    expect((sent('/reg_add')[0]!.req.body as { value: Record<string, unknown> }).value.tfp).toBe('1');
    // A second "Next" asks the hours no more once the question was shown.
    vm(s).reg_step = 0;
    // The step was set back to 0 because the first reply had moved it to 1, where "Next" would
    // send a captcha instead.
    await next(s, { tfp: 0 });
    // The counter rises only when the question is shown. Inside the hours it stays 0, so the
    // second "Next" fetches them again and makes two requests; otherwise it skips the fetch and
    // leaves one.
    expect(sent('/getCameraWorkTime')).toHaveLength(asks ? 1 : 2);
  });

  it('no reply: "Connection failed", nothing registered', async () => {
    http.on('GET', '/getCameraWorkTime', { fail: 'timeout' });
    const s = await open('QC47-WIFI1A2B');
    await next(s, { tfp: 0 });
    expect(toasts()).toEqual(['Connection failed']);
    expect(sent('/reg_add')).toEqual([]);
  });
});

describe('the e-mail list', () => {
  it('remembers a new address as typed, offers the first one, and deleting the last empties the field', async () => {
    // The registration fails on purpose: the address is remembered before the request, and the
    // page stays at step 0, so the second "Next" runs the account step again.
    http.on('POST', '/reg_add', { fail: 'network' });
    const s = await open();
    await next(s, { email: 'First@X.test' });
    expect(p.storage.getSync(STORAGE_DEV_EMAILIST)).toEqual(['First@X.test']);
    await next(s, { email: 'First@X.test' });
    // Still one entry, since a known address is not appended. The comparison is exact, so another
    // spelling in upper or lower case would be a second entry.
    expect(p.storage.getSync(STORAGE_DEV_EMAILIST)).toEqual(['First@X.test']);
    expect(vm(s).vif_moreemail).toBe(true);
    // A row's tap picks it 50 ms later; a tap on its minus icon keeps the field.
    vm(s).form.email = '';
    vm(s).page.pickEmail('First@X.test');
    p.clock.advance(50);
    expect(vm(s).form.email).toBe('First@X.test');
    p.ui.modalAnswers.push({ confirm: true, cancel: false });
    // Not awaited yet, so that the row's tap falls between the icon's tap and the deletion, as on
    // a real screen. The minus flag is set at once; when the row's timer fires 50 ms later it sees
    // the flag and does not write the deleted address back into the emptied field.
    const deleting = vm(s).page.askDeleteEmail('First@X.test');
    vm(s).page.pickEmail('First@X.test');
    await deleting;
    p.clock.advance(50);
    await settle();
    expect(modals()).toContain('Are you sure to delete First@X.test?');
    // The list closes as well, because the row's timer does that whether or not the minus icon was
    // tapped.
    expect([vm(s).form.email, vm(s).vif_moreemail, vm(s).showEmails]).toEqual(['', false, false]);
    expect(p.storage.getSync(STORAGE_DEV_EMAILIST)).toEqual([]);
  });

  it('a stored list that is no list of texts is read safely', async () => {
    // Stored before the page opens, since the list is read on show. The number and the null are
    // filtered out and the repeat is dropped, which leaves one address, and that one fills the
    // field.
    p.storage.setSync(STORAGE_DEV_EMAILIST, ['a@b.test', 5, null, 'a@b.test']);
    const s = await open();
    expect([vm(s).list_email, vm(s).form.email]).toEqual([['a@b.test'], 'a@b.test']);
  });
});
