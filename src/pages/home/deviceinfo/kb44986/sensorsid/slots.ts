/** The Sensors ID page's slot arrays: the shared ones plus presence, RSSI and the picture-key flags. */
import {
  MAX_RECORDS_PER_PAGE,
  SLOT_COUNT,
  SOIL_CHANNELS,
  newSlotArrays,
  recordSlot,
  soilIndexOfSlot,
  storeSensorPage,
  type SensorRecord,
  type SlotArrays,
} from '../../../../../services/sensor-slots';
import { capText } from '../../../../../common/text';

export interface SensorsIdSlots extends SlotArrays {
  /** 1 once a record for the slot has arrived. */
  page_sen_sentype: number[];
  /** RSSI text; "--" until a record carries one. */
  page_sen_rssi: string[];
  page_sen_sentype_soil: number[];
  page_sen_rssi_soil: string[];
  /** Soil channels 9 to 16 have reported. */
  is_new16ch24: boolean;
  is_showrt37: boolean;
  is_showrt62: boolean;
  is_showzd85: boolean;
  ver_rt37: string;
  ver_rt62: string;
  ver_zd85: string;
}

export const NO_RSSI = '--';

export function newSensorsIdSlots(): SensorsIdSlots {
  return {
    ...newSlotArrays(),
    page_sen_sentype: new Array<number>(SLOT_COUNT).fill(0),
    page_sen_rssi: new Array<string>(SLOT_COUNT).fill(NO_RSSI),
    page_sen_sentype_soil: new Array<number>(SOIL_CHANNELS).fill(0),
    page_sen_rssi_soil: new Array<string>(SOIL_CHANNELS).fill(NO_RSSI),
    is_new16ch24: false,
    is_showrt37: false,
    is_showrt62: false,
    is_showzd85: false,
    ver_rt37: '',
    ver_rt62: '',
    ver_zd85: '',
  };
}

/** Resets the arrays in place (`init_senid`); the picture-key flags live as long as the page. */
export function resetSlotArrays(s: SensorsIdSlots): void {
  const fresh = newSensorsIdSlots();
  for (const key of Object.keys(fresh) as Array<keyof SensorsIdSlots>) {
    if (Array.isArray(fresh[key])) (s as unknown as Record<string, unknown>)[key] = fresh[key];
  }
  s.is_new16ch24 = false;
}

const PICTURE_FLAGS: Record<string, ['is_showrt37' | 'is_showrt62' | 'is_showzd85', 'ver_rt37' | 'ver_rt62' | 'ver_zd85']> = {
  rt37: ['is_showrt37', 'ver_rt37'],
  rt62: ['is_showrt62', 'ver_rt62'],
  zd85: ['is_showzd85', 'ver_zd85'],
  gx85: ['is_showzd85', 'ver_zd85'],
};

/** Stores one page of records (`func_getdata_senid`) in place; a body that is no list stores nothing. */
export function storeSensorsIdPage(s: SensorsIdSlots, page: unknown): void {
  storeSensorPage(s, page);
  if (!Array.isArray(page)) return;
  for (const item of page.slice(0, MAX_RECORDS_PER_PAGE)) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as SensorRecord;
    const slot = recordSlot(record);
    if (slot < 0) continue;
    s.page_sen_sentype[slot] = 1;
    if (typeof record.rssi === 'string' && record.rssi !== '') s.page_sen_rssi[slot] = capText(record.rssi);
    const flags = typeof record.img === 'string' && Object.hasOwn(PICTURE_FLAGS, record.img) ? PICTURE_FLAGS[record.img] : undefined;
    if (flags) {
      s[flags[0]] = true;
      if (typeof record.version === 'string' && record.version !== '') s[flags[1]] = `Ver: ${capText(record.version)}`;
    }
    const soil = soilIndexOfSlot(slot);
    if (soil >= 0) {
      s.page_sen_sentype_soil[soil] = 1;
      s.page_sen_rssi_soil[soil] = s.page_sen_rssi[slot]!;
      if (slot >= 58) s.is_new16ch24 = true;
    }
  }
}
