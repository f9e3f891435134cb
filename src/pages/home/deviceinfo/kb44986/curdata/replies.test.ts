/*
 * Pins how the start replies are turned into facts: version, units, firmware offer and IoT list.
 * Each reader takes an unknown body, so the tables mix good values with mistyped and missing ones
 * and state what the fallback is.
 */
import { describe, expect, it } from 'vitest';
import { hasIotDevices, readFirmwareOffer, readUnits, readVersionFacts } from './replies';

describe('version reply', () => {
  // The text after the colon is not trimmed, hence the leading space in the first row. Page counts
  // are cut to whole numbers ("3.7" gives 3), -3 falls back to 0 and 21 is capped at 20.
  it.each([
    [{ version: 'Version: KB4477_V2.1.6' }, ' KB4477_V2.1.6', -1, 0],
    [{ version: 'KB4477_V2.1.6', all_sensors: false, sensorid_page: '4' }, 'KB4477_V2.1.6', 0, 4],
    [{ version: 'a:b:c', all_sensors: true, sensorid_page: 'x' }, 'b', 1, 0],
    [{ sensorid_page: 0 }, '', -1, 0],
    [{ version: 5, sensorid_page: -3 }, '', -1, 0],
    [{ sensorid_page: 21 }, '', -1, 20],
    [{ sensorid_page: '3.7' }, '', -1, 3],
  ])('%j gives %j, all sensors %i, pages %i', (data, ver, all, pages) => {
    expect(readVersionFacts(data)).toEqual({ devicever: ver, allSensors: all, sensoridPage: pages });
  });

  it.each(['<html>', null, [1]])('a body that is no object (%j) is refused', (data) => expect(readVersionFacts(data)).toBeNull());
});

describe('units reply', () => {
  it('stores the device codes, capacity 0 when absent, and skips unknown codes', () => {
    expect(readUnits({ temperature: '1', pressure: 2, wind: '5', rain: '0', light: '2' })).toEqual({
      m_kb44986_nTempUnit: 1,
      m_kb44986_nPressureUnit: 2,
      m_kb44986_nWindUnit: 5,
      m_kb44986_nRainUnit: 0,
      m_kb44986_nLightUnit: 2,
      m_kb44986_nCapacityUnit: 0,
    });
    // Wind code 4 is not among 0 to 3 and 5, so its key is left out and the stored unit survives;
    // only capacity has a default.
    expect(readUnits({ temperature: '7', wind: '4', capacity: '2' })).toEqual({ m_kb44986_nCapacityUnit: 2 });
    expect(readUnits('nope')).toEqual({});
  });
});

describe('firmware offer and IoT list', () => {
  // An offer without `msg` is still an offer, with one empty line. `is_new` must be the boolean
  // true; the string "true" gives null.
  it.each([
    [{ is_new: true, msg: 'Fixes\r\nFaster\r\n<b>x</b>' }, ['Fixes', 'Faster', '<b>x</b>']],
    [{ is_new: true }, ['']],
    [{ is_new: false, msg: 'x' }, null],
    [{ is_new: 'true' }, null],
  ])('%j offers %j', (data, notes) => expect(readFirmwareOffer(data)).toEqual(notes));

  it.each([
    [{ command: [{ id: 1 }] }, true],
    [{ command: [] }, false],
    [{}, false],
    ['x', false],
  ])('%j has IoT devices: %j', (d, out) => expect(hasIotDevices(d)).toBe(out));
});
