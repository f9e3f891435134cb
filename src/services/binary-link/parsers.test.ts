/*
 * Feeds hand-built reply frames to the settings parsers and compares the values they return. A
 * table of frames fixes the layouts; later blocks cut frames short, overstate their length and
 * send random bytes. Frames come mostly from `reply`, which puts FF FF, the code and LEN before
 * the payload, so a payload starts at byte 4, or at byte 5 for the wide code 0x59. The small list
 * helpers build expected arrays in which channels a frame does not name keep their default.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  parseCo2,
  parseGains,
  parseMultiChannel,
  parseOffsets,
  parsePm25,
  parseProbeOffsets,
  parseSoilAd,
  parseSystem,
} from './calibration-parsers';
import { parseMac, parseUploadSetting } from './upload-parsers';
import { versionText } from './dispatcher';
import { reply, text, u16, u32 } from './test-frames';

/**
 * Both multi-channel lists start filled with this, so a frame for channels 0, 1 and 5 leaves
 * entries 2, 3, 4, 6 and 7 at 65535.
 */
const INV = 65535;
/**
 * Makes new arrays at each call because withEntry writes into them; shared ones would carry one
 * case's channel into the next. The moisture default is 255 and not 0, so a channel without a
 * record differs from one that reports 0.
 */
const soilDefaults = () => ({
  ad_soil_humi_ch: new Array(16).fill(255),
  ad_soil_adnow_ch: new Array(16).fill(0),
  ad_soil_cus_ch: new Array(16).fill(0),
  ad_soil_ad0_ch: new Array(16).fill(0),
  ad_soil_ad100_ch: new Array(16).fill(0),
});
/**
 * Writes one soil record into entry `c` of the five lists, changing `lists` itself and returning
 * it. `v` follows the order of the record in the frame: after the channel byte come moisture (1
 * byte), AD (2), customised (1), ad0 (1) and ad100 (2), so a record takes 8 bytes.
 */
const withEntry = (lists: Record<string, number[]>, c: number, v: [number, number, number, number, number]) => {
  const keys = ['ad_soil_humi_ch', 'ad_soil_adnow_ch', 'ad_soil_cus_ch', 'ad_soil_ad0_ch', 'ad_soil_ad100_ch'];
  keys.forEach((k, i) => (lists[k]![c] = v[i]!));
  return lists;
};
/** Channels 0 to 7 with moisture 10 + channel, AD 300, not customised, 170 and 320. */
const eightSoilRecords = (): Record<string, number[]> => {
  const lists: Record<string, number[]> = soilDefaults();
  // Stops at channel 7 although the frame compared with this holds nine records: the ninth,
  // channel 8 with moisture 18, must leave entry 8 at 255.
  for (let c = 0; c < 8; c++) withEntry(lists, c, [10 + c, 300, 0, 170, 320]);
  return lists;
};
/**
 * Eight entries, with `fill` where `entries` has no value: list8({ 0: -5, 7: 7 }, 0) is -5, six
 * zeros, then 7. The ?? keeps an explicit 0, which || would replace by the fill.
 */
const list8 = (entries: Record<number, number>, fill: number) => Array.from({ length: 8 }, (_, i) => entries[i] ?? fill);

/**
 * Each row is a title, the parser, the frame and the complete result. Signed fields are built by
 * masking, so -15 & 0xffff travels as FF F1 and must come back as -15, while the gains and se_utc
 * stay unsigned: 65535 and 0xfffffff0 return unchanged. The flags byte of 0x30 splits into bit 0
 * (se_dst) and bit 1 (se_autotz, stored as 2), so 3 gives 1 and 2.
 */
