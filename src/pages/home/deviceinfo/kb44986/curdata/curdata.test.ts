// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp } from '../../../../../platform/http-fake';
import { buildUrl, navigateTo, reLaunch, redirectTo } from '../../../../../nav';
import { mountScreen, type MountedScreen } from '../../../../../nav/testing';
import { resetStore, store, $uStore } from '../../../../../store';
import Curdata from '../curdata.vue';

const ROUTE = '/pages/home/deviceinfo/kb44986/curdata';
/**
 * The address has to pass the connection's IPv4 check, or a fresh start leaves the screen at once.
 * The dev text is what the screen shows as its device name.
 */
const QUERY = { ip: '192.168.1.60', port: '80', dev: 'KB4477-WIFI1A2B V2.1.6', mac: 'aa:bb:cc:dd:ee:ff' };

let p: FakePlatform;
let http: ScriptedHttp;
let s: MountedScreen;
/**
 * Body of the next live read. Tests replace the whole object, so keys left out of the new one
 * count as missing from the reply.
 */
let live: Record<string, unknown>;
/**
 * Sensor lists by page: index 0 answers page=1 and index 1 answers page=2.
 */
let pages: unknown[][];

beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  live = {};
  pages = [[], []];
  // The live and sensor answers are functions, so they look up `live` and `pages` at request time
  // and a test can reassign either after mounting. Fixed bodies would keep serving the empty
  // starting values.
  http = new ScriptedHttp()
    .on('GET', '/get_version', { body: { version: 'Version: KB4477_V2.1.6', sensorid_page: 2 } })
    .on('GET', '/get_units_info', { body: { temperature: '0', pressure: '0', wind: '1', rain: '0', light: '1' } })
    .on('POST', '/upgrade_process', { body: { is_new: false } })
    .on('GET', '/get_iot_device_list', { body: { command: [] } })
    .on('GET', '/get_livedata_info', () => ({ body: live }))
    .on('GET', '/get_sensors_info', (req) => ({ body: pages[Number(req.url.split('page=')[1]) - 1] ?? [] }))
    .on('POST', '/set_livedata_info', { body: { result: 'ok' } });
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  // With false, onShow takes the fresh start. A new instance would take it anyway, because its
  // timer is still null.
  $uStore({ name: 'g_isfristlinkdev', value: false });
});

/**
 * The order matters: the clock fires timers that send requests, the microtasks then deliver the
 * answers, and nextTick lets Vue render them. Asserting before the last step would read the old
 * DOM. With 0 ms no further polling tick comes due.
 */
async function settle(ms = 0) {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
  await s.wrapper.vm.$nextTick();
}
/**
 * 1100 ms passes the first 1000 ms tick, and by then the first live reply has been applied. That
 * reply is usually the empty `live`, so tests start from a connected screen without data.
 */
async function open() {
  s = await mountScreen(Curdata, { route: ROUTE, query: QUERY });
  await settle(1100);
}
/** The next reply: set the live data and let the next 5 s read apply it. */
async function reply(next: Record<string, unknown>) {
  // The tick that reads leaves loop_readcu_count at 1, four more ticks raise it to 5, and the
  // fifth reads again. A 5000 ms step therefore holds one regular read, whatever its offset from
  // the ticks.
  live = next;
  await settle(5000);
}
const boxTitles = () => s.wrapper.findAll('.live-box__title').map((t) => t.text());
const tabs = () => s.wrapper.findAll('.van-tab').map((t) => t.text());
/**
 * Gives undefined when no box has the title. Tests use that to assert absence, and put `!` after
 * the call where the box must exist.
 */
const box = (title: string) => s.wrapper.findAll('.live-box').find((b) => b.find('.live-box__title').text() === title);

