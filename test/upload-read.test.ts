// @vitest-environment happy-dom
/** The "Upload" screen's read on show against the HTTP-API device simulator. */
import { describe, expect, it } from 'vitest';
import { readDevice } from '../src/services/saved-devices';
import { $uStore, store } from '../src/store';
import { uploadProfileState } from '../sim/http-api-device';
import { deviceScreenRig } from './support/device-screen-rig';
import { at, open, posts, q, record, ROUTE, NAME, save, stopRigAfterEach, tabs, toTab, type, WeatherServer } from './support/upload-rig';

// Called once at module level, ahead of both describe blocks. The tests put their rig in at.r and
// none of them stops it itself.
stopRigAfterEach();

describe('reading the settings on show', () => {
  it('reads under "Connecting...", fills the tabs and saves the record', async () => {
    const s = await open();
    expect(at.r!.p.ui.events.filter((e) => e.kind === 'showLoading')).toEqual([
      { kind: 'showLoading', opts: { title: 'Connecting...', mask: true } },
    ]);
    // Exactly one request, the cover gone and the screen still on top: a good read neither repeats
    // nor navigates.
    expect([at.r!.p.ui.loading, at.r!.net.paths(), s.top()]).toEqual([null, ['/get_ws_settings'], ROUTE]);
    expect(tabs()).toEqual(['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP']);
    expect(q('[data-test="mac"]')!.textContent).toBe('MAC: 3C:E9:0E:3E:4F:51');
    expect(store.state.g_regorvane_type).toBe('wlan');
    expect(await readDevice(NAME)).toMatchObject({ Wu_id: 'KCASANFR1234', Wu_psw: 'wu-station-key', Cus_onoff: 0 });
    // Besides the device record, the read adds the station ID to a separate stored list, which
    // later saves extend.
    expect(at.r!.p.storage.getSync('DEV_WUID')).toEqual(['KCASANFR1234']);
  });

  it('a partner-edition device shows its own tab set', async () => {
    await open('partner-5', {}, 5);
    expect(tabs()).toEqual(['Dravik', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP']);
    expect(q('[data-test="page-Dravik"]')!.textContent).toContain('www.dravik.test Account');
  });

  it('an older device has the old WOW form and no interval rows for the services', async () => {
    await open('ordinary-old');
    // Compared with the ordinary profile, the last three services are absent and WOW appears under
    // its long name, so the tab to look for depends on the profile.
    expect(tabs()).toEqual(['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized']);
    const wu = await toTab('Wunderground');
    expect(wu.textContent).not.toContain('Interval');
  });

  // The last body is valid JSON but an array, so parsing succeeds and the reply must be turned
  // down for its shape.
  it.each([
    ['a status 500', { status: 500 }],
    ['a 404', { status: 404 }],
    ['a dropped connection', { destroy: true }],
    ['a body that is no record', { nonJson: '["x"]' }],
  ])('%s closes the screen without a message and saves nothing', async (_n, fault) => {
    at.r = await deviceScreenRig({ state: uploadProfileState('ordinary') }, { g_fulldeviceinfo_mk2: record() });
    // The rig is built by hand here because the fault has to be set before mounting; open() would
    // already have completed a good read.
    at.r!.device.faults.set('/get_ws_settings', fault);
    const s = await at.r!.mountOnTop(WeatherServer, ROUTE);
    await at.r!.settle();
    // The empty key list is the strict part: after a failed read, storage holds nothing at all,
    // not even a partly filled record.
    expect([s.top(), at.r!.p.ui.loading, at.r!.p.ui.toasts, at.r!.p.storage.keys()]).toEqual([
      '/pages/home/deviceinfo/kb44986/curdata',
      null,
      [],
      [],
    ]);
  });

  it('no answer within 10 s closes the screen', async () => {
    at.r = await deviceScreenRig({ state: uploadProfileState('ordinary') }, { g_fulldeviceinfo_mk2: record() });
    at.r!.device.faults.set('/get_ws_settings', { hang: true });
    const s = await at.r!.mountOnTop(WeatherServer, ROUTE, undefined, undefined, 1);
    // The request hangs, so only the clock can end it: at 9000 ms the screen is still on top, and
    // the next 1000 ms close it.
    await at.r!.step(9000, 1);
    expect(s.top()).toBe(ROUTE);
    await at.r!.step(1000, 1);
    expect([s.top(), at.r!.p.ui.loading]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', null]);
  });

  it('a return from the background reads nothing and keeps the entries', async () => {
    const s = await open();
    const wu = await toTab('Wunderground');
    await type(wu, 'Wu_id', 'TYPED');
    // The flag is what makes this return different. The same trip to another page and back without
    // it reads the settings again, as the bad-reply case below relies on.
    $uStore({ name: 'g_isBackstage', value: true });
    await s.nav.navigateTo('/pages/home/setting/manage_wu');
    await s.nav.navigateBack();
    await at.r!.settle();
    // One path in the list means no second read, which would have replaced the unsaved 'TYPED'.
    // The flag is back to false, so it covers a single return.
    expect([
      at.r!.net.paths(),
      store.state.g_isBackstage,
      (wu.querySelector('[data-test="Wu_id"] input') as HTMLInputElement).value,
    ]).toEqual([['/get_ws_settings'], false, 'TYPED']);
  });
});

describe('bad replies', () => {
  it('wrong types and markup show the defaults, never "undefined" or "NaN"; a later save writes only what shows', async () => {
    const s = await open();
    // Replaced after a good first read, so the bad values arrive on the second read, over fields
    // that are already filled.
    at.r!.device.state.extra.uploadSettings = {
      wu_id: 42,
      wu_key: null,
      wu_interval: ['1'],
      sta_mac: '<img src=x onerror=alert(1)>',
      ost_interval: {},
      Protocol: 'gopher',
      Customized: 'enable',
      orvane_port: 'x'.repeat(5000),
    };
    await s.nav.navigateTo('/pages/home/setting/manage_wu');
    await s.nav.navigateBack();
    await at.r!.settle();
    const text = q('.weatherserver')!.textContent!;
    expect(text).not.toMatch(/undefined|NaN/);
    // The tag shows up as literal text and no img element exists, so the value was rendered as
    // text and not as markup.
    expect(q('[data-test="mac"]')!.textContent).toBe('MAC: <img src=x onerror=alert(1)>');
    expect(document.querySelector('.weatherserver img')).toBeNull();
    await toTab('Wunderground');
    await save();
    // Traced by field: the number 42 becomes '42', the null key leaves the earlier
    // 'wu-station-key' in place, and the array given as interval falls back to '0'.
    expect(posts()).toEqual([{ wu_id: '42', wu_key: 'wu-station-key', wu_interval: '0' }]);
  });
});
