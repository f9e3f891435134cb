import { EMPTY_LINE, fixedSlotLine, type SensorLine, type SensorTableView } from './sensor-pictures';

/** The cards whose sensor line reads one fixed slot with a fixed kind: [first slot, kind, channels]. */
export const FIXED_SENSOR_LINES = {
  Indoor: [4, 92, 1],
  'Piezo Rain': [48, 37, 1],
  Thunder: [26, 21, 1],
  CO2: [39, 52, 1],
  PM25: [22, 54, 4],
  Leak: [27, 22, 4],
  TempHumi: [6, 4, 8],
  Soil: [14, 24, 8],
  TempOnly: [31, 5, 8],
  Leaf: [40, 2, 8],
} as const satisfies Record<string, readonly [slot: number, kind: number, channels: number]>;

export type FixedLineCard = keyof typeof FIXED_SENSOR_LINES;

/** The sensor line of a fixed card (channel 1 for a single-sensor card); empty for a channel it does not have. */
export function cardLine(table: SensorTableView, card: FixedLineCard, channel: number, deviceType: unknown): SensorLine {
  const [first, kind, channels] = FIXED_SENSOR_LINES[card];
  if (!Number.isInteger(channel) || channel < 1 || channel > channels) return EMPTY_LINE;
  return fixedSlotLine(table, first + channel - 1, kind, deviceType);
}
