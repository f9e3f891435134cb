/*
 * Follows sensor records from the gateway's answer to the rows on screen. Most row tests go
 * through context(), which stores the records in new slot arrays and adds the device settings;
 * sensorRows then picks and orders the rows. The storing tests look at the arrays directly,
 * including answers and records that must be ignored.
 */
import { describe, expect, it } from 'vitest';
import { sensorRows, showsControlAll, showsRt92, type RowContext } from './rows';
import { newSensorsIdSlots, resetSlotArrays, storeSensorsIdPage } from './slots';

/**
 * showRt92 is derived from the device type as the page does it, so a test that changes the type
 * changes both the T&H&P row and the PM2.5 labels.
 */
function context(records: object[], deviceType = 1): RowContext {
  const slots = newSensorsIdSlots();
  storeSensorsIdPage(slots, records);
  return { slots, deviceType, showRt92: showsRt92(deviceType), xnr74: true };
}

/**
 * Shortens each row to its key and line labels, so one comparison covers which rows show, their
 * order and their number of lines.
 */
const labels = (c: RowContext) => sensorRows(c).map((r) => `${r.key}:${r.lines.map((l) => l.label).join(',')}`);

describe('storing a Sensors ID page', () => {
  // Soil channels 1 to 8 sit in slots 14 to 21 and channels 9 to 16 in slots 58 to 65. Slot 58 is
  // thus channel 9 at soil index 8, and slot 21 is channel 8 at index 7.
  it('marks presence, keeps RSSI and copies soil slots', () => {
    const s = newSensorsIdSlots();
    storeSensorsIdPage(s, [
      { type: '58', id: 'd9', signal: 1, rssi: '-70' },
      { type: 21, id: 'FFFFFFFE', batt: 6, signal: '2' },
    ]);
    expect([s.page_sen_sentype[58], s.page_sen_sentype_soil[8], s.page_sen_rssi_soil[8], s.is_new16ch24]).toEqual([1, 1, '-70', true]);
    // A record without rssi stores '--', which the rows later turn into an empty text.
    expect([s.page_sen_senid_soil[7], s.page_sen_batt_soil[7], s.page_sen_rssi[21]]).toEqual(['FFFFFFFE', 6, '--']);
  });

  // The flag depends on img alone: slots 5, 6 and 7 are not the slots whose rows use these flags.
  // The key 'gx85' sets is_showzd85, and a missing version leaves the text empty rather than a
  // bare 'Ver: '.
  it('sets a picture-key flag with its version, whatever the slot', () => {
    const s = newSensorsIdSlots();
    storeSensorsIdPage(s, [
      { type: '5', id: '1', img: 'rt37', version: '1.2.0' },
      { type: '6', id: '2', img: 'gx85' },
      { type: '7', id: '3', img: 'other' },
    ]);
    expect([s.is_showrt37, s.ver_rt37, s.is_showzd85, s.ver_zd85, s.is_showrt62]).toEqual([true, 'Ver: 1.2.0', true, '', false]);
  });

  it('ignores picture keys that only name members of every object', () => {
    const s = newSensorsIdSlots();
    // Taken before storing, so a property added under one of these names would show up as a
    // difference.
    const before = Object.keys(s).sort();
    storeSensorsIdPage(
      s,
      ['constructor', 'toString', '__proto__', 'hasOwnProperty'].map((img, i) => ({ type: i, id: '1', img, version: '9' })),
    );
    expect([Object.keys(s).sort(), s.is_showrt37, s.is_showrt62, s.is_showzd85]).toEqual([before, false, false, false]);
  });

  it.each<[string, unknown]>([
    ['an object', { type: 0 }],
    ['a text', 'oops'],
    ['null', null],
  ])('ignores a body that is %s', (_n, body) => {
    const s = newSensorsIdSlots();
    storeSensorsIdPage(s, body);
    expect(s.page_sen_sentype.every((v) => v === 0)).toBe(true);
  });

  it('skips records without a usable slot', () => {
    const s = newSensorsIdSlots();
    // In turn: a type that is no number, one past the last slot, none at all, an entry that is no
    // object, and a negative one.
    storeSensorsIdPage(s, [{ type: 'x', id: '1' }, { type: 99, id: '1' }, { id: '1' }, 7, { type: '-1', id: '1' }]);
    expect(s.page_sen_sentype.every((v) => v === 0)).toBe(true);
  });

  // Slot 58 had also switched the soil group to 16 channels; that mark is cleared with the arrays,
  // while is_showrt62 stays.
  it('reset clears the arrays but keeps the picture-key flags', () => {
    const s = newSensorsIdSlots();
    storeSensorsIdPage(s, [{ type: 58, id: '1', img: 'rt62' }]);
    resetSlotArrays(s);
    expect([s.page_sen_sentype[58], s.is_new16ch24, s.is_showrt62]).toEqual([0, false, true]);
  });
});

