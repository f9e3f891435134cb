/*
 * Checks the two lookups that work on a device name: its type number and whether it is a partner
 * edition. Both search for case-sensitive substrings, but the type depends on the order of its
 * tests while the partner check accepts any match. The names are therefore chosen to contain
 * nested or several codes.
 */
import { describe, expect, it } from 'vitest';
import { Checkdev_Type, func_isdkv } from './index';

describe('Checkdev_Type', () => {
  // VM4377 first matches VM43 and gets 19, then its own later test sets 4. Moving the short code
  // after the long one would leave 19. The order of codes within the name plays no part: "ZD41
  // KB4777" gives 26 because the ZD41 test comes last.
  it.each([
    ['empty name', '', 0],
    ['no known code', 'GW-WIFI1A2B V1.0.0', 0],
    ['VM43 alone', 'VM4300-WIFI0001 V1.0.0', 19],
    ['VM46 alone', 'VM4600-WIFI0001', 18],
    ['KB4777', 'KB4777-WIFI3F2A V1.6.8', 1],
    ['Tembrel', 'Tembrel-WIFI0001', 2],
    ['Dravik', 'Dravik-WIFI0001', 3],
    ['VM4377 nests in VM43', 'VM4377-WIFI0001 V1.2.0', 4],
    ['VM4327 nests in VM43', 'VM4327-WIFI0001', 5],
    ['RT9827', 'RT9827-WIFI0001', 6],
    ['RT9867', 'RT9867-WIFI0001', 7],
    ['RT9869', 'RT9869-WIFI0001', 8],
    ['QC0877', 'QC0877-WIFI0001', 9],
    ['QC47', 'QC47-WIFI0001', 10],
    ['KB4477', 'KB4477-WIFI0001', 11],
    ['KB9777', 'KB9777-WIFI0001', 12],
    ['VM4677 nests in VM46', 'VM4677-WIFI0001', 13],
    ['VM4627 nests in VM46', 'VM4627-WIFI0001', 14],
    ['TembrelPro overrides Tembrel', 'TembrelPro-WIFI0001', 15],
    ['DravikPro overrides Dravik', 'DravikPro-WIFI0001', 16],
    ['VM4397 is 17, not 19', 'VM4397-WIFI0001', 17],
    ['ZD46', 'ZD4600-WIFI0001', 18],
    ['ZD43', 'ZD4382-WIFI0001', 19],
    ['VM4697 nests in VM46', 'VM4697-WIFI0001', 20],
    ['KB4977', 'KB4977-WIFI0001', 21],
    ['Hollowtop', 'Hollowtop-WIFI0001', 18],
    ['VM06', 'VM0600-WIFI0001', 22],
    ['VM03', 'VM0300-WIFI0001', 22],
    ['KB0777', 'KB0777-WIFI0001', 23],
    ['VM89', 'VM8900-WIFI0001', 24],
    ['VM8997 nests in VM89', 'VM8997-WIFI0001', 25],
    ['ZD41 alone', 'ZD41', 26],
    ['partner code without a type', 'KB0767-WIFI0001', 0],
    ['RT9860 has no type', 'RT9860-WIFI0001', 0],
    ['case-sensitive', 'kb4777-wifi0001', 0],
    ['last match wins over table order', 'ZD41 KB4777', 26],
    ['earlier test loses to a later one', 'KB4777 VM43', 1],
    ['model code inside a version text', 'VM4377_V1.2.3', 4],
  ])('%s', (_label, name, type) => {
    expect(Checkdev_Type(name)).toBe(type);
  });

  it.each([[undefined], [null], [42], [{}]])('non-text %s gives 0', (name) => {
    expect(Checkdev_Type(name)).toBe(0);
  });
});

describe('func_isdkv', () => {
  // Partner names and types are independent: KB0767 and RT9860 are partner names though their type
  // is 0, and ZD4600 has type 18 but is not one.
  it.each([
    ['Dravik-WIFI0001', true],
    ['DravikPro-WIFI0001', true],
    ['VM4327-WIFI0001', true],
    ['VM4627-WIFI0001', true],
    ['ZD4382-WIFI0001', true],
    ['ZD4688-WIFI0001', true],
    ['ZD4682-WIFI0001', true],
    ['KB0767-WIFI0001', true],
    ['Hollowtop-WIFI0001', true],
    ['RT9860-WIFI0001', true],
    ['RT9869-WIFI0001', true],
    ['dravik-wifi0001', false],
    ['KB4777-WIFI0001', false],
    ['ZD4600-WIFI0001', false],
    ['', false],
  ])('%s gives %s', (name, partner) => {
    expect(func_isdkv(name)).toBe(partner);
  });

  it('takes a non-text name as no partner name', () => {
    expect(func_isdkv(undefined)).toBe(false);
  });
});
