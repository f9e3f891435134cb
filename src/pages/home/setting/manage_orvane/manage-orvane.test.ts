// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { ScriptedHttp } from '../../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { resetStore, store } from '../../../../store';
import { newDeviceRecord, readDevice, writeDevice } from '../../../../services/saved-devices';
import List from '../manage_orvane.vue';

const ROUTE = '/pages/home/setting/manage_orvane';
const PHOTO = '/pages/home/setting/regorvane_upimg';
const DASH = '/pages/home/setting/manage_wu';
const HOME = '/pages/home/homepage';
let p: FakePlatform;
let http: ScriptedHttp;
// No reply to the binding check is set here; the tests that tap the "0" row script their own.
beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
});
const settle = async () => {
  for (let i = 0; i < 30; i++) await flushMicrotasks();
};
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) });
const rec = (name: string, f: Record<string, unknown>) => ({ ...newDeviceRecord(), Dev_name: name, Mac: '00:0E:35:9A:00:01', ...f });

/**
 * The home stub lies under the list, so a test can leave the list by going back as well as open
 * pages above it.
 */
async function open(): Promise<MountedScreen> {
  const s = await mountScreen(stub('home'), { route: HOME, screens: { [ROUTE]: List, [PHOTO]: stub('photo'), [DASH]: stub('dash') } });
  await s.nav.navigateTo(ROUTE);
  await settle();
  return s;
}
/**
 * Looks up the top page at call time, so after a navigation it gives the page then on show.
 */
const top = (s: MountedScreen) => s.nav.top!.vm as unknown as { page: { is_inout: boolean }; list_orvane: unknown[] };
/**
 * One [name, stage line, inline colour] per row, in the order drawn.
 */
const rows = (s: MountedScreen) =>
  s.wrapper
    .findAll('[data-test="cloud-row"]')
    .map((r) => [
      r.find('[data-test="cloud-name"]').text(),
      r.find('[data-test="cloud-stage"]').text(),
      (r.find('[data-test="cloud-stage"]').element as HTMLElement).style.color,
    ]);

