/** Filling the wizard's upload form from the device's `UploadServices` reply, in twelve steps. */
import { isRecord } from '../../../../common/records';
import { parseAwekasInterval } from '../../../../common/text';
import {
  AWEKAS_INTERVALS, AWEKAS_LABELS, CWOP_INTERVALS, INTERVAL_CODES, MINUTES_LONG, MQTT_TEXT_FIELDS, WINDY_INTERVALS, WOW_INTERVALS, WU_SECONDS_CODE, intervalText,
} from '../../../../services/upload-services';
import { MQTT_PROTOCOL, type WizardForm, type WizardUploadView } from './upload-view';

type Reply = Record<string, unknown>;
/**
 * The form keys whose type is text. It keeps callers of take from writing a reply's text into a
 * picker index or a switch.
 */
type TextField = { [K in keyof WizardForm]: WizardForm[K] extends string ? K : never }[keyof WizardForm];

/** Texts as they are, finite numbers as digits; anything else is no value. */
function replyText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * A null counts as present here but not in given. Sections and lists are switched by presence, the
 * single interval pickers by a usable value.
 */
const has = (r: Reply, key: string): boolean => r[key] !== undefined;
const given = (r: Reply, key: string): boolean => r[key] !== undefined && r[key] !== null;
/**
 * A value without interval text is looked up as a NUL character, so it gives -1 unless the list
 * holds that very text.
 */
const at = (list: readonly string[], value: unknown): number => list.indexOf(intervalText(value) ?? '\u0000');

/** A text key into a field; a missing or unusable value leaves the field as it was. */
function take(form: WizardForm, field: TextField, r: Reply, key: string): void {
  const text = replyText(r[key]);
  // An empty text is a value too and clears the field; only null leaves the field alone.
  if (text !== null) form[field] = text as never;
}

/** Picker index and switch from a position: found gives it with the switch on, else index 0 off. */
const picked = (position: number): [number, boolean] => (position >= 0 ? [position, true] : [0, false]);

/** A signed position text as direction and magnitude; nothing past the sign is parsed. */
function position<D extends string>(value: unknown, negative: D, positive: D): [D, string] {
  const text = replyText(value) ?? '';
  // With S and N, "-12.5" gives S and "12.5", "12.5" gives N and "12.5", and a missing value gives
  // N and an empty text.
  return text.startsWith('-') ? [negative, text.slice(1)] : [positive, text];
}

function fillCustomized(f: WizardForm, v: WizardUploadView, r: Reply): void {
  // Only the exact text "disable" turns the section off; a missing key leaves it on.
  f.Cus_onoff = r.Customized === 'disable' ? 0 : 1;
  if (r.Protocol === 'wunderground') {
    f.Cus_type = 1;
    // Cus_server is shared by two protocols and filled from a different key for each. The mqtt
    // branch does not touch it.
    take(f, 'Cus_server', r, 'usr_wu_ip');
  } else if (r.Protocol === 'mqtt') {
    f.Cus_type = 2;
  } else {
    f.Cus_type = 0;
    take(f, 'Cus_server', r, 'orvane_ip');
  }
  take(f, 'Cus_path_wu', r, 'usr_wu_path');
  take(f, 'Cus_path_orv', r, 'orvane_path');
  take(f, 'Cus_port', r, 'orvane_port');
  take(f, 'Cus_id', r, 'usr_wu_id');
  take(f, 'Cus_psw', r, 'usr_wu_key');
  take(f, 'Cus_interval', r, 'orvane_upload');
  v.isshowcusidkey = f.Cus_type;
  take(f, 'MAC', r, 'sta_mac');
}

function fillIntervals(f: WizardForm, v: WizardUploadView, r: Reply): void {
  // Must come before the lookups below: the WU and Weathercloud indexes are positions in
  // v.intval_list, so the long list has to be in place first.
  if (has(r, 'wow_interval') || has(r, 'wcl_interval') || has(r, 'wu_interval')) {
    v.intval_list = [...MINUTES_LONG];
    v.isshow_otherintval = true;
  }
  const ost = (INTERVAL_CODES as readonly string[]).indexOf(given(r, 'ost_interval') ? (intervalText(r.ost_interval) ?? '') : '0');
  // Position 0 in the code list means off, so the picker index is one lower: position 3 gives
  // index 2 switched on, while 0 or an unknown code gives index 0 switched off.
  [f.Orv_interval, f.Orv_interval_onoff] = ost > 0 ? [ost - 1, true] : [0, false];

  // Reset first, so that a seconds setting from an earlier fill does not outlive a reply in
  // minutes.
  v.wu_int_unit = 0;
  v.isshow_wu_interval = given(r, 'wu_interval');
  if (!v.isshow_wu_interval) [f.Wu_interval, f.Wu_interval_onoff] = [0, false];
  else if (intervalText(r.wu_interval) === WU_SECONDS_CODE) [v.wu_int_unit, f.Wu_interval_onoff] = [1, true];
  else [f.Wu_interval, f.Wu_interval_onoff] = picked(at(v.intval_list, r.wu_interval));

  const wcl = intervalText(r.wcl_interval);
  // An empty text means off and is not looked up at all.
  [f.Wcl_interval, f.Wcl_interval_onoff] = wcl !== null && wcl !== '' ? picked(at(v.intval_list, wcl)) : [0, false];

  v.isshow_wow_interval = given(r, 'wow_interval');
  [f.Wow_interval, f.Wow_interval_onoff] = v.isshow_wow_interval ? picked(at(WOW_INTERVALS, r.wow_interval)) : [0, false];
}

