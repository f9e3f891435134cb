// @vitest-environment happy-dom
/** The "Upload" screen's saves and controls against the HTTP-API device simulator. */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { readDevice } from '../src/services/saved-devices';
import { $uStore } from '../src/store';
import { setDebugSink } from '../src/common/debug';
import { uploadProfileState, uploadSettingsOf } from '../sim/http-api-device';
import { deviceScreenRig } from './support/device-screen-rig';
import { at, open, posts, q, record, ROUTE, NAME, save, stopRigAfterEach, ticks, toTab, type, WeatherServer } from './support/upload-rig';

// Placed at module level so that it is in force for every describe block here; each test leaves
// its rig in at.r.
stopRigAfterEach();

describe('saving the settled tab', () => {
  it('WU: the typed ID and the picked interval are written, the record saved, "Success " shown, and read back next time', async () => {
    await open();
    const wu = await toTab('Wunderground');
    await type(wu, 'Wu_id', 'KNEW 77');
    // The segment's position is not the code that is sent: segment 5 goes out as '10', and further
    // down segment 1 goes out as '2'.
    (wu.querySelector('[data-test="wu-interval"] [data-test="segment-5"]') as HTMLElement).click();
    await nextTick();
    await save();
    expect(posts()).toEqual([{ wu_id: 'KNEW 77', wu_key: 'wu-station-key', wu_interval: '10' }]);
    expect(at.r!.p.ui.toasts).toEqual(['Success ']);
    // Checks the simulator's own state, so the values were accepted by the device and not merely
    // sent.
    expect(uploadSettingsOf(at.r!.device.state)).toMatchObject({ wu_id: 'KNEW 77', wu_interval: '10' });
    expect(await readDevice(NAME)).toMatchObject({ Wu_id: 'KNEW 77' });
    // The device and the record keep the ID as typed, with its space, while the list stores
    // 'KNEW77' without it and appends it after the ID from the first read.
    expect(at.r!.p.storage.getSync('DEV_WUID')).toEqual(['KCASANFR1234', 'KNEW77']);
  });

  it('a failing check shows its message and writes nothing', async () => {
    await open();
    const wu = await toTab('Wunderground');
    await type(wu, 'Wu_psw', '');
    await save();
    // The check runs before any request, so a rejected entry leaves the device untouched and the
    // user sees only the message.
    expect([posts(), at.r!.p.ui.toasts]).toEqual([[], ['Wunderground Station Key is required']]);
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['a dropped connection', { destroy: true }],
  ])('%s: "Save failed", and neither the record nor the list changes', async (_n, fault) => {
    await open();
    // Taken after the first read has saved the record, so the comparison at the end isolates what
    // the failed save did.
    const before = await readDevice(NAME);
    const wu = await toTab('Wunderground');
    await type(wu, 'Wu_id', 'OTHER');
    // Set only after open(), and only on the write path, so the read succeeds and just the save
    // fails.
    at.r!.device.faults.set('/set_ws_settings', fault);
    await save();
    expect(at.r!.p.ui.toasts).toEqual(['Save failed']);
    expect([await readDevice(NAME), at.r!.p.storage.getSync('DEV_WUID')]).toEqual([before, ['KCASANFR1234']]);
  });

  it('Save is refused while the first read has not answered', async () => {
    at.r = await deviceScreenRig({ state: uploadProfileState('ordinary') }, { g_fulldeviceinfo_mk2: record() });
    at.r!.device.faults.set('/get_ws_settings', { hang: true });
    await at.r!.mountOnTop(WeatherServer, ROUTE, undefined, undefined, 1);
    // Clicked directly, with the read still hanging. The refusal is silent: there is neither a
    // request nor a toast, so no unread defaults can overwrite the device's settings.
    q('.weatherserver .van-nav-bar__right')!.click();
    await at.r!.settle(1);
    expect([posts(), at.r!.p.ui.toasts]).toEqual([[], []]);
  });

  it('an interval code outside the table goes back as read until the user picks', async () => {
    // '7' matches no segment of the picker. Writing back a substitute would change the device's
    // setting although the user never touched it.
    await open('ordinary', { ost_interval: '7', wcl_interval: '7' });
    await save();
    const wcl = await toTab('Weathercloud');
    await save();
    (wcl.querySelector('[data-test="segment-1"]') as HTMLElement).click();
    await save();
    // Each save sends the fields of the current tab alone: first the opening tab, then
    // Weathercloud with its '7' unchanged, and then '2' once segment 1 has been picked.
    expect(posts()).toEqual([
      { ost_interval: '7' },
      { wcl_id: 'wcl-id-77', wcl_key: 'wcl-key-77', wcl_interval: '7' },
      { wcl_id: 'wcl-id-77', wcl_key: 'wcl-key-77', wcl_interval: '2' },
    ]);
  });

  it('Customized: the port must be a whole number in range', async () => {
    await open('ordinary', { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'srv.example' });
    const page = await toTab('Customized');
    // '80.5' lies within the range but is not whole, so it yields the range message and no
    // request. '8080' passes, which is why two saves leave one post.
    await type(page, 'Cus_port', '80.5');
    await save();
    await type(page, 'Cus_port', '8080');
    await save();
    expect(at.r!.p.ui.toasts).toEqual(['Port Range : 0-65535', 'Success ']);
    expect(posts()).toEqual([
      {
        Customized: 'enable',
        Protocol: 'orvane',
        orvane_ip: 'srv.example',
        orvane_path: '/data/report/',
        orvane_port: '8080',
        orvane_upload: '60',
      },
    ]);
  });
});

