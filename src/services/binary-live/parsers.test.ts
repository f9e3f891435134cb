/*
 * Feeds hand-built byte frames to the parsers of the 0x27, 0x57, 0x32 and 0x34 replies and
 * compares the store state afterwards. Each test starts from a fresh store, with item lists framed
 * by listFrame and fixed layouts spelled out byte by byte. The markers FF and FF32 tell a value
 * that was only reset from one that was read. The 0x27 parser reuses its buffers between replies,
 * so the tests that parse more than once also show that one reply does not leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { func_ALL_Rain_data, func_Getcurdata, func_Getcurdata_less146, func_Getcurrain_less146, initcurval, RESET_KEYS } from './index';
import { freshStore, listFrame, u16, u32 } from './frames.testing';
import type { Store } from '../../store';

const FF = 0xffff;
const FF32 = 0xffffffff;
/**
 * Eight markers with the given entries replaced: `eight({ 2: -50 })` holds -50 at index 2 and
 * 65535 elsewhere. A given 0 is kept, since only a missing entry falls back.
 */
const eight = (set: Record<number, number> = {}): number[] => Array.from({ length: 8 }, (_, i) => set[i] ?? FF);

function live(body: number[]) {
  const store = freshStore();
  func_Getcurdata(listFrame(0x27, body), store);
  return store.state;
}

describe('reset of the live values', () => {
  it('puts every reset key back and leaves the rest', () => {
    const store = freshStore();
    // Both battery keys lie outside the reset table; seeding them with values that are no markers
    // makes an unwanted reset visible.
    store.$uStore({ name: 'batt_onlytempch', value: [1, 2] });
    store.$uStore({ name: 'batt_qc47', value: 3 });
    store.$uStore({ name: 'ld_intemp', value: 215 });
    initcurval(store);
    const s = store.state;
    // 50 single 16-bit markers, 14 32-bit ones, one zero, six lists of eight and the soil list
    // make 72. Adding or dropping a reset key changes this number.
    expect(RESET_KEYS).toHaveLength(72);
    expect([s.ld_intemp, s.ld_co2_co224_in, s.ra_prio]).toEqual([FF, FF, FF]);
    expect([s.ra_event, s.piezora_year, s.ld_lightning_time, s.ld_lightning_power]).toEqual([FF32, FF32, FF32, FF32]);
    expect(s.se_radcomsation).toBe(0);
    expect([s.ld_tempch, s.cr_piezora_gain, s.crmul_rt05temp]).toEqual([eight(), eight(), eight()]);
    expect(s.ld_soil).toEqual(new Array(16).fill(FF));
    expect([s.batt_onlytempch, s.batt_qc47]).toEqual([[1, 2], 3]);
  });
});

