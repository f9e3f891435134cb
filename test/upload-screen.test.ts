// @vitest-environment happy-dom
/** The "Upload" screen against the HTTP-API device simulator: read on show, saves, failures. */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import WeatherServer from '../src/pages/home/deviceinfo/kb44986/weatherserver.vue';
import { newDeviceRecord, readDevice } from '../src/services/saved-devices';
import { $uStore, store } from '../src/store';
import { setDebugSink } from '../src/common/debug';
import { uploadProfileState, uploadSettingsOf, type UploadProfileName, type UploadSettings } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/weatherserver';
const NAME = 'KB4477-WIFI3E4F';
/**
 * Set by open() or by the tests that build their own rig; save() and posts() read it, so neither
 * works before one of these has run.
 */
let r: DeviceScreenRig | undefined;
// Awaited so that one rig is fully stopped before the next test starts its own. The optional call
// covers a test that failed before it had a rig.
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Gives a new object on each call, so tests never share a record. extra is spread last and may
 * override the name or the MAC.
 */
const record = (extra: Record<string, unknown> = {}) => ({ ...newDeviceRecord(), Dev_name: NAME, Mac: '3C:E9:0E:3E:4F:51', ...extra });

/**
 * Starts a simulated device with the given profile, seeds the store, and mounts the screen, which
 * reads its settings on show. changes adjusts single upload settings in the profile; keys is
 * spread last, so it can replace the device type or the record.
 */
async function open(profile: UploadProfileName = 'ordinary', changes: UploadSettings = {}, type = 0, keys: Record<string, unknown> = {}): Promise<OnTop> {
  r = await deviceScreenRig({ state: uploadProfileState(profile, changes) }, { gl_MainDeviceTYPE_dev: type, g_fulldeviceinfo_mk2: record(), ...keys });
  const s = await r.mountOnTop(WeatherServer, ROUTE);
  await nextTick();
  return s;
}

/**
 * Gives null when nothing matches. Callers that add ! turn a missing element into a failure at the
 * point of use.
 */
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null;
const tabs = () => [...document.querySelectorAll('.weatherserver .van-tab')].map((t) => t.textContent?.trim());
/**
 * Finds the tab by its exact trimmed label, so 'WOW' does not match 'WeatherObservationsWebsite'.
 * An unknown label already fails at the click; the error below is for a tab that exists but whose
 * page did not appear.
 */
async function toTab(name: string): Promise<HTMLElement> {
  const tab = [...document.querySelectorAll('.weatherserver .van-tab')].find((t) => t.textContent?.trim() === name) as HTMLElement;
  tab.click();
  // One flush is not relied on: the change of tab may pass through several rounds of updates
  // before the page is in the document.
  for (let i = 0; i < 5; i++) await nextTick();
  const page = q(`[data-test="page-${name}"]`);
  // Puts the first 3000 characters of the screen's markup in the message, so a failed run shows
  // what was rendered instead.
  if (!page) throw new Error(`no page ${name}: ${document.querySelector('.weatherserver')?.innerHTML.slice(0, 3000)}`);
  return page;
}
/**
 * test is the data-test name of the field's wrapper, not of the input itself. Setting value from
 * script fires no event, so the input event has to be dispatched by hand for the screen to notice
 * the text.
 */
async function type(page: HTMLElement, test: string, value: string): Promise<void> {
  const input = page.querySelector(`[data-test="${test}"] input`) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}
/**
 * Presses the right side of the navigation bar and waits for the work to settle. It does not judge
 * the outcome; the tests do that through posts() and the toasts.
 */
async function save(): Promise<void> {
  q('.weatherserver .van-nav-bar__right')!.click();
  await r!.settle();
}
/**
 * Bodies in the order sent, taken from the recorded traffic. A save that is stopped by a check
 * leaves no entry, so an empty list proves that nothing was written.
 */
const posts = () => r!.net.sent.filter((s) => s.path === '/set_ws_settings').map((s) => s.body);

