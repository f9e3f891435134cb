/** The rows of the Sensors ID page in their fixed order, and which of them show. */
import { batteryPicture, sensorsPageIdText, signalPicture, slotKindCode, soilSlot } from '../../../../../services/sensor-slots';
import { NO_RSSI, type SensorsIdSlots } from './slots';

/** One ID line: the slot its buttons act on and what it shows. */
export interface IdLine {
  slot: number;
  label: string;
  idText: string;
  /** "Ver: …" or empty. */
  version: string;
  battery: string;
  signal: string;
  /** Shown after "RSSI : " unless empty. */
  rssi: string;
}

export interface SensorRow {
  key: string;
  /** Sensor-kind code of the row's picture. */
  kindCode: number;
  lines: IdLine[];
}

export interface RowContext {
  slots: SensorsIdSlots;
  /** Device-type number (`gl_MainDeviceTYPE_dev`). */
  deviceType: number;
  /** `is_showrt92`. */
  showRt92: boolean;
  /** `g_features_xnr74`. */
  xnr74: boolean;
}

type VersionKey = 'ver_rt37' | 'ver_rt62' | 'ver_zd85';
type Condition = (c: RowContext) => boolean;

interface SingleSpec {
  slot: number;
  label: string;
  when?: Condition;
  version?: VersionKey;
}

const always: Condition = () => true;

const SINGLES_BEFORE_GROUPS: SingleSpec[] = [
  { slot: 49, label: 'ID', when: (c) => c.slots.is_showrt62, version: 'ver_rt62' },
  { slot: 48, label: 'ID', when: (c) => c.slots.is_showrt37, version: 'ver_rt37' },
  { slot: 0, label: 'ID' },
  { slot: 1, label: 'ID' },
  { slot: 3, label: 'ID' },
  { slot: 70, label: 'ID' },
  { slot: 73, label: 'ID', when: (c) => c.slots.is_showzd85, version: 'ver_zd85' },
  { slot: 4, label: 'T&H&P ID', when: (c) => c.showRt92 },
  // `is_showrt98` never changes, so slots 5 and 71 need their presence alone.
  { slot: 5, label: 'T&H ID' },
  { slot: 71, label: 'BGT' },
  { slot: 2, label: 'ID' },
  { slot: 26, label: 'ID' },
  { slot: 39, label: 'ID' },
  { slot: 72, label: 'ID', when: (c) => c.xnr74 },
];

/** Device types whose PM2.5 group has only an indoor and an outdoor channel. */
const PM25_PAIR_TYPES = [5, 8, 14];

interface GroupSpec {
  key: string;
  first: number;
  channels: number;
}

const GROUPS_AFTER_PM25: GroupSpec[] = [
  { key: 'leak', first: 27, channels: 4 },
  { key: 'th', first: 6, channels: 8 },
  { key: 'soil', first: 14, channels: 16 },
  { key: 'temp', first: 31, channels: 8 },
  { key: 'leaf', first: 40, channels: 8 },
  { key: 'lds', first: 66, channels: 4 },
];

function slotLine(c: RowContext, slot: number, label: string, version = ''): IdLine {
  const s = c.slots;
  const rssi = s.page_sen_rssi[slot] ?? NO_RSSI;
  return {
    slot,
    label,
    idText: sensorsPageIdText(s.page_sen_senid[slot]),
    version,
    battery: batteryPicture(s.page_sen_batt[slot]),
    signal: signalPicture(s.page_sen_singal[slot]),
    rssi: rssi === NO_RSSI ? '' : rssi,
  };
}

function soilLine(c: RowContext, channel: number): IdLine {
  const s = c.slots;
  const i = channel - 1;
  const rssi = s.page_sen_rssi_soil[i] ?? NO_RSSI;
  return {
    slot: soilSlot(channel),
    label: `CH${channel} ID`,
    idText: sensorsPageIdText(s.page_sen_senid_soil[i]),
    version: '',
    battery: batteryPicture(s.page_sen_batt_soil[i]),
    signal: signalPicture(s.page_sen_singal_soil[i]),
    rssi: rssi === NO_RSSI ? '' : rssi,
  };
}

function groupRow(c: RowContext, g: GroupSpec): SensorRow | null {
  if (c.slots.page_sen_sentype[g.first] !== 1) return null;
  const count = g.key === 'soil' && !c.slots.is_new16ch24 ? 8 : g.channels;
  const lines: IdLine[] = [];
  for (let ch = 1; ch <= count; ch++) {
    lines.push(g.key === 'soil' ? soilLine(c, ch) : slotLine(c, g.first + ch - 1, `CH${ch} ID`));
  }
  return { key: g.key, kindCode: slotKindCode(g.first), lines };
}

function pm25Row(c: RowContext): SensorRow | null {
  if (c.slots.page_sen_sentype[22] !== 1) return null;
  const pair = PM25_PAIR_TYPES.includes(c.deviceType);
  const labels = pair ? ['IN ID', 'OUT ID'] : ['CH1 ID', 'CH2 ID', 'CH3 ID', 'CH4 ID'];
  return { key: 'pm25', kindCode: slotKindCode(22), lines: labels.map((label, i) => slotLine(c, 22 + i, label)) };
}

/** The rows that show, in page order. */
export function sensorRows(c: RowContext): SensorRow[] {
  const rows: SensorRow[] = [];
  for (const spec of SINGLES_BEFORE_GROUPS) {
    if (c.slots.page_sen_sentype[spec.slot] !== 1 || !(spec.when ?? always)(c)) continue;
    const version = spec.version ? c.slots[spec.version] : '';
    rows.push({ key: `slot${spec.slot}`, kindCode: slotKindCode(spec.slot), lines: [slotLine(c, spec.slot, spec.label, version)] });
  }
  const pm25 = pm25Row(c);
  if (pm25) rows.push(pm25);
  for (const g of GROUPS_AFTER_PM25) {
    const row = groupRow(c, g);
    if (row) rows.push(row);
  }
  return rows;
}

/** `is_showrt92`: the indoor T&H&P row may show, except on device types 4, 5, 13 and 14. */
export function showsRt92(deviceType: unknown): boolean {
  return ![4, 5, 13, 14].includes(Number(deviceType));
}

/** Control All is offered unless the device reported no `all_sensors`. */
export const showsControlAll = (isAllsensors: unknown): boolean => isAllsensors !== -1;
