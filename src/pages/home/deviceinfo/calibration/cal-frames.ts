/**
 * The calibration write frames, from values already checked and scaled: FF FF, the command, the
 * length (the total less 2, or for 0x5A two bytes: the total less 3), the fields big-endian with
 * negative values in two's complement, the checksum.
 */
import { checksum, DataTohexarr, onebytetohex } from '../../../../common/codec';
import {
  CMD_SET_CO2_OFFSET,
  CMD_SET_MulCH_OFFSET,
  CMD_SET_PM25_OFFSET,
  CMD_WRITE_CALIBRATION,
  CMD_WRITE_GAIN,
  CMD_WRITE_SINGLE_TEMP_CAL,
  CMD_WRITE_SOILAD,
} from '../../../../common/codes';
import { ITEM_TF_USR1 } from '../../../../common/items';
import type { SoilRecord } from '../../../../services/calibration';

/** A field: its value and its width in bytes. */
type Field = readonly [value: number, width: 1 | 2 | 4];
export type Frame = string[];

function frame(code: string, fields: readonly Field[], wideLength = false): Frame {
  const payload = fields.reduce((n, [, w]) => n + w, 0);
  const list: string[] = ['FF', 'FF', code];
  if (wideLength) list.push('00', onebytetohex(payload + 3));
  else list.push(onebytetohex(payload + 3));
  for (const [value, width] of fields) {
    const at = list.length;
    DataTohexarr(value, width, list, at);
  }
  list.push(checksum(list));
  return list;
}

export interface Offsets {
  intemp: number;
  inhumi: number;
  abs: number;
  rel: number;
  outtemp: number;
  outhumi: number;
  wdir: number;
}
export interface Gains {
  sr: number;
  uv: number;
  wind: number;
  rain: number;
}

/** 0x39: indoor temperature and humidity, absolute and relative pressure, outdoor temperature and humidity, wind direction. */
export const offsetsFrame = (o: Offsets): Frame =>
  frame(CMD_WRITE_CALIBRATION, [
    [o.intemp, 2],
    [o.inhumi, 1],
    [o.abs, 4],
    [o.rel, 4],
    [o.outtemp, 2],
    [o.outhumi, 1],
    [o.wdir, 2],
  ]);

/** 0x37: a fixed 1267, the UV, irradiance, wind and rain gains, a fixed 100. */
export const gainsFrame = (g: Gains): Frame =>
  frame(CMD_WRITE_GAIN, [
    [1267, 2],
    [g.uv, 2],
    [g.sr, 2],
    [g.wind, 2],
    [g.rain, 2],
    [100, 2],
  ]);

/** 0x2D: eight records of channel, humidity offset (%), temperature offset (tenths of °C). */
export const multiChannelFrame = (temp: readonly number[], humi: readonly number[]): Frame =>
  frame(
    CMD_SET_MulCH_OFFSET,
    Array.from({ length: 8 }, (_, i): Field[] => [
      [i, 1],
      [humi[i] ?? 0, 1],
      [temp[i] ?? 0, 1],
    ]).flat(),
  );

/** 0x29: sixteen records of channel, customised flag, 0 % AD (one byte), 100 % AD (two bytes). */
export const soilFrame = (records: readonly SoilRecord[]): Frame =>
  frame(
    CMD_WRITE_SOILAD,
    records.slice(0, 16).flatMap((r, i): Field[] => [
      [i, 1],
      [r.cus, 1],
      [r.ad0, 1],
      [r.ad100, 2],
    ]),
  );

/** 0x5A: an item (99 + channel index, offset in tenths of °C) for each probe present. */
export const probeFrame = (offsets: readonly number[], present: readonly boolean[]): Frame =>
  frame(
    CMD_WRITE_SINGLE_TEMP_CAL,
    offsets.flatMap((o, i): Field[] =>
      present[i]
        ? [
            [ITEM_TF_USR1 + i, 1],
            [o, 1],
          ]
        : [],
    ),
    true,
  );

/** 0x2F: the four PM2.5 channels with their offsets (tenths of µg/m³). */
export const pm25Frame = (offsets: readonly number[]): Frame =>
  frame(
    CMD_SET_PM25_OFFSET,
    [0, 1, 2, 3].flatMap((i): Field[] => [
      [i, 1],
      [offsets[i] ?? 0, 2],
    ]),
  );

/** 0x54: the air-quality sensor's CO2 (ppm), PM2.5 and PM10 (tenths) offsets. */
export const co2Frame = (co2: number, pm25: number, pm10: number): Frame =>
  frame(CMD_SET_CO2_OFFSET, [
    [co2, 2],
    [pm25, 2],
    [pm10, 2],
  ]);
