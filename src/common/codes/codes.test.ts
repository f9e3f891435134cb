import { describe, expect, it } from 'vitest';
import * as codes from './index';
import { EXPECTED } from './codes.expected';

const members = codes as unknown as Record<string, unknown>;

describe('code tables', () => {
  it.each([
    ['binary', 62],
    ['ble', 29],
    ['paths', 54],
    ['storage', 6],
    ['units', 19],
    ['invalid', 6],
  ] as const)('%s has %i names, each with its value', (group, count) => {
    const rows = EXPECTED[group];
    expect(rows).toHaveLength(count);
    for (const [name, value] of rows) expect([name, members[name]]).toEqual([name, value]);
  });

  it('exports nothing beyond the tables and the two cloud addresses', () => {
    const names = Object.values(EXPECTED)
      .flat()
      .map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(codes).sort()).toEqual([...names, 'NEW_ORV_API', 'ORV_WEB'].sort());
  });

  it('writes codes in the forms receivers compare against', () => {
    for (const [, v] of EXPECTED.binary) expect(v).toMatch(/^[0-9A-F]{2}$/);
    for (const [, v] of EXPECTED.ble) expect(v).toMatch(/^[0-9A-F]{4}$/);
    for (const [, v] of EXPECTED.paths) expect(v).toMatch(/^\//);
    expect(codes.CMD_GET_CO2_OFFSET).toBe(codes.CMD_READ_TIMEZONE);
    expect(codes.CMD_SET_CO2_OFFSET).toBe(codes.CMD_WRITE_TIMEZONE);
    expect([codes.SOLAR_UNIT_FC, codes.SOLAR_UNIT_LUX]).toEqual([0, 1]);
    expect(codes.KB44986_API_CALIB).toBe('/get_calibraion_data');
  });

  it('takes the cloud addresses from the settings, https without a trailing slash', () => {
    for (const url of [codes.ORV_WEB, codes.NEW_ORV_API]) expect(url).toMatch(/^https:\/\/[^/]+(\/.*[^/])?$/);
  });
});