describe('Sensors ID rows', () => {
  // A group shows once its first slot is present, so slot 14 alone brings all eight soil lines.
  // Without a record from the upper soil slots the group stays at 8 instead of 16.
  it('slots 0 and 14 only: the slot-0 row and the soil group CH1 to CH8, learning where nothing came', () => {
    const c = context([
      { type: 0, id: 'a1', batt: 5, signal: 4, rssi: '-60' },
      { type: 14, id: 'd1', batt: 3, signal: 2 },
    ]);
    const rows = sensorRows(c);
    expect(labels(c)).toEqual(['slot0:ID', 'soil:CH1 ID,CH2 ID,CH3 ID,CH4 ID,CH5 ID,CH6 ID,CH7 ID,CH8 ID']);
    expect(rows[0]!.lines[0]).toMatchObject({
      idText: 'A1',
      rssi: '-60',
      battery: 'static/img/battlow5.png',
      signal: 'static/img/rf5.png',
    });
    // Channel 2 is slot 15, for which no record came, so its line carries the placeholder texts
    // and pictures.
    expect(rows[1]!.lines[1]).toMatchObject({
      slot: 15,
      idText: 'Learning...',
      battery: 'static/img/noimg.png',
      signal: 'static/img/noimg.png',
      rssi: '',
    });
  });

  it('keeps the fixed order and shows soil channels 9 to 16 with their slots once they report', () => {
    // The records come in a jumbled order to prove that the page order is the tables' own. Slots
    // 48, 49 and 73 need their img to show. The 22 records give 21 rows because slots 14 and 58
    // both belong to the soil group.
    const ids = [66, 40, 31, 14, 6, 27, 22, 72, 39, 26, 2, 71, 5, 4, 73, 70, 3, 1, 0, 48, 49, 58].map((t) => ({
      type: t,
      id: '1',
      img: t === 48 ? 'rt37' : t === 49 ? 'rt62' : t === 73 ? 'zd85' : undefined,
    }));
    const rows = sensorRows(context(ids));
    expect(rows.map((r) => r.key)).toEqual([
      'slot49',
      'slot48',
      'slot0',
      'slot1',
      'slot3',
      'slot70',
      'slot73',
      'slot4',
      'slot5',
      'slot71',
      'slot2',
      'slot26',
      'slot39',
      'slot72',
      'pm25',
      'leak',
      'th',
      'soil',
      'temp',
      'leaf',
      'lds',
    ]);
    const soil = rows.find((r) => r.key === 'soil')!;
    // Between channels 8 and 9 the slot jumps from 21 to 58, so a button on a later line must use
    // the line's slot, not first + channel - 1.
    expect([soil.lines.length, soil.lines[8]!.slot, soil.lines[15]!.slot, soil.lines[7]!.slot]).toEqual([16, 58, 65, 21]);
    expect(rows.find((r) => r.key === 'slot4')!.lines[0]!.label).toBe('T&H&P ID');
  });

  it('needs the picture key before slot 48 shows, then shows its version', () => {
    // The record makes slot 48 present, but its row also asks for is_showrt37, which only the
    // picture key sets.
    expect(labels(context([{ type: 48, id: '1' }]))).toEqual([]);
    const rows = sensorRows(context([{ type: 48, id: '1', img: 'rt37', version: '2.0' }]));
    expect(rows[0]!.lines[0]!.version).toBe('Ver: 2.0');
  });

  // Two separate lists decide here: types 4, 5, 13 and 14 hide the T&H&P row, while 5, 8 and 14
  // use the IN and OUT pair. Type 8 is only in the second, 4 and 13 only in the first, and 1 in
  // neither.
  it.each<[number, boolean, string[]]>([
    [8, true, ['IN ID', 'OUT ID']],
    [4, false, ['CH1 ID', 'CH2 ID', 'CH3 ID', 'CH4 ID']],
    [13, false, ['CH1 ID', 'CH2 ID', 'CH3 ID', 'CH4 ID']],
    [5, false, ['IN ID', 'OUT ID']],
    [14, false, ['IN ID', 'OUT ID']],
    [1, true, ['CH1 ID', 'CH2 ID', 'CH3 ID', 'CH4 ID']],
  ])('device type %i: T&H&P row %s, PM2.5 labels', (type, thp, pm) => {
    const rows = sensorRows(
      context(
        [
          { type: 4, id: '1' },
          { type: 22, id: '2' },
        ],
        type,
      ),
    );
    expect(rows.some((r) => r.key === 'slot4')).toBe(thp);
    expect(rows.find((r) => r.key === 'pm25')!.lines.map((l) => l.label)).toEqual(pm);
  });

  // Slot 72 needs both its presence and xnr74. Slot 55 is in neither the single rows nor a group's
  // range, so storing it adds no row.
  it('drops the water-quality row when its feature is off, and hides a stored slot 55', () => {
    const c = context([
      { type: 72, id: '1' },
      { type: 55, id: '2' },
    ]);
    expect(labels({ ...c, xnr74: false })).toEqual([]);
    expect(labels(c)).toEqual(['slot72:ID']);
  });

  // Only -1 hides the control; 0 is a reported value and must not be taken for a missing one.
  it.each<[unknown, boolean]>([
    [-1, false],
    [0, true],
    [1, true],
  ])('Control All for g_all_sensors %s: %s', (v, shown) => {
    expect(showsControlAll(v)).toBe(shown);
  });
});

it('cuts the signal and version texts from the device to 64 characters', () => {
  const s = newSensorsIdSlots();
  storeSensorsIdPage(s, [{ type: '0', id: 'ab', rssi: 'R'.repeat(500), img: 'rt37', version: 'V'.repeat(500) }]);
  // The version is cut before the 'Ver: ' prefix goes on, so the stored text has 69 characters.
  expect([s.page_sen_rssi[0], s.ver_rt37]).toEqual(['R'.repeat(64), `Ver: ${'V'.repeat(64)}`]);
});
