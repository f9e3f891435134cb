/*
 * Checks the display rules as tables of input and expected output, then the tab rule on channel
 * lists. The tables mix "--", 65535, undefined and plain numbers because the rules differ in which
 * of these count as nothing to show. The tab cases start from initialTabs, where every flag is 1,
 * and from empty lists, so a test fills just the channels it needs and applyTabRule drops the
 * other tabs.
 */
import { describe, expect, it } from 'vitest';
import { emptyChannelLists } from './fields';
import {
  aqiColor,
  aqiText,
  applyTabRule,
  arrowShown,
  initialTabs,
  leakColor,
  liveBatteryPicture,
  nextPage,
  previousPage,
  rainStateText,
  showAny,
  showMk1,
  showMk2,
  timestampPart,
} from './view-rules';

describe('show rules', () => {
  // "-- x" beside "None" still shows, because that pair hides only when the first text is exactly
  // "--".
  it.each([
    ['21 °C', '--', true],
    ['--', '--', false],
    ['--', 'None', false],
    ['--', '40%', true],
    ['--.-', '--.-', false],
    [65535, '40%', false],
    ['--', 5, false],
    ['5', undefined, true],
    ['-- x', 'None', true],
  ])('mk1(%j, %j) is %j', (a, b, out) => expect(showMk1(a, b)).toBe(out));

  // Only the exact text "--" hides here, so "--.-" shows, and 0 shows because the rule does not
  // test for truthiness.
  it.each([
    ['5', true],
    ['--', false],
    ['--.-', true],
    [undefined, false],
    [null, false],
    [0, true],
  ])('mk2(%j) is %j', (v, out) => expect(showMk2(v)).toBe(out));

  // Order matters: undefined or 65535 ends the scan before "1 mm" is reached, while "--" is merely
  // skipped.
  it.each<[unknown[], boolean]>([
    [['--', '--', '--', '--', '--', '--'], false],
    [['--', '--', '1 mm', '--', '--', '--'], true],
    [[undefined, '1 mm'], false],
    [['--', 65535, '1 mm'], false],
  ])('rain(%j) is %j', (values, out) => expect(showAny(...values)).toBe(out));
});

describe('value display', () => {
  // 50.5 is already Moderate, so the value is not cut to an integer first. Negative or unreadable
  // values have no level and give empty texts, unlike 65535 and the empty text, which give "--".
  it.each([
    ['50', 'Good', '#00d900'],
    ['50.5', 'Moderate', '#d1d100'],
    ['300', 'Severe', '#D809C0'],
    ['301', 'Hazardous', '#B33203'],
    ['--', '--', '#606266'],
    [65535, '--', '#606266'],
    ['', '--', '#606266'],
    ['-3', '', ''],
    ['abc', '', ''],
    [0, 'Good', '#00d900'],
  ])('AQI %j: %j in %j', (v, t, c) => {
    expect(aqiText(v)).toBe(t);
    expect(aqiColor(v)).toBe(c);
  });

  it.each([
    ['Leaking', '#B33203'],
    ['Normal', '#2979FF'],
    ['leaking', '#2979FF'],
    [undefined, '#2979FF'],
  ])('leak %j in %j', (v, c) => expect(leakColor(v)).toBe(c));

  it.each([
    [0, 'Dry'],
    [1, 'Wet'],
    [-1, '--'],
    [2, '--'],
    ['--', '--'],
  ])('rain state %j is %j', (v, t) => expect(rainStateText(v)).toBe(t));

  it.each([
    ['--- ---', '---', '---'],
    ['01/01/2027 06:12:40', '01/01/2027', '06:12:40'],
    ['06:12', '06:12', ''],
    [65535, '', ''],
  ])('lightning time %j shows %j over %j', (v, a, b) => {
    expect(timestampPart(v, 0)).toBe(a);
    expect(timestampPart(v, 1)).toBe(b);
  });

  it.each([
    [0, true],
    [360, true],
    [361, false],
    [65535, false],
    ['--', false],
    [-1, false],
  ])('arrow for %j: %j', (v, out) => expect(arrowShown(v)).toBe(out));

  // Kind 92 needs device type 6; with no kind given the check is skipped and the level alone picks
  // the picture.
  it('indoor battery shows only on device type 6', () => {
    expect(liveBatteryPicture(5, 92, 6)).toBe('static/img/battlow5.png');
    expect(liveBatteryPicture(5, 92, 12)).toBe('static/img/noimg.png');
    expect(liveBatteryPicture(5)).toBe('static/img/battlow5.png');
  });
});

describe('tab rule', () => {
  const names = (t: ReturnType<typeof initialTabs>) => t.list.map((e) => e.name);

  it('only temperature-and-humidity channels leave two tabs', () => {
    const l = emptyChannelLists();
    l.page_ld_tempch[0] = '20 °C';
    expect(names(applyTabRule(initialTabs(), l))).toEqual(['Main Data', 'Multi_CH Temp&Humi']);
  });

  // A humidity of "--" counts as data because the empty mark of that list is "None", so this line
  // brings Temp&Humi back.
  it('a kind that comes back is inserted at its own place; two at once keep their names', () => {
    const l = emptyChannelLists();
    l.page_ld_leafch[0] = '5%';
    let t = applyTabRule(initialTabs(), l);
    expect(names(t)).toEqual(['Main Data', 'Multi_CH Leaf']);
    l.page_ld_humich[2] = '--';
    l.page_ld_lds_depth[0] = '1 m';
    t = applyTabRule(t, l);
    expect(names(t)).toEqual(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Leaf', 'Multi_CH Lds']);
    expect(t.flags).toEqual({ cur_RT04_ll: 1, cur_RT24_ll: 0, cur_RT05_ll: 0, cur_RT02_ll: 1, cur_RT25_ll: 1 });
  });

  // Index 15 is the last of the 16 soil channels. Two tabs remain, so the last index is 1 and both
  // 5 and 4 drop to it.
  it('soil counts EC channels too; selected indexes are clamped to the last tab', () => {
    const l = emptyChannelLists();
    l.page_ld_ec[15] = '1 mS';
    const t = applyTabRule({ ...initialTabs(), current: 5, swiperCurrent: 4 }, l);
    expect(names(t)).toEqual(['Main Data', 'Multi_CH Soil']);
    expect([t.current, t.swiperCurrent]).toEqual([1, 1]);
  });

  it('next and back stop at the ends', () => {
    const t = { ...initialTabs(), current: 5, swiperCurrent: 5 };
    expect(nextPage(t)).toBe(5);
    expect(nextPage({ ...t, current: 2, swiperCurrent: 2 })).toBe(3);
    expect(previousPage({ current: 0, swiperCurrent: 0 })).toBe(0);
    expect(previousPage({ current: 3, swiperCurrent: 3 })).toBe(2);
  });
});
