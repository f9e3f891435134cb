/*
 * Checks readCo2Record on both record layouts, codes 112 and 107, with records built so that each
 * byte tells its own offset. The tests cover the record's length, its fields, the signed
 * temperature, reading in place within a frame, and input that must give null.
 */
import { describe, expect, it } from 'vitest';
import { itemWidth, readCo2Record, readItemList } from './index';

/** A CO2 record: temperature field, then every other field counting up from 1. */
function record(code: 107 | 112, temp: number): number[] {
  // The byte at offset k holds k + 1, so a wrong offset or byte order shows in the value: pm10 at
  // offset 3 must read 0x0405.
  const bytes = Array.from({ length: code === 112 ? 16 : 24 }, (_, k) => k + 1);
  bytes[0] = temp >> 8;
  bytes[1] = temp & 0xff;
  return bytes;
}

describe('CO2 sensor record', () => {
  it.each([112, 107] as const)('code %i covers exactly its item width', (code) => {
    const bytes = record(code, 0);
    expect(readCo2Record(code, bytes)).not.toBeNull();
    // One byte short must give null, not a record without its last field, batt.
    expect(readCo2Record(code, bytes.slice(0, itemWidth('live', code) - 1))).toBeNull();
    expect(bytes).toHaveLength(itemWidth('live', code));
  });

  it('reads the smaller record field by field', () => {
    expect(readCo2Record(112, record(112, 0x00d7))).toEqual({
      tf: 215,
      humi: 3,
      pm10: 0x0405,
      pm1024: 0x0607,
      pm25: 0x0809,
      pm2524: 0x0a0b,
      co2: 0x0c0d,
      co224: 0x0e0f,
      batt: 16,
    });
  });

  it('reads the larger record with its PM1 and PM4 fields', () => {
    expect(readCo2Record(107, record(107, 0x00d7))).toEqual({
      tf: 215,
      humi: 3,
      pm10: 0x0405,
      pm1024: 0x0607,
      pm25: 0x0809,
      pm2524: 0x0a0b,
      co2: 0x0c0d,
      co224: 0x0e0f,
      pm1: 0x1011,
      pm124: 0x1213,
      pm4: 0x1415,
      pm424: 0x1617,
      batt: 24,
    });
  });

  // 0xFFCE is 65486 - 65536 = -50, while 0xFFFF stays 65535 as the mark for no reading and must
  // not turn into -1.
  it.each([
    ['above zero', 0x00d7, 215],
    ['below zero', 0xffce, -50],
    ['the lowest valid reading', 0xfe70, -400],
    ['no reading', 0xffff, 65535],
  ])('reads the temperature as signed: %s', (_, field, tf) => {
    for (const code of [112, 107] as const) expect(readCo2Record(code, record(code, field))?.tf).toBe(tf);
  });

  it('reads a record in place in a walked live-data frame', () => {
    // A one-byte item comes first, so the record's values start at index 5 + 2 + 1 = 8, the offset
    // passed in the last check.
    const body = [6, 40, 112, ...record(112, 0xffce)];
    const total = 5 + body.length + 1;
    const frame = [0xff, 0xff, 0x27, 0, total - 2, ...body];
    frame.push(frame.slice(2).reduce((a, b) => a + b, 0) & 0xff);
    const pair = readItemList(Uint8Array.from(frame)).items[1]!;
    expect(readCo2Record(pair.code, pair.value as Uint8Array)?.tf).toBe(-50);
    expect(readCo2Record(112, frame, 8)?.tf).toBe(-50);
  });

  // The text "constructor" would find an inherited member in a plain property lookup; only an own
  // key of the layout table may count as a code.
  it.each([
    ['another code', 129, record(112, 0)],
    ['a name of the object prototype', 'constructor' as unknown as number, record(112, 0)],
    ['an empty record', 112, []],
  ])('gives null for %s', (_, code, bytes) => expect(readCo2Record(code, bytes)).toBeNull());
});
