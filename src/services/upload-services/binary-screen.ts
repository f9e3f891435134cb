/**
 * The upload screen of the binary-protocol devices: its tabs (from the device's upload read list),
 * the checks of the settled tab with their messages, the tab's write frames, and the fill from the
 * `up_*` keys the live-data link parsed the device's replies into.
 */
import { buildServerUploadFrame } from '../../common/upload-frames';
import { formTextProblem } from '../provisioning';
import { UPLOAD_FIELDS } from '../saved-devices';
import { isBlank, parseNumberField, type NumberRule } from '../settings-form';
import { MINUTES_SHORT } from './interval-codes';
import { fillFromFrameFields, type FrameFields } from './frame-fill';
import type { FrameItem } from './frame-plan';
import type { UploadForm } from './upload-form';
import { MAKER_HOST, PARTNER_HOST, TIP_WCL, TIP_WOW_OLD, TIP_WU, cloudTip } from './upload-texts';
import { CUSTOM_PROTOCOLS, type UploadView } from './upload-view';
import type { CheckFailure } from './wizard-checks';

/** Device types whose first tab is the partner's cloud on this screen. */
export const BINARY_PARTNER_TYPES = [3, 5, 8, 14];
/** Of those, the types whose register button opens the partner's site (type 14 binds to the maker cloud). */
export const BINARY_PARTNER_SITE_TYPES = [3, 5, 8];

const WOW_TAB = 'WeatherObservationsWebsite';

/** The tabs, labels and flags before the read (`initview`); `uploadList` is `g_CMD_List_upload` (hex code texts). */
export function initBinaryView(v: UploadView, type: number, stage: unknown, uploadList: unknown): void {
  const list = Array.isArray(uploadList) ? uploadList.map((c) => String(c).toUpperCase()) : [];
  const partner = BINARY_PARTNER_TYPES.includes(type);
  Object.assign(v, {
    current: 0,
    swiperCurrent: 0,
    isload_ok: false,
    ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 0],
    list: [partner ? 'Dravik' : 'Orvane', 'Wunderground', 'Weathercloud', WOW_TAB, 'Customized'],
    list_cusserver: [partner ? 'Dravik' : CUSTOM_PROTOCOLS[0], CUSTOM_PROTOCOLS[1]],
    tit_dkvororvane: partner ? 'Dravik' : MAKER_HOST,
    bntit_regorvordkv: partner ? 'Register at Dravik' : stage === '0' ? 'View the orvane data' : 'Bind to Orvane',
    server_bot_tip_dkvororvane: cloudTip(partner ? PARTNER_HOST : MAKER_HOST),
    server_bot_tip_wu: TIP_WU,
    server_bot_tip_wcl: TIP_WCL,
    server_bot_tip_wow: TIP_WOW_OLD,
    // the binary frames carry the maker cloud's interval only, in five steps
    isshow_intval: true,
    isshow_otherintval: false,
    isshow_wu_interval: false,
    isshow_wow_interval: false,
    isshow_windy_interval: false,
    is_wow_old_version: true,
    is_vm89: false,
    cus_int_unit: 'Seconds',
    intval_list: [...MINUTES_SHORT],
    isshowcusidkey: 0,
    kept: { ost: null, wu: null, wcl: null },
  });
  if (!list.includes('2A')) {
    v.ishowupload[4] = 0;
    v.list = v.list.filter((name) => name !== 'Customized');
  }
  if (!list.includes('22')) {
    v.ishowupload[3] = 0;
    v.list = v.list.filter((name) => name !== WOW_TAB);
  }
}

/** The upload fields the link keeps as `up_*` keys. */
const UP_FIELDS = UPLOAD_FIELDS;

/** `showupserver`: the form from the `up_*` keys (a value of the wrong kind leaves its field), the MAC from the working copy. */
export function fillFromUploadKeys(form: UploadForm, v: UploadView, state: Readonly<Record<string, unknown>>, mac: unknown): void {
  const fields: FrameFields = {};
  for (const field of UP_FIELDS) {
    const value = state[`up_${field}`];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') fields[field] = value;
  }
  fillFromFrameFields(form, v, fields);
  if (typeof form.Orv_interval !== 'number' || !Number.isInteger(form.Orv_interval)) form.Orv_interval = 0;
  form.Orv_interval_onoff = form.Orv_interval_onoff !== false && (form.Orv_interval_onoff as unknown) !== 0;
  v.isshowcusidkey = form.Cus_type === 1 ? 1 : 0;
  form.MAC = typeof mac === 'string' ? mac : '';
  v.isload_ok = true;
}

