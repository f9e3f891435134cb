/** Replies of the calibration group and the system-settings read, as `cr_*`, `crmul_*`, `ad_soil_*` and `se_*` keys. */
import { INVALID_DATA, INVALID_DATA_8 } from '../../common/codes';
import { FrameReader, put, type KeyWrites } from './frame-reader';

const filled = (n: number, v: number): number[] => new Array<number>(n).fill(v);

/** 0x38: the offsets. */
export function parseOffsets(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const out: KeyWrites = {};
  put(out, 'cr_intemp_val', r.s16(4));
  put(out, 'cr_inhumi_val', r.s8(6));
  put(out, 'cr_abs_val', r.s32(7));
  put(out, 'cr_rel_val', r.s32(11));
  put(out, 'cr_outtemp_val', r.s16(15));
  put(out, 'cr_outhumi_val', r.s8(17));
  put(out, 'cr_windir_val', r.s16(18));
  return out;
}

/** 0x36: the gains (bytes 4-5 are not read). */
export function parseGains(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const out: KeyWrites = {};
  put(out, 'cr_uv_gain', r.u16(6));
  put(out, 'cr_solar_gain', r.u16(8));
  put(out, 'cr_wind_gain', r.u16(10));
  put(out, 'cr_rain_gain', r.u16(12));
  return out;
}

/** 0x2C: three-byte entries (channel, humidity, temperature) while the length byte and the frame allow. */
export function parseMultiChannel(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const temp = filled(8, INVALID_DATA);
  const humi = filled(8, INVALID_DATA);
  const len = r.u8(3) ?? 0;
  for (let at = 4, read = 0; read < 8 && at < len && r.covers(at, 3); at += 3, read++) {
    const c = r.u8(at)!;
    if (c > 7) break;
    humi[c] = r.s8(at + 1)!;
    temp[c] = r.s8(at + 2)!;
  }
  return { crmul_temp: temp, crmul_humi: humi };
}

/** 0x2E: four entries of a channel byte and a signed 16-bit offset; written only when all four came. */
export function parsePm25(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const list: number[] = [];
  for (let k = 0; k < 4; k++) {
    const v = r.s16(5 + 3 * k);
    if (v === undefined) return {};
    list.push(v);
  }
  return { crmul_pm25: list };
}

/** 0x53: the CO2 sensor's offsets. */
export function parseCo2(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const out: KeyWrites = {};
  put(out, 'cr_co2_co2_val', r.s16(4));
  put(out, 'cr_co2_pm25_val', r.s16(6));
  put(out, 'cr_co2_pm10_val', r.s16(8));
  return out;
}

/** 0x28: eight-byte soil entries for channels 0 to 15, at most 8 of them. */
export function parseSoilAd(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const humi = filled(16, INVALID_DATA_8);
  const adnow = filled(16, 0);
  const cus = filled(16, 0);
  const ad0 = filled(16, 0);
  const ad100 = filled(16, 0);
  const len = r.u8(3) ?? 0;
  for (let at = 4, read = 0; read < 8 && at < len && r.covers(at, 8); at += 8, read++) {
    const c = r.u8(at)!;
    if (c > 15) break;
    humi[c] = r.s8(at + 1)!;
    adnow[c] = r.u16(at + 2)!;
    cus[c] = r.s8(at + 4)!;
    ad0[c] = r.u8(at + 5)!;
    ad100[c] = r.u16(at + 6)!;
  }
  return { ad_soil_humi_ch: humi, ad_soil_adnow_ch: adnow, ad_soil_cus_ch: cus, ad_soil_ad0_ch: ad0, ad_soil_ad100_ch: ad100 };
}

const TF_FIRST = 99;
const TF_LAST = 106;

/** 0x59: temperature-only probe items (99 to 106, one signed byte each) from byte 5. */
export function parseProbeOffsets(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const list = filled(8, 0);
  const len = r.u16(3) ?? 0;
  for (let at = 5; at < len && r.covers(at, 2); at += 2) {
    const code = r.u8(at)!;
    if (code < TF_FIRST || code > TF_LAST) break;
    list[code - TF_FIRST] = r.s8(at + 1)!;
  }
  return { crmul_rt05temp: list };
}

/** 0x30: the system settings. */
export function parseSystem(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  const out: KeyWrites = {};
  put(out, 'se_wrf', r.u8(4));
  put(out, 'se_ist', r.u8(5));
  put(out, 'se_utc', r.u32(6));
  put(out, 'se_timezone', r.u8(10));
  const flags = r.u8(11);
  if (flags !== undefined) {
    out.se_dst = flags & 1;
    out.se_autotz = flags & 2;
  }
  return out;
}
