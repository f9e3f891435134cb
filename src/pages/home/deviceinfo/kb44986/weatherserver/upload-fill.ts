/** Filling the form and the tab set from an `UploadServices` reply (`showupserver`). */
import { parseAwekasInterval } from '../../../../../common/text';
import { AWEKAS_INTERVALS, AWEKAS_LABELS, CWOP_INTERVALS, MINUTES_LONG, WINDY_INTERVALS, WOW_INTERVALS, WU_SECONDS_CODE, decodeInterval, intervalText } from '../../../../../services/upload-services';
import { MQTT_TEXT_FIELDS, type UploadForm } from '../../../../../services/upload-services';
import { TIP_WOW_NEW, TIP_WOW_OLD } from './upload-texts';
import type { UploadView } from './upload-view';

type Reply = Record<string, unknown>;
/**
 * Keeps just the form keys whose type is plain text. `accEmail` can also be null, so it falls
 * outside and has to be assigned by hand.
 */
type TextField = { [K in keyof UploadForm]: UploadForm[K] extends string ? K : never }[keyof UploadForm];

/** A reply value shown as text: texts as they are, finite numbers as digits; anything else is none. */
export function replyText(value: unknown): string | null {
  // An empty string counts as text, so a reply can blank a field, while null leaves it alone.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The two tests differ on null alone: `wow_interval: null` passes `has` but fails `given`, so the
 * key counts as known to the device while its own interval row stays hidden.
 */
const has = (r: Reply, key: string): boolean => r[key] !== undefined;
const given = (r: Reply, key: string): boolean => r[key] !== undefined && r[key] !== null;

/** Copies a text key into a form field; a missing or unusable value leaves the field as it was. */
function take(form: UploadForm, field: TextField, r: Reply, key: string): void {
  const text = replyText(r[key]);
  if (text !== null) (form[field] as string) = text;
}

/** A signed decimal as direction and magnitude; not a number reads as 0. */
function position<D extends string>(value: unknown, negative: D, positive: D): [D, string] {
  // `parseFloat` reads the leading number, so "-33.8" with 'S' and 'N' gives ['S', '33.8']. Zero
  // takes the positive letter.
  const n = parseFloat(replyText(value) ?? '');
  const v = Number.isFinite(n) ? n : 0;
  return [v < 0 ? negative : positive, String(Math.abs(v))];
}

function fillCustomized(form: UploadForm, r: Reply): void {
  // A string other than 'disable' switches the service on; a reply without the key keeps the
  // earlier switch.
  if (typeof r.Customized === 'string') form.Cus_onoff = r.Customized === 'disable' ? 0 : 1;
  // One `Cus_server` field serves two protocols, so the protocol decides which key fills it. With
  // mqtt the field keeps its old value, and an unknown or absent protocol ends up as type 0.
  if (r.Protocol === 'wunderground') {
    form.Cus_type = 1;
    take(form, 'Cus_server', r, 'usr_wu_ip');
  } else if (r.Protocol === 'mqtt') {
    form.Cus_type = 2;
  } else {
    form.Cus_type = 0;
    take(form, 'Cus_server', r, 'orvane_ip');
  }
  take(form, 'Cus_path_wu', r, 'usr_wu_path');
  take(form, 'Cus_path_orv', r, 'orvane_path');
  // Port and interval are read from the orvane keys whatever the protocol.
  take(form, 'Cus_port', r, 'orvane_port');
  take(form, 'Cus_id', r, 'usr_wu_id');
  take(form, 'Cus_psw', r, 'usr_wu_key');
  take(form, 'Cus_interval', r, 'orvane_upload');
}

function fillIntervals(form: UploadForm, v: UploadView, r: Reply): void {
  const ost = decodeInterval(r.ost_interval);
  [form.Orv_interval, form.Orv_interval_onoff, v.kept.ost] = [ost.index, ost.on, ost.kept];

  // Cleared first, so that a unit of 1 from an earlier fill cannot outlast a reply in minutes.
  v.wu_int_unit = 0;
  v.isshow_wu_interval = given(r, 'wu_interval');
  const wu = v.isshow_wu_interval ? decodeInterval(r.wu_interval) : decodeInterval(null);
  // The seconds code is no entry of the minutes list: it becomes index 0 with unit 1 and nothing
  // kept. This has to happen before the next line copies `wu` into the form.
  if (wu.on && intervalText(r.wu_interval) === WU_SECONDS_CODE) [wu.index, wu.kept, v.wu_int_unit] = [0, null, 1];
  [form.Wu_interval, form.Wu_interval_onoff, v.kept.wu] = [wu.index, wu.on, wu.kept];

  const wclText = intervalText(r.wcl_interval);
  // Without a usable text the three Wcl values stay as they were, whereas the ost and wu values
  // are overwritten on each fill.
  if (wclText !== null && wclText !== '') {
    const wcl = decodeInterval(wclText);
    [form.Wcl_interval, form.Wcl_interval_onoff, v.kept.wcl] = [wcl.index, wcl.on, wcl.kept];
  }

  v.isshow_wow_interval = given(r, 'wow_interval');
  const wowText = intervalText(r.wow_interval) ?? '';
  // An empty text parses to NaN, and NaN > 0 is false, so a missing interval reads as off.
  const wowOn = v.isshow_wow_interval && parseInt(wowText, 10) > 0;
  // A positive interval outside the list gives indexOf -1, which is raised to 0: the first choice
  // is shown and the switch stays on.
  form.Wow_interval = wowOn ? Math.max(0, (WOW_INTERVALS as readonly string[]).indexOf(wowText)) : 0;
  form.Wow_interval_onoff = wowOn;

  v.isshow_intval = true;
  if (has(r, 'wow_interval') || has(r, 'wcl_interval') || has(r, 'wu_interval')) {
    v.intval_list = [...MINUTES_LONG];
    v.isshow_otherintval = true;
  }
}

function fillPartnerServices(form: UploadForm, v: UploadView, r: Reply): void {
  // One of the two keys is enough to offer the tab. The name is pushed without a look for
  // duplicates, so the list must arrive without it.
  if (has(r, 'awekas_id') || has(r, 'awekas_interval')) {
    v.ishowupload[6] = 1;
    v.list.push('Awekas');
    const choice = parseAwekasInterval(intervalText(r.awekas_interval), AWEKAS_INTERVALS, false);
    v.intval_list_awekas = choice.list;
    // Cut to the length of the interval list, so both lists have matching indexes.
    v.intval_list_awekas_labels = AWEKAS_LABELS.slice(0, choice.list.length);
    v.isshow_awekas_interval = choice.supported;
    form.awekas_interval = choice.index;
    form.awekas_interval_onoff = choice.onoff;
  }
  if (has(r, 'windy_id') || has(r, 'windy_key') || has(r, 'windy_interval')) {
    v.ishowupload[7] = 1;
    v.list.push('Windy');
    form.windy_id = replyText(r.windy_id) ?? '';
    form.windy_key = replyText(r.windy_key) ?? '';
    // Unlike the WOW interval, a value outside the list switches the upload off.
    const at = (WINDY_INTERVALS as readonly string[]).indexOf(intervalText(r.windy_interval) ?? '');
    [form.windy_interval, form.windy_interval_onoff] = at >= 0 ? [at, true] : [0, false];
  }
  if (has(r, 'cwop_id')) {
    v.ishowupload[8] = 1;
    v.list.push('CWOP');
    form.cwop_id = replyText(r.cwop_id) ?? '';
    [form.cwop_lat_dir, form.cwop_lat] = position(r.cwop_lat, 'S', 'N');
    [form.cwop_lon_dir, form.cwop_lon] = position(r.cwop_lon, 'W', 'E');
    const text = intervalText(r.cwop_interval) ?? '';
    const at = parseInt(text, 10) > 0 ? (CWOP_INTERVALS as readonly string[]).indexOf(text) : -1;
    [form.cwop_interval, form.cwop_interval_onoff] = at >= 0 ? [at, true] : [0, false];
  }
}

/** Fills the form and the view from a reply object, in the order the screen relies on. */
export function showupserver(form: UploadForm, v: UploadView, r: Reply): void {
  take(form, 'Wu_id', r, 'wu_id');
  take(form, 'Wu_psw', r, 'wu_key');
  take(form, 'Wcl_id', r, 'wcl_id');
  take(form, 'Wcl_psw', r, 'wcl_key');
  const email = replyText(r.dkvEmail);
  if (email !== null) {
    form.accEmail = email;
    v.ishowupload[5] = 1;
  } else {
    form.accEmail = null;
  }
  take(form, 'platform', r, 'platform');
  // Judged by the reply and not by `form.platform`, which may still hold an older value when the
  // reply names none.
  const dkv = r.platform === 'dkv';
  if (!dkv) {
    take(form, 'Wow_id', r, 'wow_id');
    take(form, 'Wow_psw', r, 'wow_key');
  }
  fillCustomized(form, r);
  fillIntervals(form, v, r);
  take(form, 'MAC', r, 'sta_mac');
  // Needs `fillCustomized` to have run, since that call sets `Cus_type`.
  v.isshowcusidkey = form.Cus_type;
  if (has(r, 'mqtt_clientid')) {
    v.list_cusserver.push('MQTT');
    // Absent MQTT keys blank their fields here, while `take` would keep the old text.
    for (const key of MQTT_TEXT_FIELDS) form[key] = replyText(r[key]) ?? '';
    form.mqtt_transport = replyText(r.mqtt_transport) ?? '0';
  }
  if (!dkv) fillPartnerServices(form, v, r);
  // Reads the flags that `fillPartnerServices` sets, so it must come after that call.
  const newForm = v.ishowupload[6] === 1 || v.ishowupload[7] === 1 || v.ishowupload[8] === 1;
  v.is_wow_old_version = !newForm;
  v.server_bot_tip_wow = newForm ? TIP_WOW_NEW : TIP_WOW_OLD;
  if (!newForm) v.list = v.list.map((name) => (name === 'WOW' ? 'WeatherObservationsWebsite' : name));
  v.isshow_custy = true;
  // Set last, once the form and the tab list are complete.
  v.isload_ok = true;
}
