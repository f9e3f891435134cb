// @vitest-environment happy-dom
/** The upload screen's first-tab button for every binding stage, against the maker-cloud simulator. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import WeatherServer from '../src/pages/home/deviceinfo/kb44986/weatherserver.vue';
import { NEW_ORV_API, ORV_WEB } from '../src/common/codes';
import { md5Hex } from '../src/common/signing';
import { newDeviceRecord, readDevice } from '../src/services/saved-devices';
import { store } from '../src/store';
import { cloudTargets } from '../sim/fleet';
import { startMakerCloud, type MakerCloud } from '../sim/maker-cloud';
import { uploadProfileState } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/weatherserver';
const REGISTER = '/pages/home/setting/regorvane';
const DASHBOARD = '/pages/home/setting/manage_wu';
const NAME = 'KB4477-WIFI3E4F';
const MAC = '3C:E9:0E:3E:4F:51';

/**
 * One simulator serves the whole file, while r is a new rig for each test. Whatever a test changes
 * in the cloud therefore outlives it unless it is undone.
 */
let cloud: MakerCloud;
beforeAll(async () => {
  cloud = await startMakerCloud();
});
afterAll(() => cloud.stop());
let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
  // Without this reset, a scripted answer such as the silent one would still be in force for the
  // next test.
  cloud.setAuthorizeReply(null);
});

/**
 * Collects the query that each stub page receives on load. Both stubs push into this one array, so
 * a test can tell what was passed as well as which page is on top.
 */
const opened: Array<Record<string, string>> = [];
const stub = (name: string) =>
  defineComponent({
    name,
    onLoad(query: Record<string, string>) {
      opened.push(query);
    },
    render: () => h('div', name),
  });

/**
 * Builds the rig with the binding merged over a fresh device record, routes the cloud's API to the
 * local simulator, and only then mounts the screen. binding comes last in the record, so its
 * fields win over the defaults.
 */
async function open(binding: { Orvauthorize?: string; Orvstage?: string }, type = 0): Promise<OnTop> {
  // Emptied in place, because the stubs hold on to this same array.
  opened.length = 0;
  r = await deviceScreenRig(
    { state: uploadProfileState('ordinary') },
    { gl_MainDeviceTYPE_dev: type, g_fulldeviceinfo_mk2: { ...newDeviceRecord(), Dev_name: NAME, Mac: MAC, ...binding } },
  );
  r.net.alsoRoute(cloudTargets(cloud.port, NEW_ORV_API));
  const s = await r.mountOnTop(WeatherServer, ROUTE, undefined, { [REGISTER]: stub('register'), [DASHBOARD]: stub('dashboard') });
  await nextTick();
  return s;
}

const bindButton = () => document.querySelector('[data-test="bind"]') as HTMLElement;
/**
 * Here open is a number handed to settle and hides the function of the same name. The last
 * nextTick lets Vue redraw after the work has settled.
 */
async function bind(open = 0): Promise<void> {
  bindButton().click();
  await r!.settle(open);
  await nextTick();
}
/**
 * Reads the store at each call, so it shows the record as it is now and not as it was when the
 * test began.
 */
const copy = () => store.state.g_fulldeviceinfo_mk2 as Record<string, unknown>;

