/** The start-up duties the device list runs at its first creation in a run. */
import { STORAGE_DEV_UNITS, STORAGE_DEV_WUID, STORAGE_VERBRANCHFUNC } from '../../../common/codes';
import { debug } from '../../../common/debug';
import { platform, readStored } from '../../../platform';
import { downloadFirmwareListSoon } from './firmware-list-later';
import { $uStore, store } from '../../../store/live';
import { ROUTE_CLOUD_TAB, ROUTE_WU } from './links';
import { isRecord } from '../../../common/records';
import { DEFAULT_CODES, isCode } from '../../../services/units';

const UNIT_FIELDS = ['m_nTempUnit', 'm_nPressureUnit', 'm_nRainUnit', 'm_nWindUnit', 'm_nLightUnit'] as const;
/** What the very first run stores: the defaults the state holds, light in lux. */
export const FIRST_RUN_UNITS = Object.freeze({ ...DEFAULT_CODES, m_firstpage: 0 });

function storeLater(key: string, value: unknown): void {
  platform.storage.set(key, value).catch(() => debug('devicelist', `could not store ${key}`));
}

/** Units from `DEV_UNITS` into the state; on the very first run the record is written and `m_firstpage` is -1. */
export function loadUnits(): void {
  const units = readStored(STORAGE_DEV_UNITS);
  if (!isRecord(units)) {
    storeLater(STORAGE_DEV_UNITS, { ...FIRST_RUN_UNITS });
    $uStore({ name: 'm_firstpage', value: -1 });
    return;
  }
  for (const field of UNIT_FIELDS) if (isCode(field, units[field])) $uStore({ name: field, value: units[field] });
  if (!('m_nCapacityUnit' in units)) {
    units.m_nCapacityUnit = 0;
    storeLater(STORAGE_DEV_UNITS, units);
  }
  if (isCode('m_nCapacityUnit', units.m_nCapacityUnit)) $uStore({ name: 'm_nCapacityUnit', value: units.m_nCapacityUnit });
  $uStore({ name: 'm_firstpage', value: isCode('m_firstpage', units.m_firstpage) ? units.m_firstpage : 0 });
}

/** Locale, Base64 rule, units, station-ID list, Android lock, then the firmware-list download. */
export function runEarlyDuties(isAndroid: boolean): Promise<number> {
  $uStore({ name: 'g_locale_lang', value: platform.system.info().locale });
  const branch = readStored(STORAGE_VERBRANCHFUNC);
  $uStore({ name: 'g_ispswbase64_res', value: typeof branch === 'string' ? branch : '' });
  loadUnits();
  if (readStored(STORAGE_DEV_WUID) === '') storeLater(STORAGE_DEV_WUID, []);
  if (isAndroid) platform.plugin.UDP_android_lock();
  return downloadFirmwareListSoon();
}

/** The Bluetooth adapter state for the wizard. */
export function askBluetoothState(): void {
  platform.plugin.BLE_getstate({}, (res) => {
    const n = Number.parseInt(String(res?.status ?? ''), 10);
    if (Number.isFinite(n)) $uStore({ name: 'g_cd_blestate', value: n });
  });
}

/** The start tab the user chose and the update-dialog number after the switch; null stays here. */
export function startScreen(): { url: typeof ROUTE_WU | typeof ROUTE_CLOUD_TAB; dialog: number } | null {
  const first = store.state.m_firstpage;
  if (first === 1) return { url: ROUTE_WU, dialog: 2 };
  if (first === 2) return { url: ROUTE_CLOUD_TAB, dialog: 3 };
  return null;
}
