/*
 * Checks which firmware, if any, is offered to a device, given its name, its version and an update
 * list. The name picks the section, the version may switch to the family's _VNEW section, and the
 * section's newest version must then be higher than the device's. Each generated address names its
 * section, so an offer taken from the wrong place fails even when the version matches.
 */
import { describe, expect, it } from 'vitest';
import { Checkdev_Update, type UpdateList } from './index';

/**
 * Section names with the short key inside their field names. A _VNEW section shares its family's
 * key, so only the section name tells the two apart. A key that differs from the one the code uses
 * would leave the fields unread and nothing offered.
 */
const SECTIONS: Record<string, string> = {
  Dravik: 'dkv',
  Dravik_VNEW: 'dkv',
  Tembrel: 'tbr',
  Tembrel_VNEW: 'tbr',
  KB4777: 'kb4777',
  KB4477: 'kb4477',
  VM4377: 'vm4377',
  VM4677: 'vm4677',
  VM4627: 'vm4627',
  RT9827: 'rt9827',
  RT9867: 'rt9867',
  KB9777: 'kb9777',
  QC47: 'qc47',
};

/** A filled list: every section offers `newest` with addresses naming the section. */
function listWith(newest: Record<string, string>): UpdateList {
  // Every section is present even when `newest` does not name it; its version is then empty, which
  // offers nothing.
  return Object.fromEntries(
    Object.entries(SECTIONS).map(([name, x]) => [
      name,
      {
        [`url_${x}_user1`]: `http://127.0.0.1/${name}/user1.bin`,
        [`url_${x}_user2`]: `http://127.0.0.1/${name}/user2.bin`,
        [`url_${x}_notes`]: `${name} notes;second line`,
        [`newver_${x}`]: newest[name] ?? '',
      },
    ]),
  );
}
const offer = (section: string, newver: string) => ({
  user1: `http://127.0.0.1/${section}/user1.bin`,
  user2: `http://127.0.0.1/${section}/user2.bin`,
  notes: `${section} notes;second line`,
  newver,
});
const ALL_NEW = Object.fromEntries(Object.keys(SECTIONS).map((s) => [s, 'V9.9.9']));

