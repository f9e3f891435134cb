/*
 * Checks the ID text, battery picture and signal picture shown for a sensor, both on combined
 * cards that choose among several slots and on cards with a fixed slot. The combined cases fill a
 * slot table and reduce the result to three strings, so each row reads as slots in, line out. The
 * later tests give the single converters markers, out-of-range numbers and wrong types, which must
 * end in an empty text or the no-picture file and not in an error.
 */
import { describe, expect, it } from 'vitest';
import { cardLine, func_ex2type_sidimg, func_img_batt, func_img_sgin, ToSen_id_val, Viewdisplay_batt, type SensorTableView } from './index';

const IMG = 'static/img/';
const NONE = `${IMG}noimg.png`;
const LEARNING = 0xffffffff;
/**
 * The two highest 32-bit values are markers, which leaves 0xfffffffd as the largest real ID.
 */
const DISABLED = 0xfffffffe;

/** A sensor table with the given slots present: slot → [id, battery, signal]. */
function table(slots: Readonly<Record<number, readonly [number, number, number]>>): SensorTableView {
  // Slots 0 to 48 start out empty: the learning marker gives no ID text, and 255 gives no battery
  // or signal picture.
  const t = {
    page_sen_senid: new Array(49).fill(LEARNING),
    page_sen_batt: new Array(49).fill(255),
    page_sen_singal: new Array(49).fill(255),
  };
  for (const [slot, [id, batt, signal]] of Object.entries(slots)) {
    t.page_sen_senid[Number(slot)] = id;
    t.page_sen_batt[Number(slot)] = batt;
    t.page_sen_singal[Number(slot)] = signal;
  }
  return t;
}

/**
 * The card name is part of the result's key, hence the cast to a string record. A key that does
 * not exist gives undefined and fails the comparison.
 */
const line = (t: SensorTableView, card: 'outtemp' | 'wind' | 'rain') => {
  const l = func_ex2type_sidimg(t) as unknown as Record<string, string>;
  return [l[`ex_${card}_sid`], l[`ex_${card}_batt`], l[`ex_${card}_sgin`]];
};

describe('combined cards', () => {
  // Signal pictures count from one, so signal 4 is rf5. Slots 0, 2 and 48 all qualify in the third
  // case and the last one, B0, is shown. Slot 0 without a signal gives an empty line even though
  // its ID is valid.
  it.each([
    ['slot 0 with a signal beats slot 5 without', { 0: [0xa0, 0, 4], 5: [0xa5, 0, 0] }, ['ID: A0', NONE, `${IMG}rf5.png`]],
    ['slot 0 low battery read as kind 82', { 0: [0xa0, 1, 4] }, ['ID: A0', `${IMG}battlowh.png`, `${IMG}rf5.png`]],
    [
      'the last qualifying candidate wins',
      { 0: [0xa0, 0, 4], 2: [0xa2, 150, 3], 48: [0xb0, 150, 2] },
      ['ID: B0', `${IMG}battlow5.png`, `${IMG}rf3.png`],
    ],
    [
      'slots 0 and 5 both without signal: slot 5 with kind 98',
      { 0: [0xa0, 0, 0], 5: [0xa5, 1, 0] },
      ['ID: A5', `${IMG}battlowh.png`, `${IMG}rf1.png`],
    ],
    ['only slot 0, without signal: an empty line', { 0: [0xa0, 1, 0] }, ['', NONE, NONE]],
    ['a disabled slot 0 is no candidate', { 0: [DISABLED, 1, 255] }, ['', NONE, NONE]],
    ['nothing present', {}, ['', NONE, NONE]],
  ] as const)('outdoor: %s', (_, slots, expected) => {
    expect(line(table(slots), 'outtemp')).toEqual(expected);
  });

  // Signal plays no part here: slot 2 at signal 0 beats slot 1 at 4. The battery byte is read by
  // the slot's kind, so 75 in slot 1 gives the top bar while the higher 100 in slot 2 gives low.
  it.each([
    [
      'slots 1 and 2: slot 2 whatever the signals',
      { 1: [0x11, 70, 4], 2: [0x22, 100, 0] },
      ['ID: 22', `${IMG}battlowh.png`, `${IMG}rf1.png`],
    ],
    ['slot 1 alone, read as kind 86', { 1: [0x11, 75, 2] }, ['ID: 11', `${IMG}battlow5.png`, `${IMG}rf3.png`]],
    ['slot 48 after slot 2', { 2: [0x22, 0, 1], 48: [0x48, 0, 0] }, ['ID: 48', `${IMG}battlowh.png`, `${IMG}rf1.png`]],
    ['none', { 0: [0xa0, 0, 4] }, ['', NONE, NONE]],
  ] as const)('wind: %s', (_, slots, expected) => {
    expect(line(table(slots), 'wind')).toEqual(expected);
  });

  // The gauge in slot 3 gives way to the array in slot 0 only when the gauge has no signal and the
  // array has one. Its bytes 0x85 and 0x05 differ in the top bit alone, and just the first shows a
  // low battery.
  it.each([
    ['gauge without signal, array with signal 2: the array', { 3: [0x33, 0x85, 0], 0: [0xa0, 0, 2] }, ['ID: A0', NONE, `${IMG}rf3.png`]],
    ['both without signal: the gauge', { 3: [0x33, 0x85, 0], 0: [0xa0, 0, 0] }, ['ID: 33', `${IMG}battlowh.png`, `${IMG}rf1.png`]],
    ['both with signal: the gauge', { 3: [0x33, 0x05, 1], 0: [0xa0, 0, 4] }, ['ID: 33', NONE, `${IMG}rf2.png`]],
    ['the array alone', { 0: [0xa0, 1, 0] }, ['ID: A0', `${IMG}battlowh.png`, `${IMG}rf1.png`]],
    ['none', { 5: [0xa5, 1, 4] }, ['', NONE, NONE]],
  ] as const)('rain: %s', (_, slots, expected) => {
    expect(line(table(slots), 'rain')).toEqual(expected);
  });
});