const cases: Array<[string, (b: Uint8Array) => Record<string, unknown>, Uint8Array, Record<string, unknown>]> = [
  [
    'MAC in upper-case pairs',
    parseMac,
    reply(0x26, [0x00, 0x0e, 0x35, 0x9a, 0x1a, 0x2b]),
    { 'g_fulldeviceinfo_mk2.Mac': '00:0E:35:9A:1A:2B' },
  ],
  ['maker-cloud interval off', parseUploadSetting, reply(0x1e, [0]), { up_Orv_interval_onoff: false, up_Orv_interval: 0 }],
  ['maker-cloud interval k = 3', parseUploadSetting, reply(0x1e, [3]), { up_Orv_interval_onoff: true, up_Orv_interval: 2 }],
  ['WU ID and key', parseUploadSetting, reply(0x20, [...text('IBERLIN1'), ...text('k3y')]), { up_Wu_id: 'IBERLIN1', up_Wu_psw: 'k3y' }],
  ['Weathercloud ID and key', parseUploadSetting, reply(0x24, [...text('wc'), ...text('')]), { up_Wcl_id: 'wc', up_Wcl_psw: '' }],
  [
    'WOW ID and key, Latin-1 text',
    parseUploadSetting,
    reply(0x22, [...text('Zürich'), ...text('x')]),
    { up_Wow_id: 'Zürich', up_Wow_psw: 'x' },
  ],
  [
    'custom server',
    parseUploadSetting,
    reply(0x2a, [...text('id'), ...text('pw'), ...text('srv.example'), ...u16(8080), ...u16(300), 1, 1]),
    {
      up_Cus_id: 'id',
      up_Cus_psw: 'pw',
      up_Cus_server: 'srv.example',
      up_Cus_port: 8080,
      up_Cus_interval: 300,
      up_Cus_type: 1,
      up_Cus_onoff: 1,
    },
  ],
  [
    'custom server with empty texts reads port at 7-8, interval 9-10, type 11, on/off 12',
    parseUploadSetting,
    reply(0x2a, [0, 0, 0, ...u16(80), ...u16(60), 0, 1]),
    { up_Cus_id: '', up_Cus_psw: '', up_Cus_server: '', up_Cus_port: 80, up_Cus_interval: 60, up_Cus_type: 0, up_Cus_onoff: 1 },
  ],
  ['custom paths', parseUploadSetting, reply(0x51, [...text('/a?'), ...text('/wu?')]), { up_Cus_path_orv: '/a?', up_Cus_path_wu: '/wu?' }],
  [
    'offsets, signed',
    parseOffsets,
    reply(0x38, [...u16(-15 & 0xffff), 0xfd, ...u32(-12 >>> 0), ...u32(25), ...u16(7), 0x05, ...u16(-10 & 0xffff)]),
    { cr_intemp_val: -15, cr_inhumi_val: -3, cr_abs_val: -12, cr_rel_val: 25, cr_outtemp_val: 7, cr_outhumi_val: 5, cr_windir_val: -10 },
  ],
  [
    'gains, bytes 4-5 not read',
    parseGains,
    reply(0x36, [0xaa, 0xbb, ...u16(100), ...u16(101), ...u16(102), ...u16(65535)]),
    { cr_uv_gain: 100, cr_solar_gain: 101, cr_wind_gain: 102, cr_rain_gain: 65535 },
  ],
  [
    'multi-channel for channels 0, 1 and 5 leaves the rest INVALID_DATA',
    parseMultiChannel,
    reply(0x2c, [0, 2, 0xfe, 1, 0xff, 3, 5, 4, 10]),
    { crmul_humi: list8({ 0: 2, 1: -1, 5: 4 }, INV), crmul_temp: list8({ 0: -2, 1: 3, 5: 10 }, INV) },
  ],
  [
    'multi-channel with a channel above 7 ends the walk',
    parseMultiChannel,
    reply(0x2c, [0, 1, 1, 8, 2, 2, 2, 3, 3]),
    { crmul_humi: list8({ 0: 1 }, INV), crmul_temp: list8({ 0: 1 }, INV) },
  ],
  [
    'PM2.5 offsets, the channel bytes not read',
    parsePm25,
    reply(0x2e, [9, ...u16(-20 & 0xffff), 9, ...u16(0), 9, ...u16(15), 9, ...u16(1)]),
    { crmul_pm25: [-20, 0, 15, 1] },
  ],
  [
    'CO2 offsets',
    parseCo2,
    reply(0x53, [...u16(-50 & 0xffff), ...u16(12), ...u16(-3 & 0xffff)]),
    { cr_co2_co2_val: -50, cr_co2_pm25_val: 12, cr_co2_pm10_val: -3 },
  ],
  [
    'soil channel 9 fills entry 9',
    parseSoilAd,
    reply(0x28, [9, 40, ...u16(312), 1, 70, ...u16(600)]),
    withEntry(soilDefaults(), 9, [40, 312, 1, 70, 600]),
  ],
  [
    'soil channel 16 ends the walk',
    parseSoilAd,
    reply(0x28, [0, 0xf6, ...u16(5), 0xff, 1, ...u16(2), 16, 1, 0, 1, 1, 1, 0, 1]),
    withEntry(soilDefaults(), 0, [-10, 5, -1, 1, 2]),
  ],
  [
    'soil: at most 8 records are read',
    parseSoilAd,
    reply(0x28, Array.from({ length: 9 }, (_, c) => [c, 10 + c, ...u16(300), 0, 170, ...u16(320)]).flat()),
    eightSoilRecords(),
  ],
  ['probe offsets for items 99 and 106', parseProbeOffsets, reply(0x59, [99, 0xfb, 106, 7]), { crmul_rt05temp: list8({ 0: -5, 7: 7 }, 0) }],
  [
    'probe offsets: another item code ends the walk',
    parseProbeOffsets,
    reply(0x59, [100, 3, 1, 0, 101, 4]),
    { crmul_rt05temp: list8({ 1: 3 }, 0) },
  ],
  [
    'system settings with both flags',
    parseSystem,
    reply(0x30, [1, 2, ...u32(0xfffffff0), 23, 3]),
    { se_wrf: 1, se_ist: 2, se_utc: 0xfffffff0, se_timezone: 23, se_dst: 1, se_autotz: 2 },
  ],
  [
    'system settings without flags',
    parseSystem,
    reply(0x30, [0, 0, ...u32(1), 0, 0]),
    { se_wrf: 0, se_ist: 0, se_utc: 1, se_timezone: 0, se_dst: 0, se_autotz: 0 },
  ],
];