describe('Live Data screen', () => {
  it('blocks touches while connecting; the first reply removes the blocker and the tabs without data', async () => {
    // Set before mounting, because the first live read already has to find the channel in it.
    live = { ch_aisle: [{ channel: '1', name: 'Kitchen', temp: '19.6', unit: 'C', humidity: '51%' }] };
    s = await mountScreen(Curdata, { route: ROUTE, query: QUERY });
    await settle();
    expect(s.wrapper.find('[data-test="connecting-blocker"]').exists()).toBe(true);
    // Before any reply all six tabs are present. The first reply then keeps Main Data and the
    // kinds it has data for, here only ch_aisle.
    expect(tabs()).toEqual(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Soil', 'Multi_CH Temp', 'Multi_CH Leaf', 'Multi_CH Lds']);
    await settle(1100);
    expect(s.wrapper.find('[data-test="connecting-blocker"]').exists()).toBe(false);
    expect(tabs()).toEqual(['Main Data', 'Multi_CH Temp&Humi']);
    expect(s.wrapper.text()).toContain('KB4477-WIFI1A2B V2.1.6');
    // The 2 comes from sensorid_page in the scripted version answer. The connection derives from
    // it how many sensor pages to request after each good live read.
    expect(store.state.gl_sensorid_page).toBe(2);
  });

  it('"More" removes the connecting blocker; the "Connecting..." indicator leaves the title bar usable', async () => {
    // A held request gets no answer, so the start chain stays in its connecting state and no live
    // reply can remove the blocker before the click does.
    http.on('GET', '/get_units_info', { hold: true });
    s = await mountScreen(Curdata, { route: ROUTE, query: QUERY });
    await settle(100);
    expect(p.ui.loading).toEqual({ title: 'Connecting...', mask: false });
    // The click leads to showpop, which sets timout_con to 1 itself. The blocker therefore goes
    // although nothing has been received.
    await s.wrapper.find('.van-nav-bar__right').trigger('click');
    await settle();
    expect(s.wrapper.find('[data-test="connecting-blocker"]').exists()).toBe(false);
    expect(s.vm.view.b_isshowpop).toBe(true);
  });

  it('the back arrow leaves while connecting and takes the indicator along', async () => {
    http.on('GET', '/get_units_info', { hold: true });
    const list = '/pages/home/devicelist';
    // The device list is mounted first so that the back arrow has a screen to return to. The Live
    // Data screen is then opened on top of it through normal navigation.
    s = await mountScreen(defineComponent({ render: () => h('div', 'device list') }), { route: list, screens: { [ROUTE]: Curdata } });
    await navigateTo(buildUrl(ROUTE, QUERY));
    await settle(100);
    expect(p.ui.loading).not.toBeNull();
    (document.querySelector(`.screen[data-route="${ROUTE}"] .van-nav-bar__left`) as HTMLElement).click();
    await settle();
    expect(s.nav.stack.map((e) => e.route.path)).toEqual([list]);
    // No live reply came to hide the indicator, so leaving has to do it; otherwise "Connecting..."
    // would stay over the device list.
    expect(p.ui.loading).toBeNull();
  });

  it.each([
    ['"--"', { intemp: '--', inhumi: 'None' }],
    ['an empty text with its unit', { intemp: '', unit: 'C', inhumi: 'None' }],
  ])('shows and hides boxes by the show rules (indoor temperature %s)', async (_label, indoor) => {
    await open();
    await reply({
      common_list: [
        { id: '0x02', val: '21.4', unit: 'C' },
        { id: '0x07', val: '56%' },
        { id: '0x0B', val: '3.6 km/h' },
        { id: '0x0C', val: '--' },
        { id: '6', val: 'x' },
      ],
      rain: [{ id: '0x10', val: '1.2 mm' }],
      rt92: [indoor],
      co2: [{ CO2: '640 ppm' }],
    });
    // Both rows expect the same list: neither '--' nor an empty temperature, each with humidity
    // 'None', brings up an Indoor box.
    expect(boxTitles()).toEqual(['Outdoor', 'Wind', 'Rain', 'Rain Status', 'CO2']);
    expect(box('Outdoor')!.text()).toContain('21.4 °C');
    expect(box('Rain Status')!.text()).toContain('--');
    // The value 'x' is no known rain state, so the box stays but shows '--' without a picture.
    expect(box('Rain Status')!.find('.rain-state__pic').exists()).toBe(false);
    expect(box('Rain')!.text()).not.toContain('Rain Totals');
    expect(
      box('CO2')!
        .findAll('.aqi-row')
        .map((r) => r.find('.aqi-row__label').text()),
    ).toEqual(['PM2.5', 'PM10']);
    // Many fields are absent from this reply, and none of them may reach the screen as a
    // stringified missing value.
    expect(s.wrapper.text()).not.toMatch(/undefined|NaN/);
  });

  it('AQI bands, leak colours and rain state texts', async () => {
    await open();
    await reply({
      common_list: [{ id: '6', val: '1' }],
      ch_pm25: [
        { channel: '1', PM25: '12', PM25_RealAQI: '50', PM25_24HAQI: '301' },
        { channel: '2', name: 'Porch', PM25: '9', PM25_RealAQI: '-3', PM25_24HAQI: '--' },
      ],
      ch_leak: [
        { channel: '1', status: 'Leaking' },
        { channel: '2', status: 'Normal' },
      ],
    });
    const ch1 = box('CH1 PM2.5')!;
    expect(ch1.text()).toContain('Good');
    expect(ch1.text()).toContain('Hazardous');
    const porch = box('Porch')!;
    // Neither -3 nor '--' falls into a band, so no band name appears, while on CH1 50 still counts
    // as Good and 301 as Hazardous.
    expect(porch.text()).not.toMatch(/Good|Moderate|Poor|Unhealthy|Severe|Hazardous/);
    expect(porch.findAll('.aqi-row__level')[1]!.text()).toBe('--');
    const leak = (t: string) => box(t)!.find('.live-item__value').attributes('style');
    // The DOM may give the colour back as hex or as rgb, so both spellings pass: B3, 32 and 03 are
    // 179, 50 and 3.
    expect(leak('CH1 Leak')).toMatch(/#B33203|rgb\(179, 50, 3\)/i);
    expect(leak('CH2 Leak')).toMatch(/#2979FF|rgb\(41, 121, 255\)/i);
    expect(box('Rain Status')!.text()).toContain('Wet');
  });

  it('the compass arrow is drawn only for 0 to 360; the 10-minute compass stays once seen', async () => {
    await open();
    await reply({
      common_list: [
        { id: '0x0B', val: '1 m/s' },
        { id: '0x0A', val: '270' },
        { id: '0x6D', val: '--' },
      ],
    });
    // A function rather than a stored wrapper, so each check after a new reply looks the box up
    // again.
    const wind = () => box('Wind')!;
    expect(wind().findAll('.compass')).toHaveLength(2);
    // 270 lies within 0 to 360 and gets an arrow. The '--' of 0x6D still draws its compass, but
    // without one.
    expect(wind().findAll('.compass__arrow')).toHaveLength(1);
    expect(wind().text()).toContain('270 °');
    expect(wind().text()).toContain('W');
    // This reply leaves out 0x6D altogether, yet its compass has to stay from the earlier reply.
    // The '--' for 0x0A takes away the only arrow.
    await reply({
      common_list: [
        { id: '0x0B', val: '1 m/s' },
        { id: '0x0A', val: '--' },
      ],
    });
    expect(wind().findAll('.compass')).toHaveLength(2);
    expect(wind().findAll('.compass__arrow')).toHaveLength(0);
  });

  it('inserts a returning kind at its place and clamps the selected tab', async () => {
    await open();
    await reply({ ch_leaf: [{ channel: '1', humidity: '9%' }], ch_lds: [{ channel: '1', air: '1 m', depth: '2 m' }] });
    expect(tabs()).toEqual(['Main Data', 'Multi_CH Leaf', 'Multi_CH Lds']);
    // Selects index 2, which is Multi_CH Lds at this moment.
    s.vm.page.animationfinish(2);
    // An entry holding only '--' is enough to bring its tab back, and it goes in before Leaf
    // instead of at the end. Lds drops out, so three tabs remain and index 2 is still valid.
    await reply({ ch_aisle: [{ channel: '2', temp: '--', humidity: '--' }], ch_leaf: [{ channel: '1', humidity: '9%' }] });
    expect(tabs()).toEqual(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Leaf']);
    await reply({});
    expect(tabs()).toEqual(['Main Data']);
    // Only index 0 is left, so the selected 2 is out of range. Both fields have to come down
    // together, or the tab bar and the swiper would disagree.
    expect([s.vm.view.current, s.vm.view.swiperCurrent]).toEqual([0, 0]);
  });

  it('the arrows move one page and stop at either end', async () => {
    await open();
    // One channel kind gives exactly two tabs, so index 1 is the last page and the second "next"
    // has nowhere to go.
    await reply({ ch_temp: [{ channel: '1', temp: '5', unit: 'C' }] });
    const arrow = async (which: 'next' | 'back') => {
      await s.wrapper.find(`[data-test="tab-${which}"]`).trigger('click');
      await settle();
      return [s.vm.view.current, s.vm.view.swiperCurrent];
    };
    expect(await arrow('back')).toEqual([0, 0]);
    expect(await arrow('next')).toEqual([1, 1]);
    expect(await arrow('next')).toEqual([1, 1]);
    expect(await arrow('back')).toEqual([0, 0]);
  });

  it('sensor pages fill the box headers; markers in any case hide the ID', async () => {
    pages = [
      [
        { type: '0', id: 'a1b2c3', batt: '5', signal: '4' },
        { type: '4', id: 'ffffffff', batt: 5, signal: 3 },
      ],
      [],
    ];
    await open();
    await reply({ common_list: [{ id: '0x02', val: '1', unit: 'C' }], rt92: [{ intemp: '20', unit: 'C', inhumi: '40%' }] });
    // The ID is shown in capitals, so a1b2c3 reads A1B2C3.
    expect(box('Outdoor')!.find('.live-box__sid').text()).toBe('ID: A1B2C3');
    const indoor = box('Indoor')!;
    // The marker arrives here as lower-case ffffffff and must still be recognised. The ID stays
    // blank, and both pictures fall back to noimg although the entry carries battery and signal
    // values.
    expect(indoor.find('.live-box__sid').text()).toBe('');
    expect(indoor.findAll('.live-box__pic').map((i) => i.attributes('src'))).toEqual(['static/img/noimg.png', 'static/img/noimg.png']);
  });

  it('renames a channel: the body names the area and channel, and the next read comes at once', async () => {
    await open();
    await reply({ ch_soil: [{ channel: '12', humidity: '33%' }] });
    // Kind 1 is ch_soil and index 11 is channel 12. The reply gave that channel no name, so the
    // modal offers the default 'CH12 Soil'.
    s.vm.page.func_change_tit(1, 11);
    await settle();
    expect(s.vm.view.changetit_modal_tit).toBe('CH12 Customize Title');
    expect(s.vm.view.changetit_input_p).toBe('CH12 Soil');
    // The typed text has its own field; changetit_input_p only holds the current title and is
    // never sent.
    s.vm.view.changetit_set_tit = 'Roses';
    const reads = http.urls('/get_livedata_info').length;
    s.vm.page.func_change_tit_save();
    // One second covers a single tick. A successful save sets loop_readcu_count to 15, above the
    // threshold of 5, so that tick reads at once and the count rises by exactly one.
    await settle(1000);
    const post = http.log.find((l) => l.req.url.endsWith('/set_livedata_info'))!;
    expect(post.req.body).toEqual({ kind: 'json', value: { area: 'ch_soil', channel: '12', rename: 'Roses' } });
    expect(s.vm.view.changetit_set_tit).toBe('');
    expect(http.urls('/get_livedata_info').length).toBe(reads + 1);
  });

  it('saving an empty title sends nothing; a failed save keeps the typed text', async () => {
    await open();
    s.vm.page.func_change_tit(0, 0);
    // Nothing was typed, so renameBody returns null and the save ends after closing the modal,
    // before any request.
    s.vm.page.func_change_tit_save();
    await settle();
    expect(http.urls('/set_livedata_info')).toHaveLength(0);
    // The failed outcome makes the save handler return before it clears changetit_set_tit, so the
    // user need not type the title again.
    http.on('POST', '/set_livedata_info', { status: 500 });
    s.vm.page.func_change_tit(0, 0);
    s.vm.view.changetit_set_tit = 'Hall';
    s.vm.page.func_change_tit_save();
    await settle();
    expect(s.vm.view.changetit_set_tit).toBe('Hall');
  });

  it('shows the sensor marks each box names: indoor battery on type 6 only, no ID on leak channel 2', async () => {
    pages = [
      [
        { type: '4', id: '4d2e', batt: '5', signal: '3' },
        ...[27, 28, 29, 30].map((t) => ({ type: String(t), id: `L${t}`, batt: '4', signal: '2' })),
        { type: '71', id: 'FFFFFFFE', batt: '3', signal: '4' },
      ],
      [],
    ];
    await open();
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: 12 });
    await reply({
      rt92: [{ intemp: '20', unit: 'C', inhumi: '40%' }],
      common_list: [
        { id: '0xA1', val: '28.1', unit: 'C' },
        { id: '0xA2', val: '22.6', unit: 'C' },
      ],
      ch_leak: ['1', '2', '3', '4'].map((channel) => ({ channel, status: 'Normal' })),
    });
    const pics = (title: string) =>
      box(title)!
        .findAll('.live-box__pic')
        .map((i) => i.attributes('src'));
    // Signal 3 shows rf4: in these cases the picture number is the signal plus one, while the
    // battery number is used as it is.
    expect(pics('Indoor')).toEqual(['static/img/noimg.png', 'static/img/rf4.png']);
    // Only the store changes here, and settle() triggers no new read. The battery picture
    // therefore has to react to the device type alone.
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: 6 });
    await settle();
    expect(pics('Indoor')).toEqual(['static/img/battlow5.png', 'static/img/rf4.png']);
    expect(box('Indoor')!.find('.live-box__sid').text()).toBe('ID: 4D2E');
    expect(['CH1 Leak', 'CH2 Leak', 'CH3 Leak', 'CH4 Leak'].map((t) => box(t)!.find('.live-box__sid').text())).toEqual([
      'ID: L27',
      '',
      'ID: L29',
      'ID: L30',
    ]);
    // Channel 2 lacks only its ID text. Battery 4 and signal 2 of type 28 still show, as battlow4
    // and rf3.
    expect(pics('CH2 Leak')).toEqual(['static/img/battlow4.png', 'static/img/rf3.png']);
    // A disabled BGT sensor: no ID, and its ID-bound signal shows nothing.
    expect([box('BGT')!.find('.live-box__sid').text(), pics('BGT')[1]]).toEqual(['', 'static/img/noimg.png']);
  });

  it('thunder time on two lines, the piezo raining mark, the water-quality box', async () => {
    await open();
    await reply({
      lightning: [{ distance: '12 km', timestamp: '01/01/2027 06:12:40', count: '3' }],
      piezoRain: [
        { id: '0x0E', val: '0.4 mm/Hr' },
        { id: 'srain_piezo', val: 1 },
      ],
      xnr74: [{ ec: '845 uS/cm', toc: '95.2 mg/L', stat: 'Check', stat2: 'probe' }],
    });
    // The timestamp is split at its space into one div per part. The placeholder '--- ---' further
    // down splits the same way.
    expect(
      box('Thunder')!
        .findAll('.live-item__value')[1]!
        .findAll('div')
        .map((d) => d.text()),
    ).toEqual(['01/01/2027', '06:12:40']);
    // The mark appears for the number 1 here and goes away for the text '0' in the next reply, so
    // both value types are covered.
    expect(box('Piezo Rain')!.find('.rain-box__mark').exists()).toBe(true);
    const water = box('XNR74')!;
    // All six rows are listed although the reply carries neither turbidity, COD nor TDS values.
    expect(water.findAll('.live-item__label').map((l) => l.text())).toEqual(['EC', 'TOC', 'TURB', 'COD', 'TDS', 'Status']);
    expect(water.text()).toContain('80 mg/L');
    expect(water.find('.xnr74__stat .live-item__value').attributes('style')).toMatch(/#fa3534|rgb\(250, 53, 52\)/i);
    await reply({
      lightning: [{ distance: '--', timestamp: '--- ---', count: '1' }],
      piezoRain: [
        { id: '0x0E', val: '0.4 mm/Hr' },
        { id: 'srain_piezo', val: '0' },
      ],
    });
    expect(
      box('Thunder')!
        .findAll('.live-item__value')[1]!
        .findAll('div')
        .map((d) => d.text()),
    ).toEqual(['---', '---']);
    expect(box('Piezo Rain')!.find('.rain-box__mark').exists()).toBe(false);
    // The second reply has no xnr74 entry, so the box disappears. It is not remembered the way the
    // 10-minute compass is.
    expect(box('XNR74')).toBeUndefined();
  });

  it('channel cards show by their own rules, with the soil tables and the EC battery', async () => {
    pages = [[{ type: '58', id: 'd9', batt: '2', signal: '1' }], []];
    await open();
    await reply({
      ch_aisle: [
        { channel: '1', name: 'Hall', temp: '20', unit: 'C', humidity: '50%' },
        { channel: '2', temp: '--', humidity: '--' },
      ],
      ch_soil: [{ channel: '9', humidity: '41%' }],
      ch_ec: [{ channel: '9', name: 'Bed', ec: '1.2 mS', battery: '6' }],
    });
    expect(tabs()).toEqual(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Soil']);
    const cards = () => s.wrapper.findAll('.channel-page').map((pg) => pg.findAll('.live-box__title').map((t) => t.text()));
    // A temperature-and-humidity channel of "--" and "--" shows no card.
    expect(cards()).toEqual([['Hall']]);
    // Without ch_aisle the soil tab moves from index 2 to index 1. At index 2 its page was not in
    // the DOM while Main Data was selected, which is why the previous check found a single page.
    await reply({ ch_soil: [{ channel: '9', humidity: '41%' }], ch_ec: [{ channel: '9', name: 'Bed', ec: '1.2 mS', battery: '6' }] });
    expect(cards()).toEqual([['CH9 Soil', 'Bed']]);
    const soil = box('CH9 Soil')!;
    expect([soil.find('.live-box__sid').text(), ...soil.findAll('.live-box__pic').map((i) => i.attributes('src'))]).toEqual([
      'ID: D9',
      'static/img/battlow2.png',
      'static/img/rf2.png',
    ]);
    // The EC card combines two sources: battery 6 from its own entry gives battlowdc, while rf2
    // comes from signal 1 of the type 58 sensor that also serves CH9 Soil.
    expect(
      box('Bed')!
        .findAll('.live-box__pic')
        .map((i) => i.attributes('src')),
    ).toEqual(['static/img/battlowdc.png', 'static/img/rf2.png']);
  });

  it('a failed start while another screen lies on top closes only this screen', async () => {
    const list = '/pages/home/devicelist';
    const unit = '/pages/home/deviceinfo/kb44986/unit';
    const stub = (text: string) => defineComponent({ render: () => h('div', text) });
    http.on('GET', '/get_units_info', { hold: true });
    s = await mountScreen(stub('device list'), { route: list, screens: { [ROUTE]: Curdata, [unit]: stub('units screen') } });
    await navigateTo(buildUrl(ROUTE, QUERY));
    await settle(100);
    // s.wrapper belongs to the device list, so the Live Data instance is reached through the top
    // of the stack. This has to happen before To_units puts another screen there.
    (s.nav.top!.vm as unknown as { page: { To_units(): void } }).page.To_units();
    await settle();
    expect(s.nav.stack.map((e) => e.route.path)).toEqual([list, ROUTE, unit]);
    // The held units request now fails and the start chain gives up. The screen closes its own
    // stack entry; a plain go-back would remove the units screen on top instead.
    http.release({ ok: false, error: { code: 'network', message: 'gone' } });
    await settle();
    expect(s.nav.stack.map((e) => e.route.path)).toEqual([list, unit]);
    expect(p.ui.loading).toBeNull();
  });

  it.each([
    ['a redirect', () => redirectTo('/pages/home/deviceinfo/kb44986/rain')],
    ['a relaunch', () => reLaunch('/pages/home/deviceinfo/kb44986/rain')],
  ])('%s stops every timer and request of the screen', async (_name, leave) => {
    await open();
    await leave();
    await settle();
    // Counted after settling, so requests sent up to the moment of leaving are not mistaken for
    // later ones.
    const sent = http.log.length;
    // 30 seconds would hold 30 ticks and about six live reads if polling were still on.
    await settle(30000);
    expect(http.log.length).toBe(sent);
    expect(p.clock.pending).toBe(0);
  });

  it('stops polling at unload', async () => {
    await open();
    await s.unload();
    const sent = http.log.length;
    await settle(30000);
    expect(http.log.length).toBe(sent);
    // An unchanged request count alone would also fit a paused tick that keeps firing. Zero
    // pending timers shows that the interval itself was cleared.
    expect(p.clock.pending).toBe(0);
  });
});
