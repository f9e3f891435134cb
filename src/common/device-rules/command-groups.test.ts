/*
 * Checks how a version text becomes a firmware number and how that number, with the device type,
 * shapes the four command groups. Types 1 and 6 are compared with a table of firmware ranges,
 * first by the codes left after skipping holes, then by exact places. The other types are compared
 * with the base groups plus their differences. Device types are reached through names, so these
 * cases also depend on the name tests.
 */
import { describe, expect, it } from 'vitest';
import { Checkdev_TypeAndVer } from './index';
import { FIRMWARE_TABLE } from './groups.expected';

const walked = (list: string[]) => list.filter((code) => code !== '');
/**
 * Puts a dot between the digits, so 168 becomes V1.6.8 and 0 becomes V0; numbers up to 999 read
 * back unchanged.
 */
const at = (ver: number) => `V${String(ver).split('').join('.')}`;

describe('firmware number', () => {
  // At most three digits count, and short texts are not padded: "V.1.6" gives 16. V1.10.2 gives
  // 110 but V1.9.0 gives 190, so these numbers do not sort like versions; Checkdev_Update compares
  // part by part instead.
  it.each([
    ['dotted version', 'V1.6.8', 168],
    ['second family', 'V2.0.4', 204],
    ['two-digit middle part reads three digits', 'V1.10.2', 110],
    ['older but higher number', 'V1.9.0', 190],
    ['model code then "_V"', 'VM4377_V1.2.3', 123],
    ['model prefix without separator', 'KB4777V1.7.4', 174],
    ['no "V"', '1.6.8', 100],
    ['empty text', '', 100],
    ['"V" only before a letter', 'VM4377', 100],
    ['dot right after "V"', 'V.1.6', 16],
    ['text before the "V"', 'X V1.6', 16],
    ['a further "V" stops the digits', 'V1V2', 1],
    ['letters stop the digits', 'V1a2', 1],
    ['HTTP version text', 'GW-KB4477_V2.1.6', 216],
  ])('%s: %s gives %i', (_label, version, ver) => {
    expect(Checkdev_TypeAndVer('KB4777', version).ver).toBe(ver);
  });

  it('takes a non-text version as firmware 100', () => {
    expect(Checkdev_TypeAndVer('KB4777', undefined).ver).toBe(100);
  });
});

describe('command groups of types 1 and 6', () => {
  // Trying both ends of every range pins each limit from both sides: 168 belongs to the row 159 to
  // 168, and 169 starts the next one. The cap keeps the number within the three digits that are
  // read.
  const cases = FIRMWARE_TABLE.flatMap((row) => [row.min, Math.min(row.max, 999)].map((ver) => ({ ...row, ver })));
  it.each(cases.flatMap((c) => [1, 6].map((type) => ({ ...c, type }))))(
    'type $type at firmware $ver walks the codes of its range',
    ({ type, ver, list_cur, list_upload, list_cal }) => {
      const name = type === 1 ? 'KB4777-WIFI0001' : 'RT9827-WIFI0001';
      // The empty lists take the place of a caller's current groups. If the result were built from
      // them, the base codes would be missing.
      const r = Checkdev_TypeAndVer(name, at(ver), [], [], [], []);
      expect(r.dev).toBe(type);
      expect(r.ver).toBe(ver);
      expect(r.list_ver).toEqual(['50']);
      expect(walked(r.list_cur)).toEqual(list_cur);
      expect(walked(r.list_upload)).toEqual(list_upload);
      expect(walked(r.list_cal)).toEqual(list_cal);
    },
  );

  // At 145, list_cur starts as 27, 3C; 3A replaces 3C, 32 replaces 27, and 34 is appended, giving
  // 32, 3A, 34. Code 53 has two removal rules, below 149 and below 155; where both apply, the
  // second finds nothing and changes nothing.
  it.each([
    // Places: removals leave holes, swaps keep the place, additions go last.
    [174, ['27', '3C', '57'], ['26', '20', '24', '22', '1E', '2A', '51'], ['38', '36', '2C', '2E', '53', '28', '59']],
    [173, ['27', '3C', '57'], ['26', '20', '24', '22', '1E', '2A', '51'], ['38', '36', '2C', '2E', '53', '28', '']],
    [158, ['27', '3A'], ['26', '20', '24', '22', '1E', '2A', '51'], ['38', '36', '2C', '2E', '53', '28', '']],
    [154, ['27', '3A'], ['26', '20', '24', '22', '1E', '2A', '51'], ['38', '36', '2C', '2E', '', '28', '']],
    [150, ['27', '3A'], ['26', '20', '24', '22', '1E', '2A', ''], ['38', '36', '2C', '2E', '', '28', '']],
    [146, ['27', '3A'], ['26', '20', '24', '22', '1E', '2A', ''], ['38', '36', '', '', '', '28', '']],
    [145, ['32', '3A', '34'], ['26', '20', '24', '22', '1E', '', ''], ['38', '36', '', '', '', '', '']],
  ])('type 1 at %i keeps the places', (ver, cur, upload, cal) => {
    const r = Checkdev_TypeAndVer('KB4777-WIFI0001', at(ver));
    expect([r.list_cur, r.list_upload, r.list_cal]).toEqual([cur, upload, cal]);
  });

  // Firmware 100 lies below every upper bound for type 1 and under the 169 that appends 57, so all
  // removals and swaps apply.
  it('a version text without "V" is the oldest row', () => {
    const r = Checkdev_TypeAndVer('KB4777-WIFI0001', 'EasyWeather');
    expect(r.ver).toBe(100);
    expect(walked(r.list_cur)).toEqual(['32', '3A', '34']);
    expect(walked(r.list_upload)).toEqual(['26', '20', '24', '22', '1E']);
    expect(walked(r.list_cal)).toEqual(['38', '36']);
  });
});