/**
 * The slots are only switched on here, never off; resetUploadView puts them back to 0. One present
 * key of a service is enough to show its section.
 */
function fillPartners(f: WizardForm, v: WizardUploadView, r: Reply): void {
  v.isshow_awekas_interval = false;
  if (has(r, 'awekas_id') || has(r, 'awekas_interval')) {
    v.ishowupload[6] = 1;
    const choice = parseAwekasInterval(intervalText(r.awekas_interval), AWEKAS_INTERVALS, false);
    v.intval_list_awekas = choice.list;
    // Cut to the length of the chosen list, so that every index in the list has its label.
    v.intval_list_awekas_labels = AWEKAS_LABELS.slice(0, choice.list.length);
    v.isshow_awekas_interval = choice.supported;
    f.awekas_interval = choice.index;
    f.awekas_interval_onoff = choice.onoff;
  }
  v.isshow_windy_interval = false;
  if (has(r, 'windy_id') || has(r, 'windy_key') || has(r, 'windy_interval')) {
    v.ishowupload[7] = 1;
    // Unlike take, a missing id or key empties the field here.
    f.windy_id = replyText(r.windy_id) ?? '';
    f.windy_key = replyText(r.windy_key) ?? '';
    v.isshow_windy_interval = given(r, 'windy_interval');
    [f.windy_interval, f.windy_interval_onoff] = v.isshow_windy_interval ? picked(at(WINDY_INTERVALS, r.windy_interval)) : [0, false];
  }
  if (has(r, 'cwop_id')) {
    v.ishowupload[8] = 1;
    take(f, 'cwop_id', r, 'cwop_id');
    const interval = at(CWOP_INTERVALS, r.cwop_interval);
    // an interval missing from the list leaves the picker and its switch as they were
    if (interval >= 0) [f.cwop_interval, f.cwop_interval_onoff] = [interval, true];
    [f.cwop_lat_dir, f.cwop_lat] = position(r.cwop_lat, 'S', 'N');
    [f.cwop_lon_dir, f.cwop_lon] = position(r.cwop_lon, 'W', 'E');
  }
}

/** Fills form and view from a reply; a reply that is no object leaves both at their defaults. */
export function fillUploadForm(f: WizardForm, v: WizardUploadView, reply: unknown): void {
  if (!isRecord(reply)) return;
  const r = reply;
  take(f, 'Wu_id', r, 'wu_id');
  take(f, 'Wu_psw', r, 'wu_key');
  take(f, 'Wcl_id', r, 'wcl_id');
  take(f, 'Wcl_psw', r, 'wcl_key');
  take(f, 'Wow_id', r, 'wow_id');
  take(f, 'Wow_psw', r, 'wow_key');
  fillCustomized(f, v, r);
  fillIntervals(f, v, r);
  // Judged by absence alone: one of these keys, even with a null value, makes the flag false.
  v.is_wow_old_version = !has(r, 'awekas_id') && !has(r, 'windy_id') && !has(r, 'cwop_id');
  if (has(r, 'mqtt_clientid')) {
    // resetUploadView does not restore this list, so the check keeps a second fill from adding the
    // entry twice.
    if (!v.list_cusserver.includes(MQTT_PROTOCOL)) v.list_cusserver.push(MQTT_PROTOCOL);
    for (const key of MQTT_TEXT_FIELDS) take(f, key, r, key);
    // A missing, null or unusable transport falls back to "0" rather than keeping the earlier
    // choice.
    f.mqtt_transport = given(r, 'mqtt_transport') ? (replyText(r.mqtt_transport) ?? '0') : '0';
  }
  fillPartners(f, v, r);
}