describe('the settings cloud list', () => {
  // Runs after the outer hook, so the records land in the platform installed for this test. The
  // three stages cover the three kinds of row: "99" leads to the photo page, "0" to the check, and
  // "50" is an expired binding.
  beforeEach(async () => {
    // Orvstage_msg is filled to show that this list draws its fixed line for "99" and not the
    // stored message.
    await writeDevice(
      'A',
      rec('A', { Orvauthorize: 'tok-a', Orvstage: '99', Orvdevicemane: 'Attic <b>x</b>', Orvstage_msg: 'not shown here' }),
    );
    await writeDevice('B', rec('B', { Orvauthorize: 'tok-b', Orvstage: '0', Orvdevicemane: 'Barn' }));
    await writeDevice('C', rec('C', { Orvauthorize: 'tok-c', Orvstage: '50', Orvdevicemane: 'Cellar' }));
    http.on('POST', '/user/app/get_jobinfo', { body: { errcode: 0, job_info: {} } });
    // A success without a name leaves "0" as it is in this list, while the same reply in the tab
    // turns the entry to "50".
    http.on('POST', '/user/app/get_device_info', { body: { errcode: 0 } });
  });

  it('lists the bound records with their stage lines (a name as text); no name in a reply changes nothing', async () => {
    const s = await open();
    expect(rows(s)).toEqual([
      ['Attic <b>x</b>', 'Please re-upload image review', '#dd6161'],
      ['Barn', '', '#F29100'],
      ['Cellar', 'Cache expired, please rebind from upload interface', '#dd6161'],
    ]);
    expect(s.wrapper.text()).toContain('Orvane Manage');
    expect(s.wrapper.find('[data-test="cloud-row"] b').exists()).toBe(false);
    expect((await readDevice('B'))!.Orvstage).toBe('0');
    expect(s.wrapper.find('[data-test="web-view"]').exists()).toBe(false);
  });

  it('"99" opens the photo page without the share form; coming back does not read the list again', async () => {
    const s = await open();
    await s.wrapper.findAll('[data-test="cloud-row"]')[0]!.trigger('click');
    p.clock.advance(50);
    await settle();
    expect(s.nav.top?.route.path).toBe(PHOTO);
    expect(s.nav.top?.ctx.query).toEqual({ authorize: 'tok-a', dev_storage: 'A' });
    // Counted before going back, so an equal count afterwards shows that onShow did not build the
    // list and send its requests again.
    const sent = http.log.length;
    await s.nav.navigateBack(1);
    await settle();
    expect(s.nav.top?.route.path).toBe(ROUTE);
    expect(http.log.length).toBe(sent);
    // is_inout stays true after the return, since it is cleared by this page's own onBackPress and
    // not by coming back from a page above.
    expect(top(s).page.is_inout).toBe(true);
  });

  it('"0" runs the form check (lower-case passkey) and opens the dashboard page with five codes', async () => {
    http.on('POST', '/api/quilloplus/v1/quickly/valid_authorize', { body: { code: 0, data: { action: { authorize: 'tok-b2' } } } });
    const s = await open();
    await s.wrapper.findAll('[data-test="cloud-row"]')[1]!.trigger('click');
    p.clock.advance(50);
    await settle();
    expect(s.nav.top?.route.path).toBe(DASH);
    // The pattern allows exactly five numbers before "&authorize", as this page calls
    // func_jumpdashboard without the second argument that the tab passes.
    expect(String(store.state.g_OrvData_Url)).toMatch(/units=\d+,\d+,\d+,\d+,\d+&authorize=tok-b2&/);
    // The renewed token was also saved in the record, through saveEntry.
    expect((await readDevice('B'))!.Orvauthorize).toBe('tok-b2');
    const check = http.log.find((e) => e.req.url.endsWith('/valid_authorize'))!.req;
    // The page passes no options to the check, and the body then goes out as a form where the tab
    // asks for JSON.
    expect((check.body as { kind: string }).kind).toBe('form');
  });

  it('no reply to the check: no toast, nothing changes', async () => {
    http.on('POST', '/api/quilloplus/v1/quickly/valid_authorize', { fail: 'network' });
    const s = await open();
    await s.wrapper.findAll('[data-test="cloud-row"]')[1]!.trigger('click');
    p.clock.advance(50);
    await settle();
    // showError does nothing on this page, so a failed check ends silently; the loading sign must
    // still be gone.
    expect(p.ui.toasts).toEqual([]);
    expect(s.nav.top?.route.path).toBe(ROUTE);
    expect(p.ui.loading).toBeNull();
  });

  it('the minus icon asks, and does not also run the row', async () => {
    const s = await open();
    // The answer is queued before the tap, ready when the question opens; it is a cancel.
    p.ui.modalAnswers.push({ confirm: false, cancel: true });
    // Row 0 has stage "99", so a click that went through to the row would open the photo page. The
    // unchanged route shows that it does not.
    await s.wrapper.findAll('[data-test="cloud-minus"]')[0]!.trigger('click');
    p.clock.advance(50);
    await settle();
    expect(s.nav.top?.route.path).toBe(ROUTE);
    expect(p.ui.events.some((e) => e.kind === 'modal')).toBe(true);
  });
});

describe('a left page', () => {
  it('hears no reply: its request is aborted and the record stays', async () => {
    await writeDevice('A', rec('A', { Orvauthorize: 'tok-a', Orvstage: '1', Orvdevicemane: 'Attic' }));
    // The held reply keeps the request open, so it is still in flight when the page is left.
    http.on('POST', '/user/app/get_jobinfo', { hold: true });
    const s = await open();
    expect(http.inFlight).toBe(1);
    await s.nav.navigateBack(1);
    await settle();
    expect(http.inFlight).toBe(0);
    // Token and stage are as written at the start: the closed page saved nothing.
    expect(await readDevice('A')).toMatchObject({ Orvauthorize: 'tok-a', Orvstage: '1' });
  });
});
