/** The System screen's record: the values being edited and which rows show. */
import { TIME_ZONES } from '../../../../../services/time-zones';

export type TimePair = [number, number];

export interface SystemView {
  ss_isrt95: boolean;
  ss_fre: string;
  ss_afc: boolean;
  ss_auto_bl_set: boolean;
  ss_auto_bl_ontime: string;
  ss_auto_bl_offtime: string;
  /** The time pickers' preselection. */
  ss_auto_bl_ontime_arr: TimePair;
  ss_auto_bl_offtime_arr: TimePair;
  ss_radcom: boolean;
  ss_ntp_server: string;
  ss_autotz: boolean;
  /** null while the device has given no readable `tz_index`; the save then leaves it out. */
  ss_index_tz_select: number | null;
  ss_autodst: boolean;
  ss_date: string;
  ss_autoup: boolean;
  ss_apauto: boolean;
  /** Plain text. */
  ss_password: string;
  isshow_radcom: boolean;
  isshow_afc: boolean;
  isshow_bl: boolean;
  is_ntp_server: boolean;
  /** 1: the daylight-saving row may show; 0: the zone has no daylight saving. */
  hide_autodst: 0 | 1;
  is_showpsw: boolean;
  tit_TZ: string;
  autzname: string;
}

export function createSystemView(): SystemView {
  return {
    ss_isrt95: false,
    ss_fre: '',
    ss_afc: false,
    ss_auto_bl_set: false,
    ss_auto_bl_ontime: '',
    ss_auto_bl_offtime: '',
    ss_auto_bl_ontime_arr: [0, 0],
    ss_auto_bl_offtime_arr: [0, 0],
    ss_radcom: false,
    ss_ntp_server: '',
    ss_autotz: false,
    ss_index_tz_select: null,
    ss_autodst: false,
    ss_date: '',
    ss_autoup: false,
    ss_apauto: false,
    ss_password: '',
    isshow_radcom: false,
    isshow_afc: false,
    isshow_bl: false,
    is_ntp_server: false,
    hide_autodst: 1,
    is_showpsw: false,
    tit_TZ: '',
    autzname: '',
  };
}

/**
 * Puts a zone in place: its name (a number outside the table shows as itself) and whether the
 * daylight-saving row may show (never for a zone outside the table).
 */
export function chooseZone(view: SystemView, index: number | null): void {
  view.ss_index_tz_select = index;
  const row = index === null ? undefined : TIME_ZONES[index];
  view.tit_TZ = row ? row.name : index === null ? '' : String(index);
  view.hide_autodst = row && row.dst !== 0 ? 1 : 0;
}

/** The "Timezone:" row's value: the device's own zone while Auto Timezone is ON. */
export function zoneTitle(view: SystemView): string {
  return view.ss_autotz ? view.autzname : view.tit_TZ;
}

export function showsDstRow(view: SystemView): boolean {
  return view.hide_autodst === 1 && !view.ss_autotz;
}

/** The note under "Device AP Auto OFF:". */
export function apAutoNote(deviceName: string): string {
  return `Disable the gateway’s self broadcasting SSID after successfully connecting to your own wireless network. This will disable the ${deviceName} , used only for device setup.`;
}
