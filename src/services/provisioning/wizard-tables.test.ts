/*
 * Checks the wizard's fixed tables and the lookups built on them. Row, tip, picture and
 * name-family tables are held to a digest, then the grid, tips, picture paths and access-point
 * matching are compared with expected results. One test covers the store defaults the wizard
 * starts from, and another looks on disk for the drawings. The tests share no changing state, so
 * they can run in any order.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { stateDefaults } from '../../store';
import { DEVTYPE_ROWS, HTTP_FAMILY_LIST, STEP1_TIPS, STEP2_FIXED_LINES, STEP2_LINE3, STEP2_PICTURES } from './wizard-tables.data';
import { acceptsAccessPoint, isHttpFamily, stepOneTips, stepTwoTips, wizardPicture } from './device-types';
import { pickerGrid } from './picker-grid';

/**
 * The digest covers the JSON text, so the order of entries and of object properties counts as much
 * as their values. Moving a row without editing it gives a different hash.
 */
const digest = (value: unknown): string => bytesToHex(sha256(utf8ToBytes(JSON.stringify(value))));

describe('wizard tables', () => {
  it('are pinned as extracted', () => {
    // The lengths are compared before the digest because a hash mismatch says nothing about what
    // changed, while a wrong count shows at once which table grew or shrank.
    expect([DEVTYPE_ROWS.length, STEP1_TIPS.length, STEP2_PICTURES.length, HTTP_FAMILY_LIST.length]).toEqual([17, 17, 17, 15]);
    expect(digest({ DEVTYPE_ROWS, STEP1_TIPS, STEP2_PICTURES, HTTP_FAMILY_LIST, STEP2_FIXED_LINES, STEP2_LINE3 })).toBe(PINNED);
  });

  it('lays the picker out in the fixed grid order', () => {
    expect(pickerGrid()).toEqual([
      [0, 1, 3],
      [2, 5, 4],
      [6, 7, 9],
      [10, 11, 8],
      [12, 13, 14],
      [15, 16],
    ]);
  });

  it("draws the picker as the tables' rows and columns place each type", () => {
    const fromTables: number[][] = [];
    // Rows and columns in the table count from 1, array indexes from 0. A type at row 2, column 1
    // lands in fromTables[1][0], and `??=` creates the row's array the first time a type needs it.
    for (const r of DEVTYPE_ROWS) (fromTables[r.row - 1] ??= [])[r.col - 1] = r.type;
    // A column no type occupies leaves a hole in the sparse array. The filter closes it, so the
    // comparison is about order within a row, not absolute column numbers.
    expect(pickerGrid()).toEqual(fromTables.map((row) => row.filter((t) => t !== undefined)));
  });

  it('gives each type its own tips, type 14 its six lines and type 6 no step-2 lines', () => {
    expect(stepTwoTips(14)).toEqual({
      picture: 'static/img/wizard/linkrouter12.svg',
      lines: [
        "(1) Navigate to your device's home screen.",
        "(2) Activate 'Settings'.",
        '(3) Choose Wi-Fi / WLAN.',
        "(4) Select 'VM894XX-XXX' from the list.",
        '(5) Wait until connection is indicated.',
        '(6) Return to this application.',
      ],
    });
    // Types 8 and 14 word the same step differently: here the two network words stand in quotes,
    // for type 14 they do not. Merging the texts would break one of the two.
    expect(stepTwoTips(8).lines[2]).toBe("(3) Choose 'Wi-Fi' / 'WLAN'.");
    // A type without lines still has its picture, so an empty `lines` does not mean the type is
    // unknown. Unknown types have an empty picture as well.
    expect(stepTwoTips(6)).toEqual({ picture: 'static/img/wizard/dsc_4377_img.svg', lines: [] });
    // The tip holds no-break spaces (U+00A0). Retyping it with ordinary blanks looks the same on
    // screen but fails here.
    expect(stepOneTips(15).lines[1]).toBe('(2)\u00a0Pressing\u00a0the\u00a0reset\u00a0button\u00a0for\u00a0about\u00a05\u00a0seconds.');
    // -1 is the store's default for g_cd_devtype, 17 is one past the last type, and '2' is a
    // string rather than a number. None of them throws; they yield empty tips.
    expect([stepOneTips(-1), stepTwoTips(17), stepOneTips('2')]).toEqual([
      { picture: '', lines: [] },
      { picture: '', lines: [] },
      { picture: '', lines: [] },
    ]);
    expect(wizardPicture('qus_config_7.jpg')).toBe('static/img/wizard/qus_config_7.svg');
  });
});