describe('settings parsers', () => {
  it.each(cases)('%s', (_name, parse, frame, expected) => {
    // Compares the whole object, so an additional key with a defined value fails the row as surely
    // as a wrong number.
    expect(parse(frame)).toEqual(expected);
  });

  it('reads the version text of 0x50, and nothing from a text that runs past the frame', () => {
    expect(versionText(reply(0x50, text('KB4777B_V1.6.8')))).toBe('KB4777B_V1.6.8');
    // The length byte claims 20 characters and two follow; the result is null, not the partial
    // text AB.
    expect(versionText(reply(0x50, [20, 0x41, 0x42]))).toBeNull();
  });
});

// Cut before the checksum: the fixed fields still covered are kept, the rest are not written at all.
const cut = (frame: Uint8Array, keep: number) => Uint8Array.from([...frame.subarray(0, keep), 0]);

// Two rules are held here. Offsets, gains, CO2 and system settings keep the fields that are fully
// present, while PM2.5, MAC and the custom server write nothing unless their last field is there
// too. In the gains row 9 bytes are kept: cr_uv_gain sits at bytes 6-7, byte 8 is half of
// cr_solar_gain, and the closing byte must not be taken for its other half.
describe('frames that stop mid-field', () => {
  it.each([
    ['offsets', parseOffsets, reply(0x38, new Array(16).fill(1)), 11, ['cr_intemp_val', 'cr_inhumi_val', 'cr_abs_val']],
    ['gains', parseGains, reply(0x36, new Array(10).fill(0)), 9, ['cr_uv_gain']],
    ['CO2', parseCo2, reply(0x53, new Array(6).fill(0)), 7, ['cr_co2_co2_val']],
    ['system, the flags missing', parseSystem, reply(0x30, new Array(8).fill(0)), 11, ['se_wrf', 'se_ist', 'se_utc', 'se_timezone']],
    ['PM2.5 with three entries', parsePm25, reply(0x2e, new Array(12).fill(0)), 13, []],
    ['MAC with five bytes', parseMac, reply(0x26, [1, 2, 3, 4, 5, 6]), 9, []],
    ['custom server without its on/off', parseUploadSetting, reply(0x2a, [0, 0, 0, 0, 80, 0, 60, 0, 1]), 12, []],
  ] as const)('%s', (_name, parse, frame, keep, keys) => {
    // Key lists are compared as arrays, so the order in which a parser writes its fields counts as
    // well.
    expect(Object.keys(parse(cut(frame, keep)))).toEqual(keys);
  });

  it('walks stop at the end of the frame, whatever the length bytes claim', () => {
    // One full record for channel 3, then only the first two bytes of a record for channel 4. LEN
    // is overwritten with 255 below, so only the real size of the array can stop the walk.
    const soil = reply(0x28, [3, 50, 0, 9, 0, 1, 0, 9, 4, 60]);
    soil[3] = 0xff;
    expect((parseSoilAd(soil).ad_soil_humi_ch as number[])[3]).toBe(50);
    // Moisture 60 was present for channel 4, but an incomplete record is dropped whole and the
    // default stays.
    expect((parseSoilAd(soil).ad_soil_humi_ch as number[])[4]).toBe(255);
    // Channel 3 has its humidity but no temperature. The byte after it is the checksum, which must
    // not be read as the missing value, so both entries for channel 3 stay at INV.
    const mulch = reply(0x2c, [2, 1, 1, 3, 4]);
    mulch[3] = 0xff;
    expect(parseMultiChannel(mulch)).toEqual({ crmul_humi: list8({ 2: 1 }, INV), crmul_temp: list8({ 2: 1 }, INV) });
    const probes = reply(0x59, [99, 1, 100]);
    // 0x59 has a two-byte LEN at bytes 3 and 4, so this raises the low byte. Item 100 has no value
    // before the checksum and entry 1 must stay 0.
    probes[4] = 0xff;
    expect(parseProbeOffsets(probes)).toEqual({ crmul_rt05temp: list8({ 0: 1 }, 0) });
  });
});