describe('Checkdev_Update', () => {
  // The firmware number picks the section: 499 stays with the older one, 500 moves to _VNEW.
  // Several rows put a higher version in the section that must not be read, so a wrong choice
  // shows. With two matching codes the later test wins, even with the lower version: V1.5.0 from
  // VM4377 replaces V2.0.0 from KB4777. If the later section has nothing newer, the earlier offer
  // stays.
  it.each([
    ['equal versions offer nothing', 'KB4777-WIFI0001', 'V1.6.8', { KB4777: 'V1.6.8' }, {}],
    ['a newer one fills all four fields', 'KB4777-WIFI0001', 'V1.6.8', { KB4777: 'V1.7.0' }, offer('KB4777', 'V1.7.0')],
    ['an older one is never offered', 'KB4777-WIFI0001', 'V1.7.0', { KB4777: 'V1.6.8' }, {}],
    ['V1.10.2 is newer than V1.9.0', 'KB4777-WIFI0001', 'V1.10.2', { KB4777: 'V1.9.0' }, {}],
    ['V1.9.0 is offered V1.10.2', 'KB4777-WIFI0001', 'V1.9.0', { KB4777: 'V1.10.2' }, offer('KB4777', 'V1.10.2')],
    ['a missing part counts as 0', 'KB4777-WIFI0001', 'V1.6', { KB4777: 'V1.6.0' }, {}],
    ['newest text kept as stored', 'KB4477-WIFI0001', 'V2.1.5', { KB4477: 'KB4477_V2.1.6' }, offer('KB4477', 'KB4477_V2.1.6')],
    ['empty newest offers nothing', 'KB4777-WIFI0001', 'V1.0.0', {}, {}],
    ['newest without version "V"', 'KB4777-WIFI0001', 'V1.0.0', { KB4777: '1.7.0' }, {}],
    ['device version without "V"', 'KB4777-WIFI0001', '1.6.8', { KB4777: 'V1.7.0' }, {}],
    [
      'Tembrel 499 reads the older section',
      'Tembrel-WIFI0001',
      'V4.9.9',
      { Tembrel: 'V5.0.0', Tembrel_VNEW: 'V5.1.0' },
      offer('Tembrel', 'V5.0.0'),
    ],
    [
      'Tembrel 500 reads the _VNEW section',
      'Tembrel-WIFI0001',
      'V5.0.0',
      { Tembrel: 'V9.0.0', Tembrel_VNEW: 'V5.1.0' },
      offer('Tembrel_VNEW', 'V5.1.0'),
    ],
    ['TembrelPro reads the Tembrel sections', 'TembrelPro-WIFI0001', 'V5.0.8', { Tembrel_VNEW: 'V5.1.0' }, offer('Tembrel_VNEW', 'V5.1.0')],
    [
      'Dravik 499 reads the older section',
      'Dravik-WIFI0001',
      'V4.9.9',
      { Dravik: 'V5.0.0', Dravik_VNEW: 'V5.1.0' },
      offer('Dravik', 'V5.0.0'),
    ],
    [
      'DravikPro 500 reads the _VNEW section',
      'DravikPro-WIFI0001',
      'V5.0.0',
      { Dravik: 'V9.0.0', Dravik_VNEW: 'V5.0.1' },
      offer('Dravik_VNEW', 'V5.0.1'),
    ],
    ['RT9869 reads RT9867', 'RT9869-WIFI0001', 'V1.0.0', { RT9867: 'V1.0.1' }, offer('RT9867', 'V1.0.1')],
    [
      'QC0877 reads Tembrel even from 500',
      'QC0877-WIFI0001',
      'V5.0.0',
      { Tembrel: 'V5.0.1', Tembrel_VNEW: 'V9.0.0' },
      offer('Tembrel', 'V5.0.1'),
    ],
    [
      'KB9777 reads Tembrel, not its own section',
      'KB9777-WIFI0001',
      'V1.0.0',
      { Tembrel: 'V1.0.1', KB9777: 'V9.0.0' },
      offer('Tembrel', 'V1.0.1'),
    ],
    ['VM4677', 'VM4677-WIFI0001', 'V1.0.0', { VM4677: 'V1.0.1' }, offer('VM4677', 'V1.0.1')],
    ['VM4377', 'VM4377-WIFI0001 V1.0.0', 'V1.0.0', { VM4377: 'V1.0.1' }, offer('VM4377', 'V1.0.1')],
    ['RT9827', 'RT9827-WIFI0001', 'V1.0.0', { RT9827: 'V1.0.1' }, offer('RT9827', 'V1.0.1')],
    ['QC47 when its section is filled', 'QC47-WIFI0001', 'V1.0.0', { QC47: 'V1.0.1' }, offer('QC47', 'V1.0.1')],
    [
      'a later matching test replaces an earlier offer',
      'KB4777 VM4377',
      'V1.0.0',
      { KB4777: 'V2.0.0', VM4377: 'V1.5.0' },
      offer('VM4377', 'V1.5.0'),
    ],
    [
      'a later test offering nothing keeps the earlier offer',
      'KB4777 VM4377',
      'V1.0.0',
      { KB4777: 'V2.0.0', VM4377: 'V1.0.0' },
      offer('KB4777', 'V2.0.0'),
    ],
  ])('%s', (_label, name, version, newest, expected) => {
    expect(Checkdev_Update(name, version, listWith(newest))).toEqual(expected);
  });

  // Every section offers V9.9.9 to a device at V1.0.0, so an empty result can only mean that no
  // test leads from the name to a section.
  it.each([
    ['VM4627 (type 14)', 'VM4627-WIFI0001'],
    ['VM4327 (type 5)', 'VM4327-WIFI0001'],
    ['VM4397 (type 17)', 'VM4397-WIFI0001'],
    ['ZD41 (type 26)', 'ZD41-WIFI0001'],
    ['unknown (type 0)', 'GW-WIFI0001'],
    ['lower-case model', 'kb4777-wifi0001'],
  ])('never offers to %s', (_label, name) => {
    expect(Checkdev_Update(name, 'V1.0.0', listWith(ALL_NEW))).toEqual({});
  });

  // The list may be absent or malformed, and each such case must end in the empty record without
  // throwing. A numeric newver, 199 here, is not text and so counts as no version.
  it.each([
    ['no list', undefined],
    ['null list', null],
    ['empty list', {}],
    ['section of the wrong kind', { KB4777: 'V9.9.9' } as unknown as UpdateList],
    ['fields of the wrong kind', { KB4777: { newver_kb4777: 199 } }],
  ])('offers nothing with %s', (_label, list) => {
    expect(Checkdev_Update('KB4777-WIFI0001', 'V1.0.0', list)).toEqual({});
  });

  // Only newver decides whether there is an offer. The numeric user1 and the absent user2 and
  // notes all become empty texts, so a caller must check an address before using it.
  it('reads non-text fields of an offered section as empty', () => {
    const list = { KB4777: { newver_kb4777: 'V2.0.0', url_kb4777_user1: 7 } };
    expect(Checkdev_Update('KB4777', 'V1.0.0', list)).toEqual({ user1: '', user2: '', notes: '', newver: 'V2.0.0' });
  });
});