describe('0x27 item list', () => {
  // 0xff38 is 65336, which read signed is 65336 - 65536 = -200. Several bodies end with a humidity
  // item on purpose: it lands in its key only if the walk stepped over exactly the right number of
  // bytes before it, such as two for each rain total or 16 for the low-battery block.
  it.each([
    ['signed temperatures', [1, ...u16(0xff38), 2, ...u16(215)], { ld_intemp: -200, ld_outtemp: 215 }],
    [
      'bytes, words and long words',
      [6, 45, 8, ...u16(10132), 21, ...u32(123456), 23, 7],
      { ld_inhumi: 45, ld_abs: 10132, ld_sr: 123456, ld_uvi: 7 },
    ],
    ['day rain takes 2 bytes here', [16, ...u16(12), 17, ...u16(34), 6, 50], { ra_daily: 12, ra_weekly: 34, ld_inhumi: 50 }],
    ['code 129 is the indoor CO2 pair', [129, ...u16(800), ...u16(750)], { ld_co2_co2_in: 800, ld_co2_co224_in: 750, piezora_event: FF32 }],
    ['the low-battery block is skipped', [76, ...new Array(16).fill(9), 7, 66], { ld_outhumi: 66 }],
    ['lightning', [96, 12, 98, ...u32(5)], { ld_lightning: 12, ld_lightning_power: 5, ld_lightning_time: FF32 }],
    ['a repeated item: the last one stays', [7, 40, 7, 41], { ld_outhumi: 41 }],
    ['the QC47 battery', [160, 4], { batt_qc47: 4 }],
    [
      'PM2.5 channels and averages',
      [42, ...u16(123), 83, ...u16(45), 80, ...u16(67)],
      { ld_pm25ch1: 123, ld_pm25ch4: 45, ld_pm25avgch4: 67, ld_pm25ch2: FF },
    ],
  ])('%s', (_, body, expected) => {
    expect(live(body)).toMatchObject(expected);
  });

  // The 7, 50 at the end would set `ld_outhumi` if the walk took code 3 for an item with two value
  // bytes.
  it('stores nothing for a first code of 3: every live key keeps its reset value', () => {
    const reset = freshStore();
    initcurval(reset);
    const s = live([3, 1, 2, 7, 50]);
    for (const key of RESET_KEYS) expect([key, s[key]]).toEqual([key, reset.state[key]]);
  });

  // A code without a table row has no known length, so the start of the next item cannot be found
  // and the walk has to stop. Here 6, 40 after code 64 stays unread.
  it.each([
    ['an unknown code keeps what came before', [7, 50, 64, 1, 6, 40], { ld_outhumi: 50, ld_inhumi: FF }],
    ['a piezo code ends the walk', [7, 50, 131, ...u32(1)], { ld_outhumi: 50, piezora_daily: FF32 }],
  ])('%s', (_, body, expected) => expect(live(body)).toMatchObject(expected));

  // 0xffce read signed is 65486 - 65536 = -50. The other entries come out as markers because the
  // local list is refilled before each walk.
  it('writes a channel list whole, and only when one of its items came', () => {
    const s = live([28, ...u16(0xffce)]);
    expect(s.ld_tempch).toEqual(eight({ 2: -50 }));
    expect(s.ld_humich).toEqual(eight());
  });

  // The items come out of channel order, so the entry must follow from the code and not from the
  // position in the reply.
  it('puts soil channel 12 (code 67) at entry 11 and soil 9 (code 60) at entry 8', () => {
    const soil = live([67, 33, 60, 44, 44, 10]).ld_soil as number[];
    expect([soil[0], soil[8], soil[11]]).toEqual([10, 44, 33]);
    expect(soil.filter((v) => v !== FF)).toHaveLength(3);
  });

  // If a gap code were stepped over as a one-byte item, 46 would store 30 at entry 1. The marker
  // there shows that the walk ended.
  it.each([[43], [45], [47], [59], [61], [63], [64], [66], [68], [70], [72]])('soil gap code %i ends the walk', (gap) => {
    const soil = live([44, 10, gap, 20, 46, 30]).ld_soil as number[];
    expect(soil.slice(0, 2)).toEqual([10, FF]);
  });

  // Entry 11 stays a marker because its code, 67, is not in the body. The codes rise in uneven
  // steps, so the entry cannot be worked out from the code by a fixed formula.
  it('puts the soil codes after the gaps at their channels', () => {
    const soil = live([62, 1, 65, 2, 69, 3, 71, 4, 73, 5, 74, 6]).ld_soil as number[];
    expect(soil.slice(9)).toEqual([1, 2, FF, 3, 4, 5, 6]);
  });

  it('reads a probe as a signed temperature and its battery', () => {
    const store = freshStore();
    // The nines show that the battery list is replaced whole: after one probe item, the seven
    // entries without a reading are markers and not old values.
    store.$uStore({ name: 'batt_onlytempch', value: [9, 9, 9, 9, 9, 9, 9, 9] });
    func_Getcurdata(listFrame(0x27, [101, ...u16(0xfff6), 3]), store);
    expect(store.state.ld_onlytempch).toEqual(eight({ 2: -10 }));
    expect(store.state.batt_onlytempch).toEqual(eight({ 2: 3 }));
    // no probe item: the batteries are not written
    func_Getcurdata(listFrame(0x27, [6, 40]), store);
    // Temperatures are in the reset table and probe batteries are not, so after a reply without a
    // probe the batteries keep 3 while the temperatures return to markers.
    expect(store.state.batt_onlytempch).toEqual(eight({ 2: 3 }));
    expect(store.state.ld_onlytempch).toEqual(eight());
  });

  // The short record has 2 + 1 + 6 × 2 + 1 = 16 bytes, the battery last. 0xff9c read signed is
  // -100.
  const co2Short = [...u16(0xff9c), 55, ...u16(100), ...u16(101), ...u16(250), ...u16(251), ...u16(900), ...u16(901), 4];
  // The long record shares the first 15 bytes and puts four more words before its battery: 15 + 8
  // + 1 = 24.
  const co2Long = [...co2Short.slice(0, 15), ...u16(11), ...u16(12), ...u16(13), ...u16(14), 5];
  // In the last case the temperature bytes hold 65535, which must stay the marker and not turn
  // into -1.
  it.each([
    [
      'short form',
      112,
      co2Short,
      {
        ld_co2_tf: -100,
        ld_co2_humi: 55,
        ld_co2_pm10: 100,
        ld_co2_pm1024: 101,
        ld_co2_pm25: 250,
        ld_co2_pm2524: 251,
        ld_co2_co2: 900,
        ld_co2_co224: 901,
        ld_co2_batt: 4,
        ld_co2_pm1: FF,
      },
    ],
    [
      'long form',
      107,
      co2Long,
      { ld_co2_tf: -100, ld_co2_co224: 901, ld_co2_pm1: 11, ld_co2_pm124: 12, ld_co2_pm4: 13, ld_co2_pm424: 14, ld_co2_batt: 5 },
    ],
    ['no temperature reading', 112, [...u16(FF), ...co2Short.slice(2)], { ld_co2_tf: FF, ld_co2_humi: 55 }],
  ])('CO2 record, %s', (_, code, bytes, expected) => {
    expect(bytes).toHaveLength(code === 112 ? 16 : 24);
    // The item 6, 30 after the record is found only if the walk advanced by the full 16 or 24
    // bytes.
    expect(live([code, ...bytes, 6, 30])).toMatchObject({ ...expected, ld_inhumi: 30 });
  });

  // The body starts at byte 5, so code 21 sits at byte 7 and a cut to eight bytes keeps the code
  // without its value. Bytes 3 and 4 hold the length: 0x7fff reaches past the frame and the value
  // is still read, while 7 ends the list before it.
  it.each([
    ['a value cut off by the frame end', (f: number[]) => f.slice(0, 8), { ld_outhumi: 50, ld_sr: FF }],
    ['a length beyond the frame', (f: number[]) => [...f.slice(0, 3), 0x7f, 0xff, ...f.slice(5)], { ld_outhumi: 50, ld_sr: 1 }],
    ['a length that ends early', (f: number[]) => [...f.slice(0, 3), 0, 7, ...f.slice(5)], { ld_outhumi: 50, ld_sr: FF }],
  ])('stops at %s', (_, cut, expected) => {
    const store = freshStore();
    func_Getcurdata(cut(listFrame(0x27, [7, 50, 21, ...u32(1)])), store);
    expect(store.state).toMatchObject(expected);
  });
});

