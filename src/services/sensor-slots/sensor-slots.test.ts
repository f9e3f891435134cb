/*
 * Checks the slot table, the storing of sensor pages and the display of a slot through the
 * module's index. The table tests pin slot ranges and the lookups built on them, which storing
 * relies on to place soil copies. The storing tests feed loosely typed records into fresh slot
 * arrays and compare the arrays afterwards. The display tests cover the marker IDs, the level
 * limits and the length cut of ID texts.
 */
import { describe, expect, it } from 'vitest';
import {
  SLOT_ROWS,
  batteryPicture,
  isPresentId,
  liveIdText,
  liveSignalPicture,
  newSlotArrays,
  sensorsPageIdText,
  signalPicture,
  slotKindCode,
  slotRow,
  soilIndexOfSlot,
  soilSlot,
  storeSensorPage,
} from './index';

describe('slot table', () => {
  it('covers slots 0 to 98 exactly once, in order', () => {
    // Holds the first slot not yet covered. A row must start exactly there, so a gap and an
    // overlap both fail: after the row for 6 to 13, the next one has to start at 14.
    let next = 0;
    for (const row of SLOT_ROWS) {
      expect(row.first).toBe(next);
      expect(row.last).toBeGreaterThanOrEqual(row.first);
      next = row.last + 1;
    }
    expect(next).toBe(99);
  });

  it.each([
    [0, 82, ['Outdoor', 'Wind', 'Rain']],
    [4, 92, ['Indoor']],
    [13, 4, ['Multi_CH Temp&Humi']],
    [25, 54, ['PM2.5']],
    [48, 37, ['Outdoor', 'Wind', 'Piezo Rain']],
    [65, 24, ['Multi_CH Soil']],
    [66, 25, ['Multi_CH Lds']],
    [72, 19, ['XNR74']],
    [73, 85, ['Rain Status', 'Outdoor', 'Wind']],
  ])('slot %i has kind code %i and boxes %j', (slot, code, boxes) => {
    // Codes are compared as numbers although the table keeps them as text: slot 13 has "04" and
    // reads 4.
    expect(slotKindCode(slot)).toBe(code);
    expect(slotRow(slot)!.liveBoxes).toEqual(boxes);
  });

  it('slots of no kind have no code', () => {
    // Slots 55 and 90 lie in rows with an empty kind code. The result must be NaN, not the 0 that
    // a bare Number('') would give.
    expect(slotKindCode(55)).toBeNaN();
    expect(slotKindCode(90)).toBeNaN();
    expect(slotRow(99)).toBeUndefined();
  });

  it('PM2.5 pair labels and picture keys come from the table', () => {
    expect(slotRow(22)!.pairLabels).toEqual({ deviceTypes: [5, 8, 14], labels: ['IN ID', 'OUT ID'] });
    expect(slotRow(73)!.imgKeys).toEqual(['zd85', 'gx85']);
  });

  // Soil channels lie in two separate runs, 1 to 8 at slots 14 to 21 and 9 to 16 at slots 58 to
  // 65. Channel 9 therefore jumps to 58, since slot 22 already belongs to PM2.5. Channels outside
  // 1 to 16 give -1.
  it.each([
    [1, 14],
    [8, 21],
    [9, 58],
    [16, 65],
    [0, -1],
    [17, -1],
  ])('soil channel %i lies at slot %i', (channel, slot) => {
    expect(soilSlot(channel)).toBe(slot);
    // The way back gives a zero-based index, hence channel minus 1: slot 58 is channel 9 and index
    // 8.
    if (slot >= 0) expect(soilIndexOfSlot(slot)).toBe(channel - 1);
  });
});