describe('random frames', () => {
  // parseUploadSetting stands here under several codes because the code byte of the frame selects
  // which layout it reads.
  const parsers: Array<[number, (b: Uint8Array) => Record<string, unknown>]> = [
    [0x26, parseMac],
    [0x1e, parseUploadSetting],
    [0x20, parseUploadSetting],
    [0x2a, parseUploadSetting],
    [0x51, parseUploadSetting],
    [0x38, parseOffsets],
    [0x36, parseGains],
    [0x2c, parseMultiChannel],
    [0x2e, parsePm25],
    [0x53, parseCo2],
    [0x28, parseSoilAd],
    [0x59, parseProbeOffsets],
    [0x30, parseSystem],
  ];
  // Accepts what a parser may put in the store. Number.isInteger turns away NaN and the
  // infinities, which arithmetic on a missing byte could produce; undefined, null and plain
  // objects fail too, and arrays are checked entry by entry.
  const sound = (v: unknown): boolean =>
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isInteger(v)) ||
    (Array.isArray(v) && v.every(sound));

  it('never throw and write only whole numbers, texts and flags', () => {
    fc.assert(
      fc.property(fc.constantFrom(...parsers), fc.uint8Array({ maxLength: 90 }), ([code, parse], body) => {
        // Only the header and code are well formed. The first random byte lands where LEN is
        // expected, so length and checksum are usually wrong, and an empty body leaves a frame of
        // three bytes. A parser that throws fails the property just as an unsound value does.
        const frame = Uint8Array.from([0xff, 0xff, code, ...body]);
        const out = parse(frame);
        for (const value of Object.values(out)) expect(sound(value)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
