/** The Pro console's `UploadServices` reply into the form and the page's rows and tabs (`showupserver`). */
import { isRecord } from '../../common/records';
import { parseAwekasInterval } from '../../common/text';
import {
  AWEKAS_INTERVALS,
  AWEKAS_LABELS,
  CWOP_INTERVALS,
  MINUTES_LONG,
  WINDY_INTERVALS,
  WOW_INTERVALS,
  WU_SECONDS_CODE,
  intervalText,
} from './interval-codes';
import { MQTT_TEXT_FIELDS, type UploadForm } from './upload-form';
import { replyText } from './upload-fill';
import { clampTabs } from './pro-view';
import { MQTT_PROTOCOL, type UploadView } from './upload-view';

type Reply = Record<string, unknown>;

/**
 * A null key counts for `has` but not for `given`: null still brings up a service's tab, yet hides
 * an interval row.
 */
const has = (r: Reply, key: string): boolean => r[key] !== undefined;
const given = (r: Reply, key: string): boolean => r[key] !== undefined && r[key] !== null;
/** A reply key as a text; missing, null or a value that is no text or number gives the empty text. */
const text = (r: Reply, key: string): string => replyText(r[key]) ?? '';

/** An interval shown by its list entry: found gives its index with the switch on, anything else index 0, off. */
function pick(list: readonly string[], value: unknown): [number, boolean] {
  // The NUL text stands in for a value that is no interval text; no list holds it, so the lookup
  // fails as for an unknown code. In `MINUTES_LONG`, "10" gives [5, true] and "7" gives [0,
  // false].
  const at = list.indexOf(intervalText(value) ?? '\u0000');
  return at >= 0 ? [at, true] : [0, false];
}

/** A signed decimal as the hemisphere letter and the digits without the sign. */
function position<D extends string>(value: unknown, negative: D, positive: D): [D, string] {
  // With "S" and "N", "-12.5" becomes ["S", "12.5"]; an empty value takes the positive letter.
  const t = replyText(value) ?? '';
  return t.startsWith('-') ? [negative, t.slice(1)] : [positive, t];
}

function fillStations(form: UploadForm, v: UploadView, r: Reply): void {
  form.Wu_id = text(r, 'wu_id');
  form.Wu_psw = text(r, 'wu_key');
  // Reset on each fill, or the seconds unit of an earlier reply would stay with a minutes code.
  v.wu_int_unit = 0;
  v.isshow_wu_interval = given(r, 'wu_interval');
  // "16" is tested before the list lookup, since `MINUTES_LONG` does not hold it and `pick` would
  // show it as off.
  if (v.isshow_wu_interval && intervalText(r.wu_interval) === WU_SECONDS_CODE)
    [v.wu_int_unit, form.Wu_interval, form.Wu_interval_onoff] = [1, 0, true];
  else [form.Wu_interval, form.Wu_interval_onoff] = v.isshow_wu_interval ? pick(MINUTES_LONG, r.wu_interval) : [0, false];

  form.Wcl_id = text(r, 'wcl_id');
  form.Wcl_psw = text(r, 'wcl_key');
  v.isshow_wcl_interval = given(r, 'wcl_interval');
  [form.Wcl_interval, form.Wcl_interval_onoff] = v.isshow_wcl_interval ? pick(MINUTES_LONG, r.wcl_interval) : [0, false];

  // Null, unlike an empty text, marks a reply without an e-mail. The flag is only raised here;
  // lowering it is left to the view's set-up.
  if (given(r, 'dkvEmail')) {
    form.accEmail = text(r, 'dkvEmail');
    v.ishowupload[5] = 1;
  } else form.accEmail = null;

  form.platform = text(r, 'platform');
  // For "dkv" the ID and key fields keep what they held, while the interval below is still read.
  if (form.platform !== 'dkv') {
    form.Wow_id = text(r, 'wow_id');
    form.Wow_psw = text(r, 'wow_key');
  }
  v.isshow_wow_interval = given(r, 'wow_interval');
  [form.Wow_interval, form.Wow_interval_onoff] = v.isshow_wow_interval ? pick(WOW_INTERVALS, r.wow_interval) : [0, false];
}