describe('0x32 and 0x34 fixed layouts', () => {
  // The frame has 35 bytes, and its 33 is that number without the two leading 0xff. 0xffec read
  // signed is -20.
  const frame32 = [
    0xff,
    0xff,
    0x32,
    0,
    33,
    0,
    0,
    ...u16(0xffec),
    40,
    ...u32(10100),
    ...u32(10130),
    ...u16(123),
    60,
    ...u16(270),
    ...u16(35),
    ...u16(50),
    ...u32(5000),
    ...u16(300),
    3,
    0,
  ];
  // The 0x27 reply comes first to fill keys that the 0x32 layout lacks. Rain rate 5, channel entry
  // 111 and CO2 700 must survive, and the returned 12 is the number of values stored.
  it('reads the live values without resetting first', () => {
    const store = freshStore();
    func_Getcurdata(listFrame(0x27, [26, ...u16(111), 14, ...u16(5), 129, ...u16(700), ...u16(650)]), store);
    expect(func_Getcurdata_less146(frame32, store)).toBe(12);
    expect(store.state).toMatchObject({
      ld_intemp: -20,
      ld_inhumi: 40,
      ld_abs: 10100,
      ld_rel: 10130,
      ld_outtemp: 123,
      ld_outhumi: 60,
      ld_wdir: 270,
      ld_ws: 35,
      ld_wg: 50,
      ld_sr: 5000,
      ld_uv: 300,
      ld_uvi: 3,
      ra_rate: 5,
      ld_tempch: eight({ 0: 111 }),
      ld_co2_co2_in: 700,
    });
  });

  // The cut falls right after the humidity byte 60, yet that byte is not stored: as the frame's
  // last byte it does not count as a value, which leaves five.
  it('leaves the fields a cut reply does not hold', () => {
    const store = freshStore();
    expect(func_Getcurdata_less146(frame32.slice(0, 21), store)).toBe(5);
    expect([store.state.ld_outtemp, store.state.ld_outhumi]).toEqual([123, '']);
  });

  // 0xfffffffe would be -2 in a signed read, so the year total proves that the totals are
  // unsigned.
  it('reads five rain totals', () => {
    const store = freshStore();
    const frame = [0xff, 0xff, 0x34, 23, ...u32(1), ...u32(2), ...u32(3), ...u32(4), ...u32(0xfffffffe), 0];
    expect(func_Getcurrain_less146(frame, store)).toBe(5);
    expect(store.state).toMatchObject({ ra_rate: 1, ra_daily: 2, ra_weekly: 3, ra_month: 4, ra_year: 0xfffffffe });
  });
});

