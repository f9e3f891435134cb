/** The system screen's record: which rows show, the fill from the 0x30 keys, the zone choice and the clock text. */
import { timestampToTime } from '../../../../common/display';
import { TIME_ZONES } from '../../../../services/time-zones';
import type { SystemValues } from './system-frames';

/** The live screen sends the read as this screen opens; past this, nothing will come. */
export const READ_GUARD_MS = 5000;
export const NOT_READ = 'The device settings were not read completely.';

export function systemData() {
  return {
    isshow_radcom: true,
    ss_isrt95: false,
    ss_radcom: false,
    ss_autotz: false,
    ss_autodst: false,
    /** The zone index as read (also one the table does not hold) or as picked. */
    ss_index_tz_select: 0,
    tit_TZ: '',
    hide_autodst: 1,
    Isdisablecolor_index: 0,
    ss_fre: '',
    ss_date: '',
    showmodal: false,
    showmodal_reset: false,
    showmodal_reboot: false,
    /** The settings arrived and were shown: Save may send. */
    filled: false,
    /** The 0x30 values the frame carries back. */
    read: null as null | { wrf: number; utc: number },
    /** Platform time of the fill: the clock runs from it. */
    readAt: 0,
  };
}
export type SystemView = ReturnType<typeof systemData>;

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The compensation row: hidden on types 1 and 6 below firmware 174 and on types 4 and 5 below 120. */
export function showsCompensation(type: unknown, ver: unknown): boolean {
  const t = Number(type);
  const v = Number(ver);
  if ((t === 1 || t === 6) && v < 174) return false;
  if ((t === 4 || t === 5) && v < 120) return false;
  return true;
}

export function frequencyText(code: unknown): string {
  return code === 0 ? 'RFM433M' : code === 1 ? 'RFM868M' : 'RFM915M';
}

/** The zone's name and whether its daylight-saving row shows; an index the table lacks has neither. */
export function applyZone(view: SystemView, index: number): void {
  const row = TIME_ZONES[index];
  view.ss_index_tz_select = index;
  view.tit_TZ = row?.name ?? '';
  view.hide_autodst = row && row.dst !== 0 ? 1 : 0;
}

export function setAutoTz(view: SystemView, on: boolean): void {
  view.ss_autotz = on;
  view.Isdisablecolor_index = on ? 0 : 1;
}

/** Fill from the `se_*` keys; false when the reply lacked a field the write carries back. */
export function fillSystem(view: SystemView, state: Record<string, unknown>, now: number): boolean {
  const wrf = num(state.se_wrf);
  const utc = num(state.se_utc);
  const zone = num(state.se_timezone);
  applyZone(view, zone ?? -1);
  view.ss_autodst = state.se_dst === 1;
  setAutoTz(view, state.se_autotz === 0);
  view.ss_isrt95 = state.se_ist === 0;
  view.ss_radcom = state.se_radcomsation === 1;
  view.ss_fre = wrf === undefined ? '' : frequencyText(wrf);
  view.readAt = now;
  const whole =
    wrf !== undefined && utc !== undefined && zone !== undefined && num(state.se_ist) !== undefined && num(state.se_dst) !== undefined;
  view.read = whole ? { wrf, utc } : null;
  view.filled = true;
  view.ss_date = clockText(view, now);
  return whole;
}

/** The device clock now: the value read plus the whole seconds since it was read. */
export function clockSeconds(view: SystemView, now: number): number | null {
  if (!view.read) return null;
  return view.read.utc + Math.max(0, Math.floor((now - view.readAt) / 1000));
}

export function clockText(view: SystemView, now: number): string {
  const s = clockSeconds(view, now);
  return s === null ? '---' : timestampToTime(s, 2);
}

/** What Save writes, or null when the settings were not (wholly) read. */
export function systemValues(view: SystemView, now: number): SystemValues | null {
  const utc = clockSeconds(view, now);
  if (!view.read || utc === null) return null;
  return { wrf: view.read.wrf, rt95: view.ss_isrt95, utc, zone: view.ss_index_tz_select, autoDst: view.ss_autodst, autoTz: view.ss_autotz };
}
