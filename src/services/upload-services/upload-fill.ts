/** Filling the upload form and its view from the device's `UploadServices` reply, for every caller. */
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
  decodeInterval,
  intervalText,
} from './interval-codes';
import { MQTT_TEXT_FIELDS, type UploadForm } from './upload-form';
import type { UploadProfile } from './upload-profile';
import { TIP_WOW_NEW, TIP_WOW_OLD } from './upload-texts';
import { MQTT_PROTOCOL, type UploadView } from './upload-view';
import { fillProForm } from './pro-fill';

type Reply = Record<string, unknown>;
type TextField = { [K in keyof UploadForm]: UploadForm[K] extends string ? K : never }[keyof UploadForm];

/** A reply value shown as text: texts as they are, finite numbers as digits; anything else is none. */
export function replyText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const has = (r: Reply, key: string): boolean => r[key] !== undefined;
const given = (r: Reply, key: string): boolean => r[key] !== undefined && r[key] !== null;
const at = (list: readonly string[], value: unknown): number => list.indexOf(intervalText(value) ?? '\u0000');

/** Copies a text key into a form field; a missing or unusable value leaves the field as it was. */
function take(form: UploadForm, field: TextField, r: Reply, key: string): void {
  const text = replyText(r[key]);
  if (text !== null) (form[field] as string) = text;
}

/** A signed position as direction and magnitude, read as the profile says. */
function position<D extends string>(value: unknown, negative: D, positive: D, how: UploadProfile['signedPositions']): [D, string] {
  if (how === 'text') {
    const text = replyText(value) ?? '';
    return text.startsWith('-') ? [negative, text.slice(1)] : [positive, text];
  }
  const n = parseFloat(replyText(value) ?? '');
  const v = Number.isFinite(n) ? n : 0;
  return [v < 0 ? negative : positive, String(Math.abs(v))];
}