describe('the binding button by stage', () => {
  // The third column is the route expected on top after the tap. An empty binding and stage '50'
  // lead to registration; stages '1', '99', '' and '7' with a key stay on the screen.
  it.each<[string, { Orvauthorize?: string; Orvstage?: string }, string]>([
    ['no binding', {}, REGISTER],
    ['to be bound again', { Orvauthorize: 'old', Orvstage: '50' }, REGISTER],
    ['under review', { Orvauthorize: 'k', Orvstage: '1' }, ROUTE],
    ['owner photo asked', { Orvauthorize: 'k', Orvstage: '99' }, ROUTE],
    ['a key without a known stage', { Orvauthorize: 'k', Orvstage: '' }, ROUTE],
    ['an unknown stage', { Orvauthorize: 'k', Orvstage: '7' }, ROUTE],
  ])('%s', async (_n, binding, route) => {
    const s = await open(binding);
    expect(bindButton().textContent).toBe('Bind to Orvane');
    await bind();
    expect(s.top()).toBe(route);
    expect(opened).toEqual(route === REGISTER ? [{ devname: NAME, mac: MAC }] : []);
    expect(r!.p.ui.toasts).toEqual([]);
    // For these stages the tap is decided from the record alone: no authorize check reaches the
    // cloud.
    expect(cloud.log.entries().filter((e) => e.path.endsWith('valid_authorize'))).toHaveLength(0);
  });

  it('a bound device: the cloud renews the key, the record keeps it and the dashboard opens', async () => {
    // The simulator has to know this pair first; a key it was never given is turned down, as the
    // 'stale' case shows.
    cloud.bind(MAC, 'tok-A');
    const s = await open({ Orvauthorize: 'tok-A', Orvstage: '0' });
    expect(bindButton().textContent).toBe('View the orvane data');
    await bind();
    // Only the last loading event counts, since reading the settings on show raises one of its own
    // earlier.
    expect(r!.p.ui.events.filter((e) => e.kind === 'showLoading').at(-1)).toEqual({ kind: 'showLoading', opts: { title: '', mask: true } });
    expect([s.top(), r!.p.ui.loading]).toEqual([DASHBOARD, null]);
    const fresh = copy().Orvauthorize as string;
    expect([fresh.startsWith('tok-A~'), copy().Orvstage]).toEqual([true, '0']);
    // The store copy and the saved device must both hold the renewed key, or the next start would
    // send the old one.
    expect(await readDevice(NAME)).toMatchObject({ Orvauthorize: fresh, Orvstage: '0' });
    expect(store.state.g_OrvData_Url).toBe(
      `${ORV_WEB}/home/share?units=1,3,6,12,14&authorize=${encodeURIComponent(fresh)}&issharetrans=quilloplus`,
    );
  });

  it('sends the MD5 of the MAC and the key as a form', async () => {
    let form: URLSearchParams | undefined;
    // The comma expression keeps the submitted form for the assertions and then returns the
    // scripted reply.
    cloud.setAuthorizeReply((f) => ((form = f), { body: { code: 0, msg: 'success', data: { action: { authorize: 'fresh' } } } }));
    await open({ Orvauthorize: 'tok-B', Orvstage: '0' });
    await bind();
    expect(Object.fromEntries(form!)).toEqual({ passkey: md5Hex(MAC), authorize: 'tok-B' });
    expect(copy().Orvauthorize).toBe('fresh');
  });

  it('an invalid key clears the binding and shows the cloud message', async () => {
    const s = await open({ Orvauthorize: 'stale', Orvstage: '0' });
    await bind();
    expect([s.top(), copy().Orvauthorize, copy().Orvstage, r!.p.ui.toasts, r!.p.ui.loading]).toEqual([
      ROUTE,
      '',
      '',
      ['Authorization is invalid, please bind again'],
      null,
    ]);
    expect(await readDevice(NAME)).toMatchObject({ Orvauthorize: '', Orvstage: '' });
  });

  it('no answer within 15 s: "Connection failed" and the binding stays', async () => {
    cloud.setAuthorizeReply({ mode: 'silent' });
    const s = await open({ Orvauthorize: 'tok', Orvstage: '0' });
    // Clicked directly so that time moves only by the two step calls: at 14000 ms the cover is
    // still up with no toast, and the further 1000 ms reach the 15 s limit.
    bindButton().click();
    await r!.step(14000, 1);
    expect([r!.p.ui.loading, r!.p.ui.toasts]).toEqual([{ title: '', mask: true }, []]);
    await r!.step(1000, 1);
    // Unlike a refusal by the cloud, a timeout says nothing about the key, so 'tok' and stage '0'
    // are kept.
    expect([s.top(), r!.p.ui.loading, r!.p.ui.toasts, copy().Orvauthorize, copy().Orvstage]).toEqual([
      ROUTE,
      null,
      ['Connection failed'],
      'tok',
      '0',
    ]);
  });

  it('a partner-edition device opens the partner site in the browser', async () => {
    // The binding is empty, which on type 0 would open the registration screen; with type 8 the
    // route stays and the browser opens instead.
    const s = await open({}, 8);
    expect(bindButton().textContent).toBe('Register at Dravik');
    await bind();
    expect([s.top(), r!.p.runtime.opened]).toEqual([ROUTE, ['https://www.dravik.test']]);
  });

  it('coming back from the registration screen reads again, and the label follows the stage', async () => {
    const s = await open({});
    await bind();
    // The registration screen binds the device meanwhile.
    Object.assign(copy(), { Orvauthorize: 'new', Orvstage: '0' });
    await s.nav.navigateBack();
    await r!.settle();
    await nextTick();
    // Two reads: one from opening the screen and one from returning to it. The new label comes
    // from the stage written into the store record in between.
    expect([r!.net.paths('/get_ws_settings').length, bindButton().textContent]).toEqual([2, 'View the orvane data']);
  });
});