describe('0x57 rain list', () => {
  // Nine gains from 100 to 108 and a marker in the tenth place; 101 becomes the text '1.01' and
  // the marker '--.-'.
  const gains = Array.from({ length: 10 }, (_, i) => u16(i === 9 ? FF : 100 + i)).flat();
  // 70000 does not fit in 16 bits, so it shows the four-byte read. Item 136 spreads its three
  // bytes over three keys. This parser does not reset first, so `ra_rate` behind the unknown code
  // 130 keeps what the fresh store had.
  it.each([
    [
      'totals take 4 bytes',
      [16, ...u32(70000), 17, ...u32(2), 14, ...u16(3), 13, ...u16(4)],
      { ra_daily: 70000, ra_weekly: 2, ra_rate: 3, ra_event: 4 },
    ],
    [
      'code 129 is the piezo event',
      [129, ...u16(9), 128, ...u16(8), 134, ...u32(7)],
      { piezora_event: 9, piezora_rate: 8, piezora_year: 7 },
    ],
    [
      'gain, reset times, priority, compensation',
      [15, ...u16(150), 136, 7, 1, 3, 122, 2, 123, 1],
      { cr_rain_gain: 150, ra_daily_retime: 7, ra_weekly_retime: 1, ra_year_retime: 3, ra_prio: 2, se_radcomsation: 1 },
    ],
    [
      'gain texts with item 135',
      [135, ...gains],
      { cr_piezora_gain: ['1', '1.01', '1.02', '1.03', '1.04', '1.05', '1.06', '1.07', '1.08', '--.-'] },
    ],
    ['ten markers without it', [13, ...u16(1)], { cr_piezora_gain: new Array(10).fill(FF) }],
    [
      'an unknown code ends the walk, the gains still written',
      [13, ...u16(1), 130, ...u16(5), 14, ...u16(2)],
      { ra_event: 1, ra_rate: '', cr_piezora_gain: new Array(10).fill(FF) },
    ],
  ])('%s', (_, body, expected) => {
    const store = freshStore();
    func_ALL_Rain_data(listFrame(0x57, body), store);
    expect(store.state).toMatchObject(expected);
  });
});

describe('the same 0x27 reply again after other writes', () => {
  const reply = listFrame(0x27, [1, ...u16(215), 2, ...u16(100), 16, ...u32(50), 6, 40]);
  // Each case disturbs the store in a different way between two parses of the same reply. The rain
  // refill, for one, leaves ten gain markers and an event of 4, which the 0x27 reset must turn
  // back into eight markers and FF32.
  it.each<[string, (store: Store) => void]>([
    ['a rain refill', (st) => func_ALL_Rain_data(listFrame(0x57, [16, ...u32(120), 13, ...u16(4)]), st)],
    [
      'single writes of its keys',
      (st) => {
        st.$uStore({ name: 'ld_intemp', value: 1 });
        st.$uStore({ name: 'ld_tempch', value: [1] });
      },
    ],
    [
      'a watcher that writes while the reply is stored',
      (st) => st.watchKey('ld_outtemp', () => st.$uStore({ name: 'ld_inhumi', value: 99 })),
    ],
  ])('stores it whole after %s', (_, other) => {
    const store = freshStore();
    func_Getcurdata(reply, store);
    // A shallow copy is enough only while later writes replace the lists in the store instead of
    // changing them in place.
    const first = { ...store.state };
    other(store);
    func_Getcurdata(listFrame(0x27, [2, ...u16(101)]), store);
    func_Getcurdata(reply, store);
    // The first repeat moves `ld_outtemp` from 101 back to 100, which can set off the watcher and
    // its 99 during the storing. The second finds the temperature unchanged and must still leave
    // every key right.
    func_Getcurdata(reply, store);
    expect(store.state).toEqual(first);
  });
});
