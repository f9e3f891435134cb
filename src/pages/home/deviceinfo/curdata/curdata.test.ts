// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { deviceReplies } from '../../../../services/binary-link/testing';
import { reply, u16, u32 } from '../../../../services/binary-link/test-frames';
import { resetStore, store, $uStore } from '../../../../store';
import { CMD } from '../../../../common';
import Curdata from '../curdata.vue';
import type { CurdataPage } from './curdata-page';

/**
 * The fixed path the screen is mounted under. Tests also compare it with the top route to prove
 * that a click did not navigate away.
 */
export const ROUTE = '/pages/home/deviceinfo/curdata';
/**
 * `ip` and `port` must match the fake TCP peer set up in `beforeEach`, or the link finds nobody to
 * answer. `dev` holds the name and the version with a space between; the name alone is the storage
 * key of the saved record.
 */
const QUERY = { ip: '192.168.1.50', port: '45000', dev: 'KB4777-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B' };
const Stub = defineComponent({ render: () => h('div', 'other screen') });
/**
 * Every settings route shares one stub, because the tests look only at which path ends up on top
 * and not at what that screen shows.
 */
const SCREENS = Object.fromEntries(
  ['weatherserver', 'calibration', 'rain', 'devicesys', 'sensorsid', 'configrouter', 'updatefirmware'].map((r) => [
    `/pages/home/deviceinfo/${r}`,
    Stub,
  ]),
);

/** A live reply with indoor values, soil CH1 and CH3, PM2.5 CH1 and leak CH2, and a CO2 sensor. */
export const RICH_LIVE = [
  0x01,
  ...u16(215),
  0x06,
  45,
  0x2c,
  41,
  0x30,
  58,
  0x2a,
  ...u16(123),
  0x59,
  1,
  0x08,
  ...u16(10012),
  0x09,
  ...u16(10135),
];
/**
 * The answer to command 0x3C: seven bytes a sensor, first its number, then a four-byte id and two
 * state bytes. The third entry, number 22 with id 0xAB, is the one whose "ID: AB" the PM2.5 CH1
 * card must show.
 */
export const RICH_TABLE = [0, ...u32(0x1a2b), 4, 4, 14, ...u32(0xc4), 3, 2, 22, ...u32(0xab), 4, 3, 28, ...u32(0x77), 2, 1];

let p: FakePlatform;
let plugin: FakePlugin;
let s: MountedScreen;
/**
 * Read by the fake peer at each request, so a test that assigns it before linking gets its own
 * live reply.
 */
let live: number[];
/**
 * While true the peer takes frames but answers none, which leaves a read in flight for as long as
 * a test needs.
 */
let silent = false;

// Platform, plugin and store are made anew for each test, and `live` and `silent` go back to their
// defaults. A test that mounts twice keeps the same platform, so storage written by its first
// screen is still there for its second.
beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  plugin = new FakePlugin();
  live = RICH_LIVE;
  silent = false;
  const replies = deviceReplies('KB4777B_V1.6.8');
  plugin.addTcpPeer({
    ip: QUERY.ip,
    port: QUERY.port,
    // The command is the third byte, after the two header bytes. 0x27 and 0x3C get this suite's
    // own data, other commands the canned replies, and a command with no canned reply gets
    // silence.
    reply: (b) => {
      if (silent) return [];
      const code = CMD.onebytetohex(b[2]!);
      if (code === '27') return [reply(0x27, live)];
      if (code === '3C') return [reply(0x3c, RICH_TABLE)];
      return replies[code] ?? [];
    },
  });
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  // `resetStore` clears this as well, so the tests that reset the store midway set it again before
  // they mount.
  $uStore({ name: 'g_isfristlinkdev', value: false });
});

/**
 * The order matters: timers fire first, then the promises they resolved run on, and last Vue
 * redraws, so that the DOM read afterwards is up to date.
 */
