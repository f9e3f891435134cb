/** Replies to the live group: the item list 0x27, the rain items 0x57, the sensor tables and the old fixed layouts. */
import { buildFrame } from '../shared';
import { be16, be32, byte } from './bytes';
import type { CommandHandler } from './commands';
import type { LiveValues } from './profiles';

/**
 * Each entry is an item code followed by its value, two bytes for be16 and four for be32. The caps
 * keep codes apart: seven extra channels end at 0x21 and 0x29, while an eighth would reuse 0x22,
 * the first channel's humidity. `bare` removes only that first channel's pair; the optional lists
 * are still sent if present.
 */
function items(v: LiveValues): number[] {
  return [
    0x01,
    ...be16(v.intemp),
    0x02,
    ...be16(v.outtemp),
    0x06,
    byte(v.inhumi),
    0x07,
    byte(v.outhumi),
    0x08,
    ...be16(v.abs),
    0x09,
    ...be16(v.rel),
    0x0a,
    ...be16(v.windDir),
    0x0b,
    ...be16(v.windSpeed),
    0x0c,
    ...be16(v.gust),
    0x0d,
    ...be16(v.rainEvent),
    0x0e,
    ...be16(v.rainRate),
    0x10,
    ...be16(v.rainDay),
    0x11,
    ...be16(v.rainWeek),
    0x12,
    ...be32(v.rainMonth),
    0x13,
    ...be32(v.rainYear),
    0x15,
    ...be32(v.light),
    0x16,
    ...be16(v.uv),
    0x17,
    byte(v.uvi),
    ...(v.bare ? [] : [0x1a, ...be16(v.channelTemp), 0x22, byte(v.channelHumidity)]),
    ...(v.moreChannels ?? []).slice(0, 7).flatMap(([t, h], i) => [0x1b + i, ...be16(t), 0x23 + i, byte(h)]),
    ...(v.soil ?? []).slice(0, 8).flatMap((h, i) => [44 + 2 * i, byte(h)]),
    ...(v.leak ?? []).slice(0, 4).flatMap((l, i) => [0x58 + i, byte(l)]),
    ...airItems(v),
  ];
}

/** PM2.5 channels (42, then 81 to 83), probes (99 + channel: temperature, battery) and the CO2 record (112). */
function airItems(v: LiveValues): number[] {
  const pm = (v.pm25 ?? []).slice(0, 4).flatMap((x, i) => [i === 0 ? 42 : 80 + i, ...be16(x)]);
  // A channel holding 0xffff sends nothing, but the others keep their own codes: with only the
  // second one absent, the third still goes out as 101.
  const probes = (v.probes ?? []).slice(0, 8).flatMap((t, i) => (t === 0xffff ? [] : [99 + i, ...be16(t), 0]));
  const c = v.co2;
  // The record has a fixed layout, so each PM and CO2 reading fills two successive fields with the
  // same value.
  const co2 = c
    ? [
        112,
        ...be16(c.tf),
        byte(c.humi),
        ...be16(c.pm10),
        ...be16(c.pm10),
        ...be16(c.pm25),
        ...be16(c.pm25),
        ...be16(c.co2),
        ...be16(c.co2),
        0,
      ]
    : [];
  return [...pm, ...probes, ...co2];
}

/** The rain totals and gain, as the plain 0x57 read and the rain settings read both begin. */
export function rainTotalItems(v: LiveValues): number[] {
  // Day and week take four bytes here but two in the 0x27 list. Each call must build a new array,
  // because the rain settings read pushes its own items onto the result.
  return [
    0x0e,
    ...be16(v.rainRate),
    0x0d,
    ...be16(v.rainEvent),
    0x10,
    ...be32(v.rainDay),
    0x11,
    ...be32(v.rainWeek),
    0x12,
    ...be32(v.rainMonth),
    0x13,
    ...be32(v.rainYear),
    0x0f,
    ...be16(v.rainGain),
  ];
}

const rainItems = (v: LiveValues): number[] => [...rainTotalItems(v), 122, 1];

/**
 * Seven bytes per sensor, in model order, with `maxSlot` included. The sample slots 0, 6, 26 and
 * 40 give four entries up to 48 but three up to 31.
 */
const sensorEntries = (v: LiveValues, maxSlot: number): number[] =>
  v.sensors.filter((s) => s.slot <= maxSlot).flatMap((s) => [s.slot, ...be32(s.id), byte(s.battery), byte(s.signal)]);

/**
 * The rain settings module looks up the 0x57 entry when it loads and falls back on it, so that
 * entry has to stay.
 */
export const LIVE_READS: ReadonlyArray<[number, CommandHandler]> = [
  [0x27, (_r, m) => buildFrame(0x27, items(m.live))],
  [0x57, (_r, m) => buildFrame(0x57, rainItems(m.live))],
  [0x3c, (_r, m) => buildFrame(0x3c, sensorEntries(m.live, 48))],
  [0x3a, (_r, m) => buildFrame(0x3a, sensorEntries(m.live, 31))],
  [
    0x32,
    (_r, m) => {
      const v = m.live;
      // No item codes here: a value is known by its position alone, so order and widths must hold.
      // Both pressures take four bytes, against two in the item list.
      return buildFrame(0x32, [
        0,
        0,
        0,
        ...be16(v.intemp),
        byte(v.inhumi),
        ...be32(v.abs),
        ...be32(v.rel),
        ...be16(v.outtemp),
        byte(v.outhumi),
        ...be16(v.windDir),
        ...be16(v.windSpeed),
        ...be16(v.gust),
        ...be32(v.light),
        ...be16(v.uv),
        byte(v.uvi),
      ]);
    },
  ],
  [
    0x34,
    (_r, m) => {
      const v = m.live;
      return buildFrame(0x34, [...be32(v.rainRate), ...be32(v.rainDay), ...be32(v.rainWeek), ...be32(v.rainMonth), ...be32(v.rainYear)]);
    },
  ],
];
