/** How a `DeviceInfo` reply fills the System screen's record. */
import { isRecord } from '../../../../../common/records';
import { passwordFromDevice } from '../../../../../services/device-password';
import { replyText } from '../../../../../services/device-network';
import { readTime } from './backlight-time';
import { chooseZone, type SystemView } from './system-view';

/** An integer field (a number or a text of digits); anything else gives null. */
export function replyInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number(value);
}

const is = (value: unknown, n: number): boolean => replyInt(value) === n;

/** An optional row's key carries a value: not null, false, 0 or the empty text (a text "0" counts). */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

const FREQUENCY: Readonly<Record<number, string>> = { 0: 'RFM433M', 1: 'RFM868M' };

function readBacklightTime(value: unknown): { text: string; pair: [number, number] } {
  // A time that is not "HH:MM" shows the pickers' own start, so the save sends what the user saw.
  return readTime(value) ?? { text: '00:00', pair: [0, 0] };
}

/** Fills the record; optional rows once shown stay shown. A reply that is not a record reads as one without fields. */
export function readDeviceInfo(view: SystemView, reply: unknown, base64: boolean): void {
  const r = isRecord(reply) ? reply : {};
  chooseZone(view, replyInt(r.tz_index));
  view.ss_password = passwordFromDevice(r.APpwd, base64);
  view.is_showpsw = view.ss_password === '';
  view.ss_autodst = is(r.dst_stat, 1);
  view.ss_autotz = is(r.tz_auto, 0);
  view.ss_isrt95 = is(r.sensorType, 0);
  view.ss_autoup = is(r.upgrade, 1);
  view.ss_apauto = is(r.apAuto, 1);
  view.ss_fre = FREQUENCY[replyInt(r.rf_freq) ?? -1] ?? 'RFM915M';
  view.ss_date = replyText(r.date).replace('T', ' ');
  view.autzname = replyText(r.tz_name);
  if (present(r.radcompensation)) {
    view.isshow_radcom = true;
    view.ss_radcom = is(r.radcompensation, 1);
  }
  if ('ntp_server' in r) {
    view.is_ntp_server = true;
    view.ss_ntp_server = replyText(r.ntp_server);
  }
  if (present(r.AFC)) {
    view.isshow_afc = true;
    view.ss_afc = is(r.AFC, 1);
  }
  if (present(r.auto_bl_set)) {
    view.isshow_bl = true;
    view.ss_auto_bl_set = is(r.auto_bl_set, 1);
    const on = readBacklightTime(r.auto_bl_ontime);
    const off = readBacklightTime(r.auto_bl_offtime);
    view.ss_auto_bl_ontime = on.text;
    view.ss_auto_bl_ontime_arr = on.pair;
    view.ss_auto_bl_offtime = off.text;
    view.ss_auto_bl_offtime_arr = off.pair;
  }
}
