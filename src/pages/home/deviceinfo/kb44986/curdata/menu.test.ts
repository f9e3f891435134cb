// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp } from '../../../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../../../nav/testing';
import { resetStore, $uStore } from '../../../../../store';
import Curdata from '../curdata.vue';

const BASE = '/pages/home/deviceinfo/kb44986/';
const ROUTE = `${BASE}curdata`;
const QUERY = { ip: '192.168.1.60', port: '80', dev: 'KB4477-WIFI1A2B V2.1.6', mac: 'aa:bb:cc:dd:ee:ff' };
const DESTINATIONS = ['weatherserver', 'calibration', 'rain', 'devicesys', 'sensorsid', 'configrouter', 'ethnetwork', 'unit', 'subdevices'];

/** Each destination records the route and query it was opened with. */
const opened: string[] = [];
const stub = (name: string) =>
  defineComponent({
    name: `stub-${name}`,
    onLoad(query: Record<string, string>) {
      opened.push(Object.keys(query).length ? `${name}?${new URLSearchParams(query).toString()}` : name);
    },
    render: () => h('div', name),
  });
const screens = Object.fromEntries(DESTINATIONS.map((d) => [BASE + d, stub(d)]));

let p: FakePlatform;
let s: MountedScreen;

/**
 * Must run before `open`, because it sets `p`, whose clock `settle` drives. The default empty
 * `live` reply has no water-quality group, and the default `update` answers that there is no new
 * firmware.
 */
function platformFor(version: string, iot: unknown[], live: Record<string, unknown> = {}, update = false) {
  const http = new ScriptedHttp()
    .on('GET', '/get_version', { body: { version, sensorid_page: 2 } })
    .on('GET', '/get_units_info', { body: { temperature: '0', pressure: '0', wind: '1', rain: '0', light: '1' } })
    .on('POST', '/upgrade_process', { body: update ? { is_new: true, msg: 'Fixes\r\nFaster' } : { is_new: false } })
    .on('GET', '/get_iot_device_list', { body: { command: iot } })
    .on('GET', '/get_livedata_info', { body: live })
    .on('GET', '/get_sensors_info', { body: [] });
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
}

// The helpers search the whole document, so screens left by an earlier test have to go. `opened`
// is emptied in place because the stubs hold that same array. The store value is set after
// `resetStore`, so the reset cannot undo it.
beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  opened.length = 0;
  $uStore({ name: 'g_isfristlinkdev', value: false });
});

/**
 * Fake time moves first so that due timers fire, then pending promises finish, then Vue renders
 * what they changed. Needs both `p` and `s`; with 0 ms it still flushes promises and the DOM.
 */
async function settle(ms = 0) {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
  await s.wrapper.vm.$nextTick();
}

/**
 * The default wait carries the screen past its connecting stage; `open(0)` stops while the blocker
 * is still up.
 */
async function open(settleMs = 1100) {
  s = await mountScreen(Curdata, { route: ROUTE, query: QUERY, screens });
  await settle(settleMs);
}

/**
 * Looks the button up afresh on each call and prefers the one inside the Live Data screen, as
 * another screen in the document may have its own nav bar.
 */
const more = () =>
  (document.querySelector(`.screen[data-route="${ROUTE}"] .van-nav-bar__right`) ??
    document.querySelector('.van-nav-bar__right')) as HTMLElement;
const entries = () => [...document.querySelectorAll('[data-test="more-menu"] .van-cell')].map((c) => c.textContent?.trim());

/**
 * Opens one entry and comes back, so calls can follow one another from the Live Data screen. The
 * title must match the whole trimmed cell text.
 */
async function choose(title: string) {
  more().click();
  await settle();
  const cell = [...document.querySelectorAll('[data-test="more-menu"] .van-cell')].find(
    (c) => c.textContent?.trim() === title,
  ) as HTMLElement;
  // A title that is not in the menu leaves `cell` undefined, so this click throws and the test
  // stops here.
  cell.click();
  await settle(50);
  await s.nav.navigateBack();
  await settle(50);
}