describe('pictures and ID texts', () => {
  // Levels start at -1, one below the picture table, so level 4 takes entry 5, which is battlow5.
  it.each([
    [-1, NONE],
    [0, `${IMG}battlowh.png`],
    [1, `${IMG}battlow2.png`],
    [4, `${IMG}battlow5.png`],
    [5, `${IMG}battlowdc.png`],
    [6, NONE],
    [-2, NONE],
    [1.5, NONE],
    ['1', NONE],
    [undefined, NONE],
  ])('battery level %s', (level, picture) => expect(func_img_batt(level)).toBe(picture));

  it.each([
    [0, `${IMG}rf1.png`],
    [4, `${IMG}rf5.png`],
    [5, NONE],
    [255, NONE],
    [-1, NONE],
    [undefined, NONE],
  ])('signal %s', (signal, picture) => expect(func_img_sgin(signal)).toBe(picture));

  // An ID of 0 is real, and leading zeros are dropped: 0x00c0ffee becomes C0FFEE.
  it.each([
    [0x00c0ffee, 'ID: C0FFEE'],
    [0, 'ID: 0'],
    [0xfffffffd, 'ID: FFFFFFFD'],
    [LEARNING, ''],
    [DISABLED, ''],
    [undefined, ''],
    [-1, ''],
    [1.5, ''],
    ['12', ''],
  ])('ID %s', (id, text) => expect(ToSen_id_val(id)).toBe(text));

  // The device type may come as a number or as text, so both 6 and '6' must show the indoor
  // battery.
  it.each([
    ['indoor on device type 6', 1, 92, 0x44, 6, `${IMG}battlowh.png`],
    ['indoor on device type 6 given as text', 1, 92, 0x44, '6', `${IMG}battlowh.png`],
    ['indoor on another device', 1, 92, 0x44, 1, NONE],
    ['PM2.5 level 6 is mains', 6, 54, 0x44, 1, `${IMG}battlowdc.png`],
    ['battery byte 255', 255, 4, 0x44, 1, NONE],
    ['a learning sensor', 1, 4, LEARNING, 1, NONE],
    ['a byte beyond every table', 300, 4, 0x44, 1, NONE],
  ])('%s', (_, batt, kind, id, device, picture) => expect(Viewdisplay_batt(batt, kind, id, device)).toBe(picture));

  it('gives a fixed card the line of its slot', () => {
    const t = table({ 4: [0x44, 1, 3], 24: [0x24, 1, 1], 47: [0x47, 80, 0] });
    // The battery byte is 1, yet no picture is due: the indoor battery is shown only on device
    // type 6, and this call passes 1.
    expect(cardLine(t, 'Indoor', 1, 1)).toEqual({ sid: 'ID: 44', batt: NONE, sgin: `${IMG}rf4.png` });
    expect(cardLine(t, 'PM25', 3, 1)).toEqual({ sid: 'ID: 24', batt: `${IMG}battlowh.png`, sgin: `${IMG}rf2.png` });
    expect(cardLine(t, 'Leaf', 8, 1)).toEqual({ sid: 'ID: 47', batt: `${IMG}battlow5.png`, sgin: `${IMG}rf1.png` });
    expect(cardLine(t, 'PM25', 5, 1)).toEqual({ sid: '', batt: NONE, sgin: NONE });
  });
});