function fillServices(form: UploadForm, v: UploadView, r: Reply): void {
  // The order of these blocks is the tab order after the fixed tabs. Each one appends without
  // looking for an existing entry, so `list` must be set up anew before every fill or the tabs
  // would double.
  if (has(r, 'awekas_id') || has(r, 'awekas_interval')) {
    v.ishowupload[6] = 1;
    v.list.push('Awekas');
    const choice = parseAwekasInterval(intervalText(r.awekas_interval), AWEKAS_INTERVALS, false);
    v.intval_list_awekas = choice.list;
    // Cut to the length of the chosen list so that one index finds both the value and its label.
    v.intval_list_awekas_labels = AWEKAS_LABELS.slice(0, choice.list.length);
    v.isshow_awekas_interval = choice.supported;
    form.awekas_interval = choice.index;
    form.awekas_interval_onoff = choice.onoff;
  }
  if (has(r, 'windy_id') || has(r, 'windy_key') || has(r, 'windy_interval')) {
    v.ishowupload[7] = 1;
    v.list.push('Windy');
    form.windy_id = text(r, 'windy_id');
    form.windy_key = text(r, 'windy_key');
    v.isshow_windy_interval = given(r, 'windy_interval');
    // A missing interval needs no test of its own: `pick` turns undefined into index 0 and off.
    [form.windy_interval, form.windy_interval_onoff] = pick(WINDY_INTERVALS, r.windy_interval);
  }
  if (has(r, 'cwop_id')) {
    v.ishowupload[8] = 1;
    v.list.push('CWOP');
    form.cwop_id = text(r, 'cwop_id');
    v.isshow_cwop_interval = given(r, 'cwop_interval');
    [form.cwop_interval, form.cwop_interval_onoff] = pick(CWOP_INTERVALS, r.cwop_interval);
    [form.cwop_lat_dir, form.cwop_lat] = position(r.cwop_lat, 'S', 'N');
    [form.cwop_lon_dir, form.cwop_lon] = position(r.cwop_lon, 'W', 'E');
  }
}

function fillCustomized(form: UploadForm, v: UploadView, r: Reply): void {
  const mqtt = has(r, 'mqtt_clientid');
  if (mqtt) {
    // The test keeps a second fill of the same view from offering MQTT twice.
    if (!v.list_cusserver.includes(MQTT_PROTOCOL)) v.list_cusserver.push(MQTT_PROTOCOL);
    for (const key of MQTT_TEXT_FIELDS) form[key] = text(r, key);
    form.mqtt_transport = replyText(r.mqtt_transport) ?? '0';
  }
  // Only the exact text "disable" turns the server off; a missing key reads as on.
  form.Cus_onoff = r.Customized === 'disable' ? 0 : 1;
  // Formats 0 and 1 share the server, port and interval fields, so the protocol decides which keys
  // fill them. MQTT keeps its port and interval in its own `mqtt_` fields.
  if (r.Protocol === 'wunderground') {
    form.Cus_type = 1;
    [form.Cus_server, form.Cus_port, form.Cus_interval] = [text(r, 'usr_wu_ip'), text(r, 'usr_wu_port'), text(r, 'usr_wu_upload')];
  } else if (r.Protocol === 'mqtt' && mqtt) {
    form.Cus_type = 2;
    [form.Cus_port, form.Cus_interval] = ['', ''];
  } else {
    form.Cus_type = 0;
    [form.Cus_server, form.Cus_port, form.Cus_interval] = [text(r, 'orvane_ip'), text(r, 'orvane_port'), text(r, 'orvane_upload')];
  }
  // Read whatever the format, because each of these has a form field of its own.
  form.Cus_path_wu = text(r, 'usr_wu_path');
  form.Cus_path_orv = text(r, 'orvane_path');
  form.Cus_id = text(r, 'usr_wu_id');
  form.Cus_psw = text(r, 'usr_wu_key');
}

/** Fills the form from a status-200 reply; a reply that is no object changes nothing. */
export function fillProForm(form: UploadForm, v: UploadView, reply: unknown): void {
  if (!isRecord(reply)) return;
  const r = reply;
  // Goes first because it sets `form.platform`, which decides whether the service tabs are added.
  fillStations(form, v, r);
  if (form.platform !== 'dkv') fillServices(form, v, r);
  fillCustomized(form, v, r);
  [form.Orv_interval, form.Orv_interval_onoff] = pick(MINUTES_LONG, given(r, 'ost_interval') ? r.ost_interval : '0');
  form.MAC = text(r, 'sta_mac');
  // Has to follow `fillCustomized`, which settles `Cus_type` from this reply.
  v.isshowcusidkey = form.Cus_type;
  v.isshow_custy = true;
  v.isload_ok = true;
  // Comes last because the clamp needs the full tab list: index 6 is valid only once the service
  // tabs are in.
  clampTabs(v);
}
