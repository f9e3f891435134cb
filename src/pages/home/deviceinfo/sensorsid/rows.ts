/** The Sensors ID rows: the fifteen groups in their fixed order, which of them show, and each row's texts and pictures. */
import { func_battimg } from '../../../../common/display';
import { func_img_batt, func_img_sgin } from '../../../../services/binary-live';

export interface SensorGroup {
  /** First slot; channel groups hold `channels` slots from it. */
  slot: number;
  channels: number;
  /** Title of a single row; channel rows are "CH<n> ID". */
  title: string;
  kind: number;
  /** Vant icon standing for the sensor. */
  icon: string;
  /** Shown only with this flag set. */
  flag?: 'is_showrt37' | 'is_showrt92';
}

export const SENSOR_GROUPS: readonly SensorGroup[] = [
  { slot: 48, channels: 1, title: 'ID', kind: 37, icon: 'umbrella-circle', flag: 'is_showrt37' },
  { slot: 0, channels: 1, title: 'ID', kind: 82, icon: 'cluster-o' },
  { slot: 1, channels: 1, title: 'ID', kind: 86, icon: 'aim' },
  { slot: 3, channels: 1, title: 'ID', kind: 57, icon: 'umbrella-circle' },
  { slot: 4, channels: 1, title: 'T&H&P ID', kind: 92, icon: 'home-o', flag: 'is_showrt92' },
  { slot: 5, channels: 1, title: 'T&H ID', kind: 98, icon: 'fire-o' },
  { slot: 2, channels: 1, title: 'ID', kind: 67, icon: 'aim' },
  { slot: 26, channels: 1, title: 'ID', kind: 21, icon: 'fire' },
  { slot: 39, channels: 1, title: 'ID', kind: 52, icon: 'filter-o' },
  { slot: 22, channels: 4, title: '', kind: 54, icon: 'filter-o' },
  { slot: 27, channels: 4, title: '', kind: 22, icon: 'warning-o' },
  { slot: 6, channels: 8, title: '', kind: 4, icon: 'fire-o' },
  { slot: 14, channels: 8, title: '', kind: 24, icon: 'flower-o' },
  { slot: 31, channels: 8, title: '', kind: 5, icon: 'fire-o' },
  { slot: 40, channels: 8, title: '', kind: 2, icon: 'flower-o' },
];

export interface ShowFlags {
  is_showrt92: boolean;
  is_showrt37: boolean;
}

/** Consoles (types 4 and 13) hide the indoor row; the piezo row needs types 1/6 from firmware 169 or type 4 from 120. */
export function showFlags(deviceType: unknown, firmware: unknown): ShowFlags {
  const type = Number(deviceType);
  const ver = Number(firmware);
  return {
    is_showrt92: !(type === 4 || type === 13),
    is_showrt37: ((type === 1 || type === 6) && ver >= 169) || (type === 4 && ver >= 120),
  };
}

/** `ToSen_id_val` of this screen: "Learning...", "Disable", or the upper-case hex ID; empty for no value. */
export function sensorIdText(id: unknown): string {
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id > 0xffffffff) return '';
  if (id === 0xffffffff) return 'Learning...';
  if (id === 0xfffffffe) return 'Disable';
  return id.toString(16).toUpperCase();
}

export interface SensorTableCopy {
  page_sen_senid: readonly unknown[];
  page_sen_batt: readonly unknown[];
  page_sen_singal: readonly unknown[];
  page_sen_sentype: readonly unknown[];
}

export interface SensorRow {
  slot: number;
  title: string;
  /** The group's picture, on its first row only. */
  icon: string;
  id: string;
  batt: string;
  sgin: string;
}

/** The rows shown, in order: a group shows when its first slot is present (and its flag allows). */
export function sensorRows(t: SensorTableCopy, flags: ShowFlags): SensorRow[] {
  const rows: SensorRow[] = [];
  for (const g of SENSOR_GROUPS) {
    if (g.flag && !flags[g.flag]) continue;
    const present = t.page_sen_sentype[g.slot];
    if (present === 0 || present === undefined || present === null) continue;
    for (let n = 1; n <= g.channels; n++) {
      const slot = g.slot + n - 1;
      const id = t.page_sen_senid[slot];
      rows.push({
        slot,
        title: g.channels > 1 ? `CH${n} ID` : g.title,
        icon: n === 1 ? g.icon : '',
        id: sensorIdText(id),
        batt: func_img_batt(func_battimg(t.page_sen_batt[slot], g.kind, id)),
        sgin: func_img_sgin(t.page_sen_singal[slot]),
      });
    }
  }
  return rows;
}
