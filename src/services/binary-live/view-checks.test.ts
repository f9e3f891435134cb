/*
 * Checks the decisions made from finished display texts: whether a card is visible, which level
 * and colour a value gets, and which channel pages and tabs exist. The functions take texts, not
 * raw values, so the exact strings '--.-', 'None' and '' matter. Most cases call them directly,
 * and two go through a store and showCurdata to prove that the real texts fit the checks.
 */
import { describe, expect, it } from 'vitest';
import {
  AQI_level_color,
  AQI_level_text,
  Check_Muchdata_show,
  check_show_ll,
  createLiveDisplay,
  Get_AQI_Level,
  Get_leak_Level,
  leak_color,
  showCurdata,
  ViewdisplayCheck_mk1,
  ViewdisplayCheck_mk2,
  ViewdisplayCheck_rain,
  type ChannelTexts,
  type PageState,
} from './index';
import { freshStore } from './frames.testing';

const NO = '--.-';

describe('visibility', () => {
  // The empty text counts as a value and only '--.-' as a missing one, with 'None' accepted as
  // missing in second place.
  it.each([
    ['both without value', NO, NO, false],
    ['no value beside None', NO, 'None', false],
    ['a value beside None', '21 °C', 'None', true],
    ['no value beside a value', NO, '45 %', true],
    ['empty texts count as values', '', '', true],
    ['an empty first text', '', NO, true],
  ])('mk1: %s', (_, a, b, shown) => expect(ViewdisplayCheck_mk1(a, b)).toBe(shown));

  // The match is exact, so '--' is shown; undefined is hidden like '--.-'.
  it.each([
    ['a value', '5', true],
    ['no value', NO, false],
    ['the empty text', '', true],
    ['missing', undefined, false],
    ['"--"', '--', true],
  ])('mk2: %s', (_, a, shown) => expect(ViewdisplayCheck_mk2(a)).toBe(shown));

  it.each([
    ['all without value', [NO, NO, NO, NO, NO, NO], false],
    ['the last has one', [NO, NO, NO, NO, NO, '1 mm'], true],
    ['empty texts', ['', '', '', '', '', ''], true],
  ])('rain: %s', (_, v, shown) => expect(ViewdisplayCheck_rain(...(v as [string, string, string, string, string, string]))).toBe(shown));

  it('hides the indoor card for temperature 0x7FFF and humidity 255, and shows every card before the first refresh', () => {
    const display = createLiveDisplay();
    // Texts start empty, and since the empty text counts as a value, the cards are visible until a
    // refresh puts in '--.-'.
    expect(ViewdisplayCheck_mk1(display.page_ld_intemp, display.page_ld_inhumi)).toBe(true);
    expect(ViewdisplayCheck_mk2(display.page_ld_uvi)).toBe(true);
    const store = freshStore();
    store.$uStore({ name: 'ld_intemp', value: 0x7fff });
    store.$uStore({ name: 'ld_inhumi', value: 255 });
    showCurdata(display, store.state);
    expect([display.page_ld_intemp, display.page_ld_inhumi]).toEqual([NO, NO]);
    expect(ViewdisplayCheck_mk1(display.page_ld_intemp, display.page_ld_inhumi)).toBe(false);
  });
});

describe('levels', () => {
  // The upper bound of a level belongs to it: 50 is still level 0 and 51 is level 1. Level 6 means
  // no value, given by '--.-', the empty text or the number 65535. Text that is negative or not a
  // number gives null, which is no index into the text and colour lists.
  it.each([
    ['0', 0],
    ['50', 0],
    ['51', 1],
    ['100', 1],
    ['101', 2],
    ['150', 2],
    ['151', 3],
    ['200', 3],
    ['201', 4],
    ['300', 4],
    ['301', 5],
    ['500', 5],
    [NO, 6],
    ['', 6],
    [65535, 6],
    ['-1', null],
    ['abc', null],
  ])('AQI %j', (text, level) => expect(Get_AQI_Level(text)).toBe(level));

  it('shows "--" in grey for no value, "Good" at 50 and "Moderate" at 51', () => {
    const shown = (t: string) => [AQI_level_text[Get_AQI_Level(t)!], AQI_level_color[Get_AQI_Level(t)!]];
    expect(shown(NO)).toEqual(['--', '#606266']);
    expect(shown('50')).toEqual(['Good', '#00d900']);
    expect(shown('51')).toEqual(['Moderate', '#d1d100']);
  });

  // Only 'Leaking' raises the level; an unknown byte such as '3' and a missing value look like
  // 'Normal'.
  it.each([
    ['Leaking', 1, '#B33203'],
    ['Normal', 0, '#2979FF'],
    ['3', 0, '#2979FF'],
    [NO, 0, '#2979FF'],
  ])('leak %s', (text, level, colour) => {
    expect(Get_leak_Level(text)).toBe(level);
    expect(leak_color[Get_leak_Level(text)]).toBe(colour);
  });
});

