/** Every text a device sends is cut to 64 characters where a screen shows it. */
import { describe, expect, it } from 'vitest';
import { capText, MAX_DEVICE_TEXT } from '../../../../common/text';
import { liveIdText, sensorsPageIdText } from '../../../../services/sensor-slots';
import { applyStateRecord } from './iot-record';
import { iotListRow } from '../../../../services/iot';
import { litresToUnit } from './iot-units';
import { text } from './livedata-values';
import { newSensorsIdSlots, storeSensorsIdPage } from './sensorsid-slots';

/**
 * Well over the limit, so an uncut text cannot pass by chance.
 */
const LONG = 'A'.repeat(500);

describe('capText', () => {
  // The emoji takes two UTF-16 units, at indexes 63 and 64. A cut at 64 would keep half of it, so
  // the result stops at 63.
  it.each([
    ['a short text', 'abc', 'abc'],
    ['exactly 64', 'x'.repeat(64), 'x'.repeat(64)],
    ['a long text', LONG, 'A'.repeat(64)],
    ['a pair that would be split at 64', `${'x'.repeat(63)}😀tail`, 'x'.repeat(63)],
  ])('%s', (_n, input, expected) => {
    expect(capText(input)).toBe(expected);
  });
});

/**
 * The record is spread last, so a case can add fields or override the type and id of this single
 * entry.
 */
const sensorsId = (record: Record<string, unknown>) => {
  const s = newSensorsIdSlots();
  storeSensorsIdPage(s, [{ type: '0', id: 'ab', ...record }]);
  return s;
};

// Labels such as "Ver:" and "ID: " are stripped because the limit applies to the device's own
// text, not to the label in front. Each entry is a function, so its reader runs inside its own
// test.
it.each([
  ['a live-data value', () => text(LONG)],
  ['the IoT list version', () => iotListRow({ id: 1, model: 1, ver: LONG }, 0).verText.replace('Ver:', '')],
  ['the IoT nickname', () => String(applyStateRecord({ model: 1, nickname: LONG }, 1, 0).fields.nickname)],
  ['an IoT volume as the device wrote it', () => litresToUnit(`1${'0'.repeat(300)}`, 0)],
  ['the Sensors ID signal text', () => sensorsId({ rssi: LONG }).page_sen_rssi[0]!],
  ['the Sensors ID version', () => sensorsId({ img: 'rt37', version: LONG }).ver_rt37.replace('Ver: ', '')],
  ['a Sensors ID page ID', () => sensorsPageIdText(LONG)],
  ['a live-data ID', () => liveIdText(LONG).replace('ID: ', '')],
])('%s is cut to 64 characters', (_n, shown) => {
  expect(shown().length).toBe(MAX_DEVICE_TEXT);
});