describe('the other controls', () => {
  it('the copy icon puts the MAC on the clipboard and says so; a refused copy says that', async () => {
    await open();
    q('[data-test="copy-mac"]')!.click();
    await at.r!.settle();
    expect([at.r!.p.clipboard.text, at.r!.p.ui.toasts]).toEqual(['3C:E9:0E:3E:4F:51', ['Copy 3C:E9:0E:3E:4F:51']]);
    // From here the fake clipboard rejects writes. The first toast stays in the list, so the next
    // check looks at the last entry only.
    at.r!.p.clipboard.refuse = true;
    q('[data-test="copy-mac"]')!.click();
    await at.r!.settle();
    expect(at.r!.p.ui.toasts.at(-1)).toBe('Copy failed');
  });

  it('the register buttons open the service pages in the browser; the WOW page follows its form', async () => {
    await open();
    // Each button is looked up inside the page that toTab returns, since every service page has
    // its own. The opened addresses pile up in loop order.
    for (const name of ['Wunderground', 'Weathercloud', 'WOW', 'Awekas', 'Windy', 'CWOP'])
      (await toTab(name)).querySelector<HTMLElement>('[data-test="register"]')!.click();
    expect(at.r!.p.runtime.opened).toEqual([
      'https://www.wunderground.com/signup',
      'https://app.weathercloud.net',
      'https://wow.metoffice.gov.uk/weather/view',
      'https://join.awekas.at',
      'https://stations.windy.com',
      'http://www.wxqa.com',
    ]);
  });

  it('the arrows move between tabs and Save takes the settled one', async () => {
    await open();
    // Two steps forward from the first tab reach Weathercloud and one step back lands on
    // Wunderground, whose fields the post must hold. The ticks let each move finish before the
    // next action.
    q('[data-test="tab-next"]')!.click();
    q('[data-test="tab-next"]')!.click();
    await ticks();
    q('[data-test="tab-back"]')!.click();
    await ticks();
    await save();
    expect(posts()).toEqual([{ wu_id: 'KCASANFR1234', wu_key: 'wu-station-key', wu_interval: '1' }]);
  });
});

describe('greyed controls', () => {
  it('the old WOW form locks its interval: the cover takes the tap, the switch does not move, the read value is written', async () => {
    await open('ordinary-old', { wow_interval: '5' });
    const wow = await toTab('WeatherObservationsWebsite');
    expect(wow.querySelector('[data-test="cover"]')).not.toBeNull();
    // click() fires on the element itself, whatever lies over it, so the value has to hold even
    // when the event hits the segment or the switch directly.
    wow.querySelector<HTMLElement>('[data-test="segment-0"]')!.click();
    wow.querySelector<HTMLElement>('[data-test="interval-switch"]')!.click();
    await ticks();
    await save();
    // The '5' from the read goes back unchanged, since the locked form still includes its interval
    // in the save.
    expect(posts()).toEqual([{ wow_id: 'wow-site-9', wow_key: 'wow-key-9', wow_interval: '5' }]);
  });

  it('a switched-off interval greys its picker until it is on again', async () => {
    await open();
    const wcl = await toTab('Weathercloud');
    wcl.querySelector<HTMLElement>('[data-test="interval-switch"]')!.click();
    await ticks();
    expect(wcl.querySelector('[data-test="cover"]')).not.toBeNull();
    await save();
    // Switching off is written as interval '0'; the ID and key are sent along as they were read.
    expect(posts()).toEqual([{ wcl_id: 'wcl-id-77', wcl_key: 'wcl-key-77', wcl_interval: '0' }]);
  });
});

describe('secrets', () => {
  it('station keys, the custom key and the MQTT password never reach a debug line', async () => {
    const lines: string[] = [];
    // Installed before open(), so lines logged while reading the settings are collected as well as
    // those from saving. The former sink is put back in the finally block, even when an assertion
    // fails.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      await open('ordinary', {
        Customized: 'enable',
        Protocol: 'mqtt',
        mqtt_host: 'broker',
        mqtt_password: 'mqtt-secret-1',
        usr_wu_key: 'cus-secret-2',
      });
      const page = await toTab('Customized');
      await type(page, 'mqtt_port', 'x');
      await save();
      await type(page, 'mqtt_port', '1883');
      // times: 1 limits the fault to one request, so the next save takes the failing path and the
      // one after it the successful path.
      at.r!.device.faults.set('/set_ws_settings', { status: 500, times: 1 });
      await save();
      await save();
      // The record in the store is replaced by a plain string, so the last save runs without a
      // device record to update.
      $uStore({ name: 'g_fulldeviceinfo_mk2', value: '' });
      await save();
      // Four saves but three posts: the collected lines cover saves that were sent as well as one
      // that stopped before the request.
      expect(posts()).toHaveLength(3);
    } finally {
      setDebugSink(previous);
    }
    // The pattern also names keys from tabs that were never opened, because the read brings in all
    // services at once.
    expect(lines.join('\n')).not.toMatch(/mqtt-secret-1|cus-secret-2|wu-station-key|wcl-key-77|wow-key-9/);
  });
});