function fillCustomized(form: UploadForm, r: Reply): void {
  // a reply without the switch has the server on; a switch that is no text leaves the form as it was
  if (r.Customized === undefined) form.Cus_onoff = 1;
  else if (typeof r.Customized === 'string') form.Cus_onoff = r.Customized === 'disable' ? 0 : 1;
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

/** A coded interval (maker cloud, WU, Weathercloud): a code outside the table is kept, or reads as off. */
function coded(value: unknown, p: UploadProfile): { index: number; on: boolean; kept: string | null } {
  const d = decodeInterval(value);
  return d.kept !== null && p.unlistedInterval === 'off' ? { index: 0, on: false, kept: null } : d;
}

function fillIntervals(form: UploadForm, v: UploadView, r: Reply, p: UploadProfile): void {
  if (has(r, 'wow_interval') || has(r, 'wcl_interval') || has(r, 'wu_interval')) {
    v.intval_list = [...MINUTES_LONG];
    v.isshow_otherintval = true;
  }
  const ost = coded(r.ost_interval, p);
  [form.Orv_interval, form.Orv_interval_onoff, v.kept.ost] = [ost.index, ost.on, ost.kept];

  v.wu_int_unit = 0;
  v.isshow_wu_interval = given(r, 'wu_interval');
  const wu = v.isshow_wu_interval ? coded(r.wu_interval, p) : coded(null, p);
  if (v.isshow_wu_interval && intervalText(r.wu_interval) === WU_SECONDS_CODE)
    [wu.index, wu.on, wu.kept, v.wu_int_unit] = [0, true, null, 1];
  [form.Wu_interval, form.Wu_interval_onoff, v.kept.wu] = [wu.index, wu.on, wu.kept];

  const wclText = intervalText(r.wcl_interval);
  if (wclText !== null && wclText !== '') {
    const wcl = coded(wclText, p);
    [form.Wcl_interval, form.Wcl_interval_onoff, v.kept.wcl] = [wcl.index, wcl.on, wcl.kept];
  } else if (p.unlistedInterval === 'off') {
    [form.Wcl_interval, form.Wcl_interval_onoff, v.kept.wcl] = [0, false, null];
  }

  v.isshow_wow_interval = given(r, 'wow_interval');
  const wow = v.isshow_wow_interval ? at(WOW_INTERVALS, r.wow_interval) : -1;
  // a number outside the list: WOW stays on at its first entry where unlisted codes are kept
  const wowKept = p.unlistedInterval === 'keep' && v.isshow_wow_interval && parseInt(intervalText(r.wow_interval) ?? '', 10) > 0;
  [form.Wow_interval, form.Wow_interval_onoff] = wow >= 0 ? [wow, true] : [0, wowKept];
  v.isshow_intval = true;
}

function fillPartnerServices(form: UploadForm, v: UploadView, r: Reply, p: UploadProfile): void {
  const tab = (name: string): void => void (p.layout === 'tabs' && v.list.push(name));
  v.isshow_awekas_interval = false;
  if (has(r, 'awekas_id') || has(r, 'awekas_interval')) {
    v.ishowupload[6] = 1;
    tab('Awekas');
    const choice = parseAwekasInterval(intervalText(r.awekas_interval), AWEKAS_INTERVALS, false);
    v.intval_list_awekas = choice.list;
    v.intval_list_awekas_labels = AWEKAS_LABELS.slice(0, choice.list.length);
    v.isshow_awekas_interval = choice.supported;
    form.awekas_interval = choice.index;
    form.awekas_interval_onoff = choice.onoff;
  }
  v.isshow_windy_interval = false;
  if (has(r, 'windy_id') || has(r, 'windy_key') || has(r, 'windy_interval')) {
    v.ishowupload[7] = 1;
    tab('Windy');
    form.windy_id = replyText(r.windy_id) ?? '';
    form.windy_key = replyText(r.windy_key) ?? '';
    v.isshow_windy_interval = p.windyRow === 'with-intervals' ? v.isshow_otherintval : given(r, 'windy_interval');
    const windy = at(WINDY_INTERVALS, r.windy_interval);
    [form.windy_interval, form.windy_interval_onoff] = windy >= 0 ? [windy, true] : [0, false];
  }
  if (has(r, 'cwop_id')) {
    v.ishowupload[8] = 1;
    tab('CWOP');
    form.cwop_id = replyText(r.cwop_id) ?? '';
    [form.cwop_lat_dir, form.cwop_lat] = position(r.cwop_lat, 'S', 'N', p.signedPositions);
    [form.cwop_lon_dir, form.cwop_lon] = position(r.cwop_lon, 'W', 'E', p.signedPositions);
    const cwop = at(CWOP_INTERVALS, r.cwop_interval);
    if (cwop >= 0) [form.cwop_interval, form.cwop_interval_onoff] = [cwop, true];
    else if (p.unlistedCwop === 'off') [form.cwop_interval, form.cwop_interval_onoff] = [0, false];
  }
}

/** The partner edition's e-mail and platform; true when the reply is the partner platform's. */
function fillEdition(form: UploadForm, v: UploadView, r: Reply): boolean {
  const email = replyText(r.dkvEmail);
  form.accEmail = email;
  if (email !== null) v.ishowupload[5] = 1;
  take(form, 'platform', r, 'platform');
  return r.platform === 'dkv';
}

/** Fills form and view from a reply, as the caller's profile says; a reply that is no object changes nothing. */
export function fillUploadForm(form: UploadForm, v: UploadView, reply: unknown, p: UploadProfile): void {
  if (!isRecord(reply)) return;
  if (p.caller === 'pro-screen') return fillProForm(form, v, reply);
  const r = reply;
  take(form, 'Wu_id', r, 'wu_id');
  take(form, 'Wu_psw', r, 'wu_key');
  take(form, 'Wcl_id', r, 'wcl_id');
  take(form, 'Wcl_psw', r, 'wcl_key');
  const partnerPlatform = p.partnerEdition && fillEdition(form, v, r);
  if (!partnerPlatform) {
    take(form, 'Wow_id', r, 'wow_id');
    take(form, 'Wow_psw', r, 'wow_key');
  }
  fillCustomized(form, r);
  fillIntervals(form, v, r, p);
  take(form, 'MAC', r, 'sta_mac');
  v.isshowcusidkey = form.Cus_type;
  if (has(r, 'mqtt_clientid')) {
    if (!v.list_cusserver.includes(MQTT_PROTOCOL)) v.list_cusserver.push(MQTT_PROTOCOL);
    for (const key of MQTT_TEXT_FIELDS) form[key] = replyText(r[key]) ?? '';
    form.mqtt_transport = replyText(r.mqtt_transport) ?? '0';
  }
  if (!partnerPlatform) fillPartnerServices(form, v, r, p);
  v.is_wow_old_version =
    p.oldWowWhen === 'no-partner-tab'
      ? !(v.ishowupload[6] === 1 || v.ishowupload[7] === 1 || v.ishowupload[8] === 1)
      : !has(r, 'awekas_id') && !has(r, 'windy_id') && !has(r, 'cwop_id');
  v.server_bot_tip_wow = v.is_wow_old_version ? TIP_WOW_OLD : TIP_WOW_NEW;
  if (p.layout === 'tabs' && v.is_wow_old_version) v.list = v.list.map((name) => (name === 'WOW' ? 'WeatherObservationsWebsite' : name));
  v.isshow_custy = true;
  v.isload_ok = true;
}