async function settle(ms = 10) {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
  await s.vm.$nextTick();
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`);
/**
 * Lists the cards in document order, so an equality check on the result covers their order as well
 * as their presence.
 */
const cards = (page = 'page-main') =>
  s.wrapper
    .find(`[data-test="${page}"]`)
    .findAll('[data-test^="card-"]')
    .map((c) => c.attributes('data-test'));

/** Mounted and linked, the firmware offer declined, the first refresh (6th tick) done. */
async function linkedAndRefreshed() {
  s = await mountScreen(Curdata, { route: ROUTE, query: QUERY, screens: SCREENS });
  await settle();
  // An open firmware offer holds back the live tick, so it is declined here. When no offer is
  // shown this step does nothing.
  if (store.state.g_fulldeviceinfo_mk2 && find('update-modal').exists()) s.vm.page.link.answerUpdate(false);
  await settle(6000);
}

describe('binary live-data screen: the cards', () => {
  // There is no `settle` after mounting here: the checks must see the screen before the link has
  // had time to come up.
  it('before the first refresh every main card shows with empty values, behind the touch blocker', async () => {
    s = await mountScreen(Curdata, { route: ROUTE, query: QUERY, screens: SCREENS });
    expect(find('blocker').exists()).toBe(true);
    expect(cards()).toEqual([
      'card-indoor',
      'card-co2in',
      'card-outdoor',
      'card-pressure',
      'card-solar',
      'card-wind',
      'card-rain',
      'card-piezo',
      'card-thunder',
      'card-co2',
      'card-pm25-1',
      'card-pm25-2',
      'card-pm25-3',
      'card-pm25-4',
      'card-leak-1',
      'card-leak-2',
      'card-leak-3',
      'card-leak-4',
    ]);
    expect(find('card-indoor').text()).toBe('IndoorTemperatureHumidity');
    // The click goes through to `showpop`, which opens the menu only when `timout_con` is 1;
    // before the link is up it must leave the flag false.
    await find('more').trigger('click');
    expect(s.vm.b_isshowpop).toBe(false);
  });

  it('after the first refresh only cards with values show, with their texts, colours and sensor lines', async () => {
    await linkedAndRefreshed();
    expect(find('blocker').exists()).toBe(false);
    expect(find('header').text()).toBe('KB4777-WIFI1A2B V1.6.8');
    // The reply carries soil values too, but their cards belong to the soil page, so the main page
    // shows just these four.
    expect(cards()).toEqual(['card-indoor', 'card-pressure', 'card-pm25-1', 'card-leak-2']);
    // Every card's title stands centred in its head, a channel card's pen at its left.
    expect(
      ['card-indoor', 'card-pressure', 'card-pm25-1', 'card-leak-2'].map((c) =>
        find(c).find('.live-box__head').classes('live-box__head--centred'),
      ),
    ).toEqual([true, true, true, true]);
    expect(find('card-leak-2').find('.live-box__extra [data-test="edit-pen"]').exists()).toBe(true);
    // The reply sends tenths: `u16(215)` becomes 21.5 °C, and in the same way 10012 becomes 1001.2
    // hPa below. Humidity is a single byte shown as it is.
    expect(find('card-indoor').text()).toContain('Temperature21.5 °C');
    expect(find('card-indoor').text()).toContain('Humidity45 %');
    expect(find('card-pressure').text()).toContain('1001.2 hPa');
    expect(find('card-pm25-1').text()).toContain('CH1 PM2.5');
    expect(find('card-pm25-1').text()).toContain('ID: AB');
    // the particle value and its real-time AQI take the real-time level's colour, the 24H AQI its own
    const aqi = find('card-pm25-1')
      .findAll('.aqi-row__value')
      .map((v) => v.attributes('style') ?? '');
    expect(aqi[0]).toMatch(/color/);
    expect(aqi[0]).toBe(aqi[1]);
    const leak = find('card-leak-2');
    expect(leak.text()).toContain('CH2 Leak');
    expect(leak.find('.live-item__value').attributes('style')).toContain('color');
    const tabs = s.wrapper.findAll('.van-tab').map((t) => t.text());
    // Of the channel pages only soil has values in this reply, so one tab joins "Main Data".
    expect(tabs).toEqual(['Main Data', 'Multi_CH Soil']);
  });

  it('a CO2 sensor without PM1 and PM4 shows no PM1 and PM4 rows', async () => {
    // This replaces the whole live reply and must come before linking, so that the first refresh
    // already reads it. All values are zero, yet the card must show.
    live = [0x70, ...new Array(16).fill(0)];
    await linkedAndRefreshed();
    const co2 = find('card-co2');
    // The card is checked first, so that the missing rows below mean rows left out and not a card
    // that never appeared.
    expect(co2.exists(), 'the CO2 card').toBe(true);
    expect([co2.find('[data-test="row-pm1"]').exists(), co2.find('[data-test="row-pm4"]').exists()]).toEqual([false, false]);
  });
});

describe('binary live-data screen: tabs, menu, titles and the firmware offer', () => {
  it('the arrows move between the pages and stop at both ends', async () => {
    await linkedAndRefreshed();
    const vm = s.vm as unknown as { swiperCurrent: number };
    await find('tab-back').trigger('click');
    expect(vm.swiperCurrent).toBe(0);
    await find('tab-next').trigger('click');
    expect(vm.swiperCurrent).toBe(1);
    // With two tabs the last index is 1, so a second press on "next" has nowhere to go and must
    // neither wrap to 0 nor run on to 2.
    await find('tab-next').trigger('click');
    expect(vm.swiperCurrent).toBe(1);
    await settle();
    // `To_next` also marks page 1 as reached; without that the soil cards would not be in the DOM
    // to be found.
    expect(find('card-soil-1').text()).toContain('CH1 Soil');
    expect(find('card-soil-3').text()).toContain('CH3 Soil');
  });

  it.each([
    ['nothing', [], false],
    ['a finger or the mouse on the pages', ['touchstart'], true],
    ['a mouse press on the pages', ['pointerdown'], true],
    ['the next-page arrow, then back to the first page', ['next', 'back'], true],
  ] as const)('a channel page is drawn only once it can come into view: %s', async (_case, steps, drawn) => {
    await linkedAndRefreshed();
    for (const step of steps) {
      if (step === 'next' || step === 'back') await find(`tab-${step}`).trigger('click');
      else await find('tabs').trigger(step);
      await settle();
    }
    // After "next" and "back" the first tab is on view again, but the furthest tab reached is
    // still 1, so the soil page stays drawn. A touch gives the same result without a tab change,
    // as it reaches for the page after the current one.
    expect(s.wrapper.find('[data-test="page-soil"]').exists()).toBe(drawn);
    expect(find('card-indoor').exists(), 'the main page').toBe(true);
  });

  it('the menu opens once linked, and a settings entry is ignored while a read is in flight', async () => {
    await linkedAndRefreshed();
    await find('more').trigger('click');
    await settle();
    // "Update" is absent because this test stores no newer firmware, so its condition in the menu
    // does not hold.
    expect(s.wrapper.findAll('[data-test^="menu-"]').map((e) => e.text())).toEqual([
      'Weather Services',
      'Calibration',
      'Rain Totals',
      'Device Setting',
      'Sensors ID',
      'Configure Router',
    ]);
    // the next refresh is due at the 11th tick: the live group is then in flight
    const link = s.vm.page.link;
    // Silence has to begin before the clock moves on: the refresh at the 11th tick then sends a
    // request that stays unanswered, and `isbusy` remains 1 for the click.
    silent = true;
    await settle(5000);
    expect(link.isbusy).toBe(1);
    await find('menu-ToCal').trigger('click');
    await settle();
    expect(s.nav.top?.route.path).toBe(ROUTE);
  });

  it('a title saved for CH3 of the soil page shows at once and survives reopening the screen', async () => {
    await linkedAndRefreshed();
    const vm = s.vm as unknown as {
      page: CurdataPage;
      dialog: { changetit_modal_tit: string; changetit_input_p: string; changetit_set_tit: string };
    };
    // Family 1 is the soil list and index 2 is its third channel, hence "CH3" in the dialog's
    // heading.
    vm.page.edit(1, 2);
    expect([vm.dialog.changetit_modal_tit, vm.dialog.changetit_input_p]).toEqual(['CH3 Customize Title', 'CH3 Soil']);
    // The input is still empty, so this save must change nothing: the default "CH3 Soil" stays in
    // the list and no blank title is written.
    vm.page.func_change_tit_save();
    expect((store.state.g_fulldeviceinfo_mk2 as { Title: { SoilChtit: string[] } }).Title.SoilChtit[2]).toBe('CH3 Soil');
    vm.dialog.changetit_set_tit = 'Veg bed';
    vm.page.func_change_tit_save();
    // the soil page is drawn once its tab has been on view
    await find('tab-next').trigger('click');
    await settle();
    expect(find('card-soil-3').text()).toContain('Veg bed');
    // A successful save empties the input, so the next channel edited does not start with this
    // title.
    expect(vm.dialog.changetit_set_tit).toBe('');
    await s.unload();
    // Emptying the store leaves the device's stored record as the only place "Veg bed" can come
    // back from.
    resetStore();
    $uStore({ name: 'g_isfristlinkdev', value: false });
    await linkedAndRefreshed();
    await find('tab-next').trigger('click');
    await settle();
    expect(find('card-soil-3').text()).toContain('Veg bed');
  });

  it('Cancel in the title dialog keeps the typed text for the next channel', async () => {
    await linkedAndRefreshed();
    const vm = s.vm as unknown as { page: CurdataPage; dialog: { changetit_set_tit: string; changetit_input_p: string } };
    vm.page.edit(5, 0);
    vm.dialog.changetit_set_tit = 'Typed';
    // Opening the dialog for another channel sets the heading and the current title but leaves the
    // typed text alone. Family 4 with index 1 gives "CH2 Leak".
    vm.page.edit(4, 1);
    expect([vm.dialog.changetit_set_tit, vm.dialog.changetit_input_p]).toEqual(['Typed', 'CH2 Leak']);
  });

  it('the firmware offer: Cancel starts the live tick, OK opens the firmware screen', async () => {
    for (const ok of [false, true]) {
      resetStore();
      $uStore({ name: 'g_isfristlinkdev', value: false });
      // The offer needs a listed version above the device's own: V1.7.0 here against the V1.6.8 it
      // reports.
      $uStore({
        name: 'g_update_list',
        value: { KB4777: { url_kb4777_user1: 'u1', url_kb4777_user2: 'u2', url_kb4777_notes: 'a;b', newver_kb4777: 'V1.7.0' } },
      });
      s = await mountScreen(Curdata, { route: ROUTE, query: QUERY, screens: SCREENS });
      // `linkedAndRefreshed` cannot be used here, since it would decline the offer before the test
      // could answer it.
      await settle();
      const vm = s.vm as unknown as { view: { showmodal_update: boolean }; page: CurdataPage };
      if (!vm.view.showmodal_update) return expect.fail('no firmware offer');
      vm.page.link.answerUpdate(ok);
      await settle(6000);
      if (ok) expect(s.nav.top?.route.path).toBe('/pages/home/deviceinfo/updatefirmware');
      else expect(find('card-indoor').text()).toContain('21.5 °C');
      // The screen is unloaded before the next round, so its link and timers do not run on beside
      // the second screen's.
      await s.unload();
    }
  });

  it('a stored title holding markup shows as plain text; a damaged title list falls back to the defaults', async () => {
    // The record must be in storage before the screen mounts. One list holds a markup title, the
    // other is a plain string where an array belongs.
    p.storage.setSync('KB4777-WIFI1A2B', { Dev_name: 'KB4777-WIFI1A2B', Title: { SoilChtit: ['<b>bold</b>'], Pm25chtit: 'broken' } });
    await linkedAndRefreshed();
    await find('tab-next').trigger('click');
    await settle();
    expect(find('card-soil-1').text()).toContain('<b>bold</b>');
    expect(find('card-soil-1').find('b').exists()).toBe(false);
    expect(find('card-pm25-1').text()).toContain('CH1 PM2.5');
  });

  it('a pull-down when idle restarts the live group', async () => {
    await linkedAndRefreshed();
    // Counting the frames already sent lets the check below look only at what the pull-down
    // caused, as 0x27 has gone out before.
    const before = plugin.sentTcp.length;
    await s.pullDown();
    await settle(1000);
    expect(plugin.sentTcp.slice(before).map((b) => b[2])).toContain(0x27);
  });
});