describe('channel pages and tabs', () => {
  const none = (v: string): string[] => new Array(8).fill(v);
  // The base has no data on any page, so a count above 0 can come only from the lists a case
  // overrides. Humidity uses 'None', as the channel conversion does.
  const texts = (over: Partial<ChannelTexts> = {}): ChannelTexts => ({
    page_ld_tempch: none(NO),
    page_ld_humich: none('None'),
    page_ld_soil: none(NO),
    page_ld_onlytempch: none(NO),
    page_ld_leafch: none(NO),
    ...over,
  });
  const withOne = (v: string, at = 0): string[] => none(NO).map((x, i) => (i === at ? v : x));

  // The result is a number of channels, not a yes or no. The temperature page counts a channel
  // when either of its two texts has a value. Empty texts count too, hence 8 for the leaf page.
  it.each([
    ['temperature and humidity without data', 4, texts(), 0],
    ['a temperature beside None counts', 4, texts({ page_ld_tempch: withOne('21 °C', 3) }), 1],
    ['a humidity alone counts', 4, texts({ page_ld_humich: ['45 %', ...none('None').slice(1)] }), 1],
    ['soil', 24, texts({ page_ld_soil: ['0 %', '5 %', ...none(NO).slice(2)] }), 2],
    ['temperature only', 5, texts({ page_ld_onlytempch: withOne('3 °C', 7) }), 1],
    ['leaf', 2, texts({ page_ld_leafch: none('') }), 8],
  ] as const)('%s', (_, kind, t, count) => expect(check_show_ll(t, kind)).toBe(count));

  it('drops and brings back tabs in their fixed order', () => {
    // A new display starts with all five tabs, so the first call has to remove three of them. The
    // same pages object is passed on through the test, and each call works from the tabs the
    // previous one left.
    const pages: PageState = createLiveDisplay();
    // Reads pages.list anew at each call, since a check may put another array there.
    const names = () => pages.list.map((t) => t.name);
    Check_Muchdata_show(texts({ page_ld_soil: withOne('5 %') }), pages);
    expect(names()).toEqual(['Main Data', 'Multi_CH Soil']);
    expect([pages.cur_RT04_ll, pages.cur_RT24_ll, pages.cur_RT05_ll, pages.cur_RT02_ll]).toEqual([0, 1, 0, 0]);
    // the temperature page comes back before the soil page
    Check_Muchdata_show(texts({ page_ld_soil: withOne('5 %'), page_ld_tempch: withOne('1 °C') }), pages);
    expect(names()).toEqual(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Soil']);
    // two pages back in one refresh, each with its own tab
    Check_Muchdata_show(
      texts({ page_ld_tempch: withOne('1 °C'), page_ld_onlytempch: withOne('2 °C'), page_ld_leafch: withOne('9 %') }),
      pages,
    );
    expect(names()).toEqual(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Temp', 'Multi_CH Leaf']);
    // The same texts again must leave the same array in place, not an equal copy, so that readers
    // of the list see no change.
    const list = pages.list;
    Check_Muchdata_show(
      texts({ page_ld_tempch: withOne('1 °C'), page_ld_onlytempch: withOne('2 °C'), page_ld_leafch: withOne('9 %') }),
      pages,
    );
    expect(pages.list).toBe(list);
    Check_Muchdata_show(texts(), pages);
    expect(names()).toEqual(['Main Data']);
  });

  // Humidity 255 becomes 'None' while 215 becomes '21.5 °C'. One value is enough, so channel 1
  // keeps the page and its tab.
  it('keeps the temperature page of a channel with a temperature and humidity 255', () => {
    const store = freshStore();
    store.$uStore({ name: 'ld_tempch', value: [215, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff] });
    store.$uStore({ name: 'ld_humich', value: [255, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff] });
    const display = createLiveDisplay();
    showCurdata(display, store.state);
    expect([display.page_ld_tempch[0], display.page_ld_humich[0]]).toEqual(['21.5 °C', 'None']);
    expect(display.cur_RT04_ll).toBe(1);
    expect(display.list.map((t) => t.name)).toEqual(['Main Data', 'Multi_CH Temp&Humi']);
  });
});