it('finds every wizard state key declared with its default', () => {
  const d = stateDefaults();
  // Picking the keys one by one leaves the rest of the store out of the comparison. A key that is
  // not declared reads as undefined, which does not equal its expected 0, -1, '' or false, so it
  // fails.
  expect({
    g_cd_setp: d.g_cd_setp,
    g_cd_devtype: d.g_cd_devtype,
    g_check_location: d.g_check_location,
    g_configdev_isfail: d.g_configdev_isfail,
    g_configdev_ipfail: d.g_configdev_ipfail,
    g_cd_devwifi: d.g_cd_devwifi,
    g_cd_oldwifi: d.g_cd_oldwifi,
    g_cd_form: d.g_cd_form,
    g_cd_timout_con: d.g_cd_timout_con,
    g_cd_timout_ser: d.g_cd_timout_ser,
    g_cd_blestate: d.g_cd_blestate,
    g_showupdateapp: d.g_showupdateapp,
    g_updatefirm_vm_ble_jumpup: d.g_updatefirm_vm_ble_jumpup,
  }).toEqual({
    g_cd_setp: 0,
    g_cd_devtype: -1,
    g_check_location: 0,
    g_configdev_isfail: 0,
    g_configdev_ipfail: 0,
    g_cd_devwifi: '',
    g_cd_oldwifi: '',
    g_cd_form: '',
    g_cd_timout_con: 0,
    g_cd_timout_ser: 0,
    g_cd_blestate: 0,
    g_showupdateapp: 0,
    g_updatefirm_vm_ble_jumpup: false,
  });
});

it('has a drawing for every picture the wizard shows', () => {
  const names = [
    ...STEP1_TIPS.map((t) => t.picture),
    ...STEP2_PICTURES,
    'qus_config_7.jpg',
    'iosbletip.gif',
    'wifi_router.png',
    'config_device.png',
    'wifi_icon.png',
  ];
  // The path climbs from this test's folder to the project root and into public, so moving the
  // test means changing the number of `../` steps. Filtering for absent files makes a failure list
  // the URLs that lack a drawing.
  const missing = names.map(wizardPicture).filter((url) => !existsSync(new URL(`../../../public/${url}`, import.meta.url)));
  expect(missing).toEqual([]);
});

describe('access-point names', () => {
  // name, types that accept it, takes the HTTP branch
  const MATRIX: Array<[string, number[], boolean]> = [
    ['Tembrel-WIFI1A2B', [0, 1, 4], false],
    ['TembrelPro-WIFI1A2B', [0, 1, 4, 8], true],
    ['KB4777-WIFI1A2B', [2], false],
    ['KB4477-WIFI1A2B', [2], true],
    ['KB9777-WIFI00FF', [2, 5], true],
    ['KB0777-WIFI00FF', [2, 15], true],
    ['RT9827-WIFI0001', [3], false],
    ['RT9867-WIFI0001', [3], true],
    ['QC0877-WIFI0001', [4], false],
    ['QC47-WIFI0001', [7], true],
    ['ZD4611-WIFI0001', [9], true],
    ['VM4377-WIFI0001', [10, 11], true],
    ['VM0677-0001', [12], true],
    ['VM0377-0001', [13], true],
    ['VM8947-0001', [14], true],
    ['ZD4177-WIFI0001', [16], true],
    // partner editions: refused for every type, even where a substring fits
    ['Dravik-WIFI1A2B', [], false],
    ['KB0767-WIFI1A2B', [], false],
    ['RT9869-WIFI1A2B', [], true],
    ['VM4327-WIFI1A2B', [], true],
    ['QuilloHome', [], false],
    ['', [], false],
    ['tembrel-wifi1a2b', [], false],
  ];

  // The accepted types come out in the order of DEVTYPE_ROWS, so the lists in MATRIX must follow
  // that order too. The HTTP result is independent of acceptance: 'RT9869-WIFI1A2B' fits no type
  // yet counts as HTTP family.
  it.each(MATRIX)('%s', (name, types, http) => {
    const accepted = DEVTYPE_ROWS.map((r) => r.type).filter((t) => acceptsAccessPoint(t, name));
    expect({ accepted, http: isHttpFamily(name) }).toEqual({ accepted, http });
    expect(accepted).toEqual(types);
  });

  it('tells "KB4477" from "KB4777"', () => {
    expect([isHttpFamily('KB4477-WIFI1A2B'), isHttpFamily('KB4777-WIFI1A2B')]).toEqual([true, false]);
  });
});

/**
 * Declared below its use, which works because the test callback reads it only after the whole
 * module has been evaluated. A deliberate change to any hashed table needs a new value here.
 */
const PINNED = 'f1a7354c620c6c78d5d893acef79228361f8fbd8ca209dc76d22c5f13a9c0f41';