describe('reading the settings on show', () => {
  it('reads under "Connecting...", fills the tabs and saves the record', async () => {
    const s = await open();
    expect(r!.p.ui.events.filter((e) => e.kind === 'showLoading')).toEqual([{ kind: 'showLoading', opts: { title: 'Connecting...', mask: true } }]);
    // The single path shows that mounting causes one read, and the null shows that its cover was
    // taken down again.
    expect([r!.p.ui.loading, r!.net.paths(), s.top()]).toEqual([null, ['/get_ws_settings'], ROUTE]);
    expect(tabs()).toEqual(['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP']);
    expect(q('[data-test="mac"]')!.textContent).toBe('MAC: 3C:E9:0E:3E:4F:51');
    expect(store.state.g_regorvane_type).toBe('wlan');
    // Values from the device's reply land in the saved record under the app's own field names, for
    // example wu_id as Wu_id.
    expect(await readDevice(NAME)).toMatchObject({ Wu_id: 'KCASANFR1234', Wu_psw: 'wu-station-key', Cus_onoff: 0 });
    expect(r!.p.storage.getSync('DEV_WUID')).toEqual(['KCASANFR1234']);
  });

  it('a partner-edition device shows its own tab set', async () => {
    // The profile and the device type are passed together: one decides what the simulated device
    // answers, the other what the screen takes the device for.
    await open('partner-5', {}, 5);
    expect(tabs()).toEqual(['Dravik', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP']);
    expect(q('[data-test="page-Dravik"]')!.textContent).toContain('www.dravik.test Account');
  });

  it('an older device has the old WOW form and no interval rows for the services', async () => {
    await open('ordinary-old');
    expect(tabs()).toEqual(['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized']);
    const wu = await toTab('Wunderground');
    // The tab exists on the older device too; what it lacks is the interval row, so the check
    // looks at the page's text and not at the tab list.
    expect(wu.textContent).not.toContain('Interval');
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['a 404', { status: 404 }],
    ['a dropped connection', { destroy: true }],
    ['a body that is no record', { nonJson: '["x"]' }],
  ])('%s closes the screen without a message and saves nothing', async (_n, fault) => {
    r = await deviceScreenRig({ state: uploadProfileState('ordinary') }, { g_fulldeviceinfo_mk2: record() });
    // Has to come before the mount, since the first read starts when the screen is shown.
    r.device.faults.set('/get_ws_settings', fault);
    const s = await r.mountOnTop(WeatherServer, ROUTE);
    await r.settle();
    // The previous page is on top again, the cover is down, and both the toast list and the
    // storage are empty.
    expect([s.top(), r.p.ui.loading, r.p.ui.toasts, r.p.storage.keys()]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', null, [], []]);
  });

  it('no answer within 10 s closes the screen', async () => {
    r = await deviceScreenRig({ state: uploadProfileState('ordinary') }, { g_fulldeviceinfo_mk2: record() });
    r.device.faults.set('/get_ws_settings', { hang: true });
    const s = await r.mountOnTop(WeatherServer, ROUTE, undefined, undefined, 1);
    // Stops just short of the limit. Together the two steps make 10000 ms, so a shorter or a
    // longer timeout would fail one of the two checks.
    await r.step(9000, 1);
    expect(s.top()).toBe(ROUTE);
    await r.step(1000, 1);
    expect([s.top(), r.p.ui.loading]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', null]);
  });

  it('a return from the background reads nothing and keeps the entries', async () => {
    const s = await open();
    const wu = await toTab('Wunderground');
    // Typed but not saved, so a second read would replace it with the device's value and show up
    // in the last check.
    await type(wu, 'service-id', 'TYPED');
    // Must be set before the return, because the screen looks at it when it is shown again and
    // then clears it.
    $uStore({ name: 'g_isBackstage', value: true });
    await s.nav.navigateTo('/pages/home/setting/manage_wu');
    await s.nav.navigateBack();
    await r!.settle();
    expect([r!.net.paths(), store.state.g_isBackstage, (wu.querySelector('[data-test="service-id"] input') as HTMLInputElement).value]).toEqual([['/get_ws_settings'], false, 'TYPED']);
  });
});

describe('saving the settled tab', () => {
  it('WU: the typed ID and the picked interval are written, the record saved, "Success " shown, and read back next time', async () => {
    await open();
    const wu = await toTab('Wunderground');
    await type(wu, 'service-id', 'KNEW 77');
    // Scoped to the interval row, as segment names are numbered within a picker. Position 5 stands
    // for the code '10' here.
    (wu.querySelector('[data-test="wu-interval"] [data-test="segment-5"]') as HTMLElement).click();
    await nextTick();
    await save();
    expect(posts()).toEqual([{ wu_id: 'KNEW 77', wu_key: 'wu-station-key', wu_interval: '10' }]);
    expect(r!.p.ui.toasts).toEqual(['Success ']);
    expect(uploadSettingsOf(r!.device.state)).toMatchObject({ wu_id: 'KNEW 77', wu_interval: '10' });
    expect(await readDevice(NAME)).toMatchObject({ Wu_id: 'KNEW 77' });
    // The list keeps the ID without its space, unlike the device and the record, and the earlier
    // entry stays in front.
    expect(r!.p.storage.getSync('DEV_WUID')).toEqual(['KCASANFR1234', 'KNEW77']);
  });

  it('a failing check shows its message and writes nothing', async () => {
    await open();
    const wu = await toTab('Wunderground');
    await type(wu, 'service-key', '');
    await save();
    // An empty key is caught before sending, so the list of posts stays empty and the message
    // names the missing field.
    expect([posts(), r!.p.ui.toasts]).toEqual([[], ['Wunderground Station Key is required']]);
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['a dropped connection', { destroy: true }],
  ])('%s: "Save failed", and neither the record nor the list changes', async (_n, fault) => {
    await open();
    // Read back from storage and not from the store, so it shows what would survive a restart.
    const before = await readDevice(NAME);
    const wu = await toTab('Wunderground');
    await type(wu, 'service-id', 'OTHER');
    r!.device.faults.set('/set_ws_settings', fault);
    await save();
    expect(r!.p.ui.toasts).toEqual(['Save failed']);
    // The record and the ID list are updated only after the device has accepted the write, so they
    // never claim 'OTHER' as saved.
    expect([await readDevice(NAME), r!.p.storage.getSync('DEV_WUID')]).toEqual([before, ['KCASANFR1234']]);
  });

  it('Save is refused while the first read has not answered', async () => {
    r = await deviceScreenRig({ state: uploadProfileState('ordinary') }, { g_fulldeviceinfo_mk2: record() });
    r.device.faults.set('/get_ws_settings', { hang: true });
    // The hanging read leaves the screen mounted but without settings, which is the state in which
    // Save must do nothing.
    await r.mountOnTop(WeatherServer, ROUTE, undefined, undefined, 1);
    q('.weatherserver .van-nav-bar__right')!.click();
    await r.settle(1);
    expect([posts(), r.p.ui.toasts]).toEqual([[], []]);
  });

  it('an interval code outside the table goes back as read until the user picks', async () => {
    await open('ordinary', { ost_interval: '7', wcl_interval: '7' });
    // This first save is made on the opening tab, which is why the first body holds ost_interval
    // alone.
    await save();
    const wcl = await toTab('Weathercloud');
    await save();
    (wcl.querySelector('[data-test="segment-1"]') as HTMLElement).click();
    await save();
    // The unknown '7' survives two saves on two tabs. Only the tap on segment 1 turns the
    // Weathercloud code into '2'.
    expect(posts()).toEqual([
      { ost_interval: '7' },
      { wcl_id: 'wcl-id-77', wcl_key: 'wcl-key-77', wcl_interval: '7' },
      { wcl_id: 'wcl-id-77', wcl_key: 'wcl-key-77', wcl_interval: '2' },
    ]);
  });

  it('Customized: the port must be a whole number in range', async () => {
    // With the protocol 'orvane' the page shows the fields that go out as orvane_*; the changes
    // passed here supply the host that the save needs.
    await open('ordinary', { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'srv.example' });
    const page = await toTab('Customized');
    await type(page, 'cus-port', '80.5');
    await save();
    await type(page, 'cus-port', '8080');
    await save();
    // Both toasts in this order: the fraction is refused first, then '8080' goes through, leaving
    // exactly one post.
    expect(r!.p.ui.toasts).toEqual(['Port Range : 0-65535', 'Success ']);
    expect(posts()).toEqual([{ Customized: 'enable', Protocol: 'orvane', orvane_ip: 'srv.example', orvane_path: '/data/report/', orvane_port: '8080', orvane_upload: '60' }]);
  });
});

describe('bad replies', () => {
  it('wrong types and markup show the defaults, never "undefined" or "NaN"; a later save writes only what shows', async () => {
    const s = await open();
    // The first read has already filled the fields, so a value that cannot be used leaves either
    // the earlier entry or a default, never a raw object in the text.
    r!.device.state.extra.uploadSettings = { wu_id: 42, wu_key: null, wu_interval: ['1'], sta_mac: '<img src=x onerror=alert(1)>', ost_interval: {}, Protocol: 'gopher', Customized: 'enable', orvane_port: 'x'.repeat(5000) };
    // Going to another page and back makes the screen read again, this time with the damaged
    // settings.
    await s.nav.navigateTo('/pages/home/setting/manage_wu');
    await s.nav.navigateBack();
    await r!.settle();
    const text = q('.weatherserver')!.textContent!;
    expect(text).not.toMatch(/undefined|NaN/);
    expect(q('[data-test="mac"]')!.textContent).toBe('MAC: <img src=x onerror=alert(1)>');
    expect(document.querySelector('.weatherserver img')).toBeNull();
    await toTab('Wunderground');
    await save();
    // 42 is sent as the string '42', null did not wipe the key from the first read, and the array
    // became '0'.
    expect(posts()).toEqual([{ wu_id: '42', wu_key: 'wu-station-key', wu_interval: '0' }]);
  });
});


describe('the other controls', () => {
  it('the copy icon puts the MAC on the clipboard and says so; a refused copy says that', async () => {
    await open();
    q('[data-test="copy-mac"]')!.click();
    await r!.settle();
    expect([r!.p.clipboard.text, r!.p.ui.toasts]).toEqual(['3C:E9:0E:3E:4F:51', ['Copy 3C:E9:0E:3E:4F:51']]);
    // Makes later clipboard writes fail, so the second tap exercises the error message with the
    // same MAC.
    r!.p.clipboard.refuse = true;
    q('[data-test="copy-mac"]')!.click();
    await r!.settle();
    expect(r!.p.ui.toasts.at(-1)).toBe('Copy failed');
  });

  it('the register buttons open the service pages in the browser; the WOW page follows its form', async () => {
    await open();
    // toTab is awaited on each pass, so every button is pressed on its own page and the opened
    // addresses follow the order of the names.
    for (const name of ['Wunderground', 'Weathercloud', 'WOW', 'Awekas', 'Windy', 'CWOP']) (await toTab(name)).querySelector<HTMLElement>('[data-test="register"]')!.click();
    expect(r!.p.runtime.opened).toEqual([
      'https://www.wunderground.com/signup', 'https://app.weathercloud.net', 'https://wow.metoffice.gov.uk/weather/view',
      'https://join.awekas.at', 'https://stations.windy.com', 'http://www.wxqa.com',
    ]);
  });

  it('the arrows move between tabs and Save takes the settled one', async () => {
    await open();
    q('[data-test="tab-next"]')!.click();
    q('[data-test="tab-next"]')!.click();
    // Lets the two forward moves finish before the step back; from the first tab the path is
    // Wunderground, Weathercloud, Wunderground.
    for (let i = 0; i < 5; i++) await nextTick();
    q('[data-test="tab-back"]')!.click();
    for (let i = 0; i < 5; i++) await nextTick();
    await save();
    expect(posts()).toEqual([{ wu_id: 'KCASANFR1234', wu_key: 'wu-station-key', wu_interval: '1' }]);
  });
});

describe('secrets', () => {
  it('station keys, the custom key and the MQTT password never reach a debug line', async () => {
    const lines: string[] = [];
    // Set before the screen opens, so output from the first read is collected too. The returned
    // sink is kept in order to be restored afterwards.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      // The two secrets are strings that occur nowhere else in the test's input, so a match in the
      // log can only come from these settings.
      await open('ordinary', { Customized: 'enable', Protocol: 'mqtt', mqtt_host: 'broker', mqtt_password: 'mqtt-secret-1', usr_wu_key: 'cus-secret-2' });
      const page = await toTab('Customized');
      await type(page, 'mqtt-port', 'x');
      await save();
      await type(page, 'mqtt-port', '1883');
      // Fails a single write, which sends one save down the error path and leaves the following
      // one to succeed.
      r!.device.faults.set('/set_ws_settings', { status: 500, times: 1 });
      await save();
      await save();
      // Takes the device record away before the last save, so that logging without a record is
      // covered as well.
      $uStore({ name: 'g_fulldeviceinfo_mk2', value: '' });
      await save();
      expect(posts()).toHaveLength(3);
    } finally {
      // In finally, because a sink left behind would keep collecting lines from later tests after
      // a failure here.
      setDebugSink(previous);
    }
    // Joined into one text, so a single pattern checks every line, including keys of services
    // whose tabs were not opened.
    expect(lines.join('\n')).not.toMatch(/mqtt-secret-1|cus-secret-2|wu-station-key|wcl-key-77|wow-key-9/);
  });
});
