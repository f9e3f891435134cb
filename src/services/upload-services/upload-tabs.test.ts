/*
 * Exercises the tab helpers with plain values and no screen: arrow moves over a three-tab list,
 * the page slot of a tab name, and the step the first tab's button leads to for a device type and
 * working copy.
 */
import { describe, expect, it } from 'vitest';
import { nextTab, previousTab, slotOf, uploadBindStep } from './upload-tabs';
import { BINARY_PARTNER_SITE_TYPES } from './binary-screen';

const LIST = ['Orvane', 'Wunderground', 'Weathercloud'];

describe('moving between tabs with the arrows', () => {
  // `swiperCurrent` decides whether an arrow moves, `current` is where it moves from. With 1 and
  // 2, the right arrow stays at 1 because the pages have already reached last index 2.
  it.each<[string, number, number, number, number]>([
    // name, current, swiperCurrent, left arrow, right arrow
    ['first tab', 0, 0, 0, 1],
    ['middle tab', 1, 1, 0, 2],
    ['last tab', 2, 2, 1, 2],
    ['pages still moving to the last tab', 1, 2, 0, 1],
    ['pages still moving to the first tab', 1, 0, 1, 2],
  ])('%s', (_n, current, swiperCurrent, left, right) => {
    expect([previousTab({ current, swiperCurrent }), nextTab({ current, swiperCurrent, list: LIST })]).toEqual([left, right]);
  });

  it('knows the page of every tab name', () => {
    expect(['Dravik', 'WOW', 'WeatherObservationsWebsite', 'Customized', 'Awekas', 'Windy', 'CWOP', 'Other'].map(slotOf)).toEqual([
      0, 3, 3, 4, 6, 7, 8, -1,
    ]);
  });
});

describe('the first tab button', () => {
  it('a working copy that is no record registers with empty names', () => {
    expect(uploadBindStep(0, null)).toEqual({ kind: 'register', route: '/pages/home/setting/regorvane', query: { devname: '', mac: '' } });
  });
  it('values of other types count as empty', () => {
    expect(uploadBindStep(0, { Orvauthorize: 5, Orvstage: null, Dev_name: 'N', Mac: 'M' })).toEqual({
      kind: 'register',
      route: '/pages/home/setting/regorvane',
      query: { devname: 'N', mac: 'M' },
    });
  });
});

describe('the first tab button of the binary screen', () => {
  // The third argument replaces the default `PARTNER_TYPES`, which does contain 14, so a type's
  // labels and its binding can differ.
  it.each([
    [3, 'partner-site'],
    [5, 'partner-site'],
    [8, 'partner-site'],
    // type 14 keeps the partner labels but binds to the maker cloud
    [14, 'register'],
    [1, 'register'],
  ])('type %i: %s', (type, kind) =>
    expect(uploadBindStep(type, { Orvauthorize: '', Orvstage: '' }, BINARY_PARTNER_SITE_TYPES).kind).toBe(kind),
  );
});