/**
 * Written out here instead of imported from the rule data, so an accidental change to the base
 * groups fails these tests.
 */
const BASE = {
  list_ver: ['50'],
  list_cur: ['27', '3C'],
  list_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
  list_cal: ['38', '36', '2C', '2E', '53', '28', '59'],
};

describe('command groups of the other types', () => {
  // Each row lists just the groups that differ from BASE; the others must equal it exactly, holes
  // included.
  it.each([
    ['type 2 at 143', 'Tembrel-WIFI0001', 143, { list_upload: BASE.list_upload }],
    ['type 2 at 142', 'Tembrel-WIFI0001', 142, { list_upload: ['26', '20', '24', '22', '1E', '2A', ''] }],
    ['type 2 at 132', 'Tembrel-WIFI0001', 132, { list_upload: ['26', '20', '24', '22', '1E', '2A', ''] }],
    ['type 2 at 131', 'Tembrel-WIFI0001', 131, { list_upload: ['26', '20', '24', '22', '1E', '', ''] }],
    ['type 3 at 428', 'Dravik-WIFI0001', 428, { list_upload: ['26', '20', '24', '', '1E', '2A', '51'] }],
    ['type 3 at 427', 'Dravik-WIFI0001', 427, { list_upload: ['26', '20', '24', '', '1E', '', ''] }],
    ['type 4 at 120', 'VM4377-WIFI0001', 120, { list_ver: ['50', '70'], list_cur: ['27', '3C', '57'] }],
    ['type 4 at 119', 'VM4377-WIFI0001', 119, { list_ver: ['50', '70'], list_cal: ['38', '36', '2C', '2E', '53', '28', ''] }],
    [
      'type 5 at 120',
      'VM4327-WIFI0001',
      120,
      {
        list_ver: ['50', '70'],
        list_cur: ['27', '3C', '57'],
        list_upload: ['26', '20', '24', '', '1E', '2A', '51'],
      },
    ],
    [
      'type 5 at 119',
      'VM4327-WIFI0001',
      119,
      {
        list_ver: ['50', '70'],
        list_upload: ['26', '20', '24', '', '1E', '2A', '51'],
        list_cal: ['38', '36', '2C', '2E', '53', '28', ''],
      },
    ],
    ['type 8', 'RT9869-WIFI0001', 216, { list_upload: ['26', '20', '24', '', '1E', '2A', '51'] }],
    ['type 14', 'VM4627-WIFI0001', 100, { list_upload: ['26', '20', '24', '', '1E', '2A', '51'] }],
    ['type 12', 'KB9777-WIFI0001', 100, { list_cur: ['27', '3C', '57'] }],
    ['type 13 has no firmware rule', 'VM4677-WIFI0001', 100, { list_ver: ['50', '70'] }],
    ['type 0 gets the base lists', 'unknown', 999, {}],
    ['type 7 gets the base lists', 'RT9867-WIFI0001', 100, {}],
    ['type 26 gets the base lists', 'ZD41', 100, {}],
  ])('%s', (_label, name, ver, changed) => {
    const r = Checkdev_TypeAndVer(name, at(ver));
    // The type number is set aside unchecked, so a wrong type shows here only if its groups
    // differ.
    const { dev: _dev, ver: _ver, ...groups } = r;
    expect(r.ver).toBe(ver);
    expect(groups).toEqual({ ...BASE, ...changed });
  });

  // Append rules and callers both write into the returned lists. Without the copies made in
  // pollListsFor, the pushed 99 and a second 57 would turn up in the next call.
  it('gives fresh lists each call', () => {
    const a = Checkdev_TypeAndVer('KB4777', 'V1.7.4');
    a.list_cur.push('99');
    expect(Checkdev_TypeAndVer('KB4777', 'V1.7.4').list_cur).toEqual(['27', '3C', '57']);
  });
});