describe('storing a sensor page', () => {
  it('stores ID, battery and signal with soil copies', () => {
    const a = newSlotArrays();
    const written = storeSensorPage(a, [
      { type: '58', id: '00d9', batt: '2', signal: '1' },
      { type: 21, id: 'AB', signal: 4 },
      { type: '60', id: 'C0', batt: '', signal: 'x' },
      { type: '55', id: '55', batt: 3, signal: 2 },
    ]);
    // Slot numbers come back in the order of the records, unsorted and as numbers even where the
    // type was text.
    expect(written).toEqual([58, 21, 60, 55]);
    expect([a.page_sen_senid[58], a.page_sen_batt[58], a.page_sen_singal[58]]).toEqual(['00d9', 2, 1]);
    expect([a.page_sen_senid_soil[8], a.page_sen_batt_soil[8]]).toEqual(['00d9', 2]);
    // Slot 21 is soil channel 8, so its copy goes to index 7. The record has no batt, which is
    // stored as 255.
    expect([a.page_sen_senid_soil[7], a.page_sen_batt_soil[7], a.page_sen_singal_soil[7]]).toEqual(['AB', 255, 4]);
    // An empty battery reads as 255 but an unreadable signal as null. Slot 60 is soil channel 11,
    // so its ID is copied to index 10.
    expect([a.page_sen_batt[60], a.page_sen_singal[60], a.page_sen_senid_soil[10]]).toEqual([255, null, 'C0']);
    // Slot 55 has no kind in the table, yet its record is stored: being within the slot range is
    // enough.
    expect(a.page_sen_senid[55]).toBe('55');
  });

  it('skips records it cannot place and bodies that are no list', () => {
    const a = newSlotArrays();
    const before = JSON.stringify(a);
    // Type 99 is one past the last slot. The empty type matters too, as reading it as 0 would
    // overwrite the first slot.
    expect(
      storeSensorPage(a, [null, 7, 'x', { type: '99', id: '1' }, { type: -1, id: '1' }, { id: '1' }, { type: 'abc' }, { type: '' }]),
    ).toEqual([]);
    expect(storeSensorPage(a, { type: 1 })).toEqual([]);
    expect(storeSensorPage(a, '<html>')).toEqual([]);
    expect(JSON.stringify(a)).toBe(before);
  });

  it('a later page overwrites and an omitted slot keeps its values', () => {
    const a = newSlotArrays();
    storeSensorPage(a, [
      { type: '0', id: 'A1', batt: 5, signal: 4 },
      { type: '3', id: 'B2', batt: 4, signal: 3 },
    ]);
    // Leaves out slot 3 entirely and the battery of slot 0. An omitted slot keeps its values, but
    // a field omitted from a record that is present does not: the battery goes from 5 to 255.
    storeSensorPage(a, [{ type: '0', id: 'A9', signal: 1 }]);
    expect([a.page_sen_senid[0], a.page_sen_batt[0], a.page_sen_singal[0]]).toEqual(['A9', 255, 1]);
    expect(a.page_sen_senid[3]).toBe('B2');
  });
});

describe('showing a slot', () => {
  // The two markers differ only in their last digit and are recognized in either case. The live
  // screen shows nothing for them, the Sensors ID page shows a word, and neither counts as a
  // present ID.
  it.each([
    ['ffffffff', '', 'Learning...', false],
    ['FFFFFFFF', '', 'Learning...', false],
    ['FFFFFFFE', '', 'Disable', false],
    ['fffffffe', '', 'Disable', false],
    ['a1b2', 'ID: A1B2', 'A1B2', true],
    ['', '', '', false],
    [undefined, '', '', false],
  ])('id %j: live %j, sensors page %j', (id, live, page, present) => {
    expect(liveIdText(id)).toBe(live);
    expect(sensorsPageIdText(id)).toBe(page);
    expect(isPresentId(id)).toBe(present);
  });

  // Level 0 is a real signal with its own picture, and file numbers run one ahead of the level:
  // level 4 shows rf5. Numeric text is accepted, while fractions and out-of-range levels get the
  // empty picture.
  it.each([
    [0, 'static/img/rf1.png'],
    [4, 'static/img/rf5.png'],
    ['2', 'static/img/rf3.png'],
    [5, 'static/img/noimg.png'],
    ['FF', 'static/img/noimg.png'],
    [null, 'static/img/noimg.png'],
    [-1, 'static/img/noimg.png'],
    [1.5, 'static/img/noimg.png'],
  ])('signal %j shows %s', (level, picture) => {
    expect(signalPicture(level)).toBe(picture);
  });

  // Unlike signal, battery level 0 shows the empty picture, because that is the first entry of the
  // battery list; visible pictures cover levels 1 to 6.
  it.each([
    [0, 'static/img/noimg.png'],
    [1, 'static/img/battlowh.png'],
    [5, 'static/img/battlow5.png'],
    [6, 'static/img/battlowdc.png'],
    [255, 'static/img/noimg.png'],
    ['FF', 'static/img/noimg.png'],
    [-1, 'static/img/noimg.png'],
    [undefined, 'static/img/noimg.png'],
  ])('battery %j shows %s', (level, picture) => {
    expect(batteryPicture(level)).toBe(picture);
  });

  it('live signal is empty while the ID is a marker', () => {
    expect(liveSignalPicture(3, 'ffffffff')).toBe('static/img/noimg.png');
    expect(liveSignalPicture(3, 'A1')).toBe('static/img/rf4.png');
    // With no ID given the marker check is skipped and the level alone decides.
    expect(liveSignalPicture(3)).toBe('static/img/rf4.png');
  });
});

// The prefix is removed before comparing because the limit of 64 applies to the ID alone; the live
// text with "ID: " is 68 characters long.
it.each([
  ['on the Sensors ID page', () => sensorsPageIdText('a'.repeat(500))],
  ['on Live Data', () => liveIdText('a'.repeat(500)).replace('ID: ', '')],
])('cuts an ID text from the device to 64 characters %s', (_n, shown) => {
  expect(shown()).toBe('A'.repeat(64));
});