const INTERVAL: NumberRule = { min: 8, max: 43200, message: 'Interval Range : 8-43200' };
const PORT: NumberRule = { min: 0, max: 65535, message: 'Port Range : 0-65535' };

/** An empty text reads as 0; anything else must be a whole number within the range. */
const range = (value: unknown, rule: NumberRule): string | null =>
  parseNumberField(isBlank(value) ? '0' : value, rule).ok ? null : rule.message;
const longer = (value: unknown, max: number): boolean => typeof value === 'string' && value.length > max;

/** `check_val` of the Customized tab, in its order. */
function customChecks(f: UploadForm): string | null {
  return (
    range(f.Cus_interval, INTERVAL) ??
    range(f.Cus_port, PORT) ??
    (longer(f.Cus_server, 64) ? 'Server length : 64' : null) ??
    (longer(f.Cus_path_wu, 64) || longer(f.Cus_path_orv, 64) ? 'Path length : 64' : null) ??
    (longer(f.Cus_id, 40) || longer(f.Cus_psw, 40) ? 'Station ID & Key length : 40' : null) ??
    formTextProblem({
      Cus_id: f.Cus_id,
      Cus_psw: f.Cus_psw,
      Cus_server: f.Cus_server,
      Cus_path_orv: f.Cus_path_orv,
      Cus_path_wu: f.Cus_path_wu,
    })
  );
}

/** A station's ID and key must fit one frame: each one byte a character, at most 255, together at most `pair`. */
function stationChecks(name: string, id: unknown, key: unknown, fields: Record<string, unknown>, pair: number): string | null {
  const text = formTextProblem(fields);
  if (text) return text;
  const length = String(id ?? '').length + String(key ?? '').length;
  return length > pair ? `${name} Station ID and Key can be at most ${pair} characters together` : null;
}

/** The check of the settled tab before its frames are built and anything is saved or sent. */
export function binaryTabCheck(tab: string, f: UploadForm): CheckFailure | null {
  let message: string | null = null;
  if (tab === 'Customized') message = customChecks(f);
  else if (tab === 'Wunderground') message = stationChecks('Wunderground', f.Wu_id, f.Wu_psw, { Wu_id: f.Wu_id, Wu_psw: f.Wu_psw }, 249);
  else if (tab === 'Weathercloud')
    message = stationChecks('Weathercloud', f.Wcl_id, f.Wcl_psw, { Wcl_id: f.Wcl_id, Wcl_psw: f.Wcl_psw }, 249);
  else if (tab === WOW_TAB || tab === 'WOW')
    message = stationChecks('WOW', f.Wow_id, f.Wow_psw, { Wow_id: f.Wow_id, Wow_psw: f.Wow_psw }, 248);
  return message ? { message, kind: 'error' } : null;
}

const TAB_CODES: Record<string, string[]> = {
  Orvane: ['1F'],
  Dravik: ['1F'],
  Wunderground: ['21'],
  Weathercloud: ['25'],
  [WOW_TAB]: ['23'],
  WOW: ['23'],
  Customized: ['2B', '52'],
};

/** The settled tab's frames in their order (the custom server, then its paths), or the first refusal. */
export function binaryTabFrames(tab: string, f: UploadForm): { ok: true; frames: FrameItem[] } | { ok: false; message: string } {
  const codes = Object.hasOwn(TAB_CODES, tab) ? TAB_CODES[tab]! : [];
  if (codes.length === 0) return { ok: false, message: `No upload service ${tab}` };
  const frames: FrameItem[] = [];
  for (const code of codes) {
    const r = buildServerUploadFrame(f, code);
    if (!r.ok) return { ok: false, message: r.message };
    frames.push({ code: parseInt(code, 16), frame: r.frame });
  }
  return { ok: true, frames };
}