describe('Live Data More menu', () => {
  it('a KB4477 gateway with IoT sub-devices: the entries, and the route and query each opens', async () => {
    platformFor('Version: KB4477_V2.1.6', [{ id: 1, model: 1 }]);
    await open();
    more().click();
    await settle();
    expect(entries()).toEqual([
      'More',
      'Weather Services',
      'Calibration',
      'Rain Totals',
      'Device Setting',
      'Sensors ID',
      'Configure Router',
      'Units',
      'IOT Devices',
    ]);
    // The titles are read once, before the first `choose` leaves the screen. `slice(1)` drops the
    // "More" heading, which is the first cell but not a destination.
    for (const title of entries().slice(1)) await choose(title!);
    expect(opened).toEqual([
      'weatherserver',
      'calibration?isHaveXnr74=0',
      'rain',
      'devicesys',
      'sensorsid',
      'configrouter?devicename=KB4477-WIFI1A2B',
      'unit',
      'subdevices',
    ]);
  });

  it('a device of type 8 offers Ethnet Network between Configure Router and Units; an empty IoT list offers no IOT Devices', async () => {
    platformFor('Version: RT9869_V1.2.0', []);
    await open();
    more().click();
    await settle();
    expect(entries()).toEqual([
      'More',
      'Weather Services',
      'Calibration',
      'Rain Totals',
      'Device Setting',
      'Sensors ID',
      'Configure Router',
      'Ethnet Network',
      'Units',
    ]);
    await choose('Ethnet Network');
    expect(opened).toEqual(['ethnetwork']);
  });

  it('an entry leaves the menu closed on the way back; IOT Devices stays offered though the IoT list stops answering', async () => {
    platformFor('Version: KB4477_V2.1.6', [{ id: 1, model: 1 }]);
    await open();
    // Replaced only after `open`, so the first list request has already been answered with one
    // device.
    (p.http as ScriptedHttp).on('GET', '/get_iot_device_list', { status: 500 });
    await choose('Sensors ID');
    expect([opened, s.vm.view.b_isshowpop]).toEqual([['sensorsid'], false]);
    // Lets 20 seconds of fake time pass with the list route failing before the menu is opened
    // again.
    await settle(20000);
    more().click();
    await settle();
    expect(entries().at(-1)).toBe('IOT Devices');
  });

  it('Calibration carries isHaveXnr74 1 while the live reply has water-quality values', async () => {
    platformFor('Version: KB4477_V2.1.6', [], { xnr74: [{ ec: '1.2 mS/cm', temp: '20.1', unit: 'C' }] });
    await open();
    await choose('Calibration');
    expect(opened).toEqual(['calibration?isHaveXnr74=1']);
  });

  it('"More" while connecting removes the blocker and opens the menu', async () => {
    platformFor('Version: KB4477_V2.1.6', []);
    await open(0);
    expect(document.querySelector('[data-test="connecting-blocker"]')).not.toBeNull();
    more().click();
    await settle();
    expect(document.querySelector('[data-test="connecting-blocker"]')).toBeNull();
    expect(entries()[0]).toBe('More');
  });

  it('the firmware offer shows the notes by line; OK opens the system screen with act 1', async () => {
    platformFor('Version: KB4477_V2.1.6', [], {}, true);
    await open();
    const modal = document.querySelector('[data-test="update-modal"]') as HTMLElement;
    expect(modal.textContent).toContain('Update Firmware');
    // The scripted notes hold a single CRLF, yet two br elements are expected; one br placed only
    // between the two lines would fail.
    expect(modal.querySelectorAll('.livedata-menu__notes br')).toHaveLength(2);
    (modal.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await settle(50);
    expect(opened).toEqual(['devicesys?act=1']);
  });
});
