/** The checks of the settled tab before its write, in their order, with their messages. */
import { isBlank, numberFieldError, type Check, type NumberRule } from '../settings-form';
import { accountEmail, blank, pairing, when } from './check-parts';
import type { UploadForm } from './upload-form';
import type { UploadFlags } from './upload-flags';

const PORT: NumberRule = { min: 0, max: 65535, message: 'Port Range : 0-65535' };
const INTERVAL: NumberRule = { min: 8, max: 43200, message: 'Interval Range : 8-43200' };
/**
 * Used in place of INTERVAL while is_vm89 is set, when the interval is in minutes: 720 minutes are
 * the same 43200 seconds that end the other range.
 */
const INTERVAL_VM89: NumberRule = { min: 1, max: 720, message: 'Interval Range : 1-720' };
const KEEPALIVE: NumberRule = { min: 8, max: 43200, message: 'Keep Alive: 8~43200 Seconds.' };
const MQTT_INTERVAL: NumberRule = { min: 8, max: 43200, message: 'Upload Interval: 8~43200 Seconds.' };
/**
 * The range starts at 0 because the form holds only the magnitude; the sign sits apart in
 * cwop_lat_dir, so -33.5 is checked as 33.5 with S.
 */
const LATITUDE: NumberRule = { min: 0, max: 90, message: 'Latitude: 0 ~ 90', kind: 'decimal' };
const LONGITUDE: NumberRule = { min: 0, max: 180, message: 'Longitude: 0 ~ 180', kind: 'decimal' };
const MAX_DECIMALS = 6;

const number =
  (value: unknown, rule: NumberRule): Check =>
  () =>
    numberFieldError(value, rule);

/**
 * Counts the characters from the first dot to the next one or the end: 33.1234567 has 7 and is
 * over, 33.123456 has 6 and is not. A value without a dot, or one that is no string, is never
 * over.
 */
function decimalsOver(text: unknown): boolean {
  const s = typeof text === 'string' ? text.trim() : '';
  const dot = s.indexOf('.');
  return dot >= 0 && s.slice(dot + 1).split('.')[0]!.length > MAX_DECIMALS;
}

/**
 * Missing fields come before the ranges, so an empty port is reported as required and not as out
 * of range. Type 0 needs a path; type 1 needs a path, a station ID and a key.
 */
function customServer(f: UploadForm, v: UploadFlags): Check[] {
  return [
    blank(f.Cus_server, 'Server IP / Hostname is Error'),
    ...when(f.Cus_type === 0, [blank(f.Cus_path_orv, 'Path is required')]),
    ...when(f.Cus_type === 1, [
      blank(f.Cus_path_wu, 'Path is required'),
      blank(f.Cus_id, 'Station ID is required'),
      blank(f.Cus_psw, 'Station Key is required'),
    ]),
    blank(f.Cus_port, 'Port is required'),
    number(f.Cus_interval, v.is_vm89 ? INTERVAL_VM89 : INTERVAL),
    number(f.Cus_port, PORT),
  ];
}

function mqtt(f: UploadForm): Check[] {
  return [
    number(f.mqtt_keepalive, KEEPALIVE),
    number(f.mqtt_interval, MQTT_INTERVAL),
    blank(f.mqtt_host, 'Host is required'),
    blank(f.mqtt_port, 'Port is required'),
    number(f.mqtt_port, PORT),
  ];
}

function cwopPosition(f: UploadForm): Check[] {
  return [
    blank(f.cwop_lat, 'CWOP Latitude is required'),
    blank(f.cwop_lon, 'CWOP Longitude is required'),
    number(f.cwop_lat, LATITUDE),
    number(f.cwop_lon, LONGITUDE),
    () => (decimalsOver(f.cwop_lat) || decimalsOver(f.cwop_lon) ? 'Max 6 decimal places' : null),
  ];
}

/** The checks of the tab named `tab`. */
export function uploadChecks(tab: string, f: UploadForm, v: UploadFlags): Check[] {
  switch (tab) {
    case 'Orvane':
    case 'Dravik':
      return [accountEmail(f)];
    case 'Wunderground':
      return when(v.isshow_wu_interval && f.Wu_interval_onoff, [
        pairing(f.Wu_id, f.Wu_psw, 'Wunderground Station ID is required', 'Wunderground Station Key is required'),
      ]);
    case 'Weathercloud':
      return when(v.isshow_otherintval && f.Wcl_interval_onoff, [
        pairing(f.Wcl_id, f.Wcl_psw, 'Weathercloud ID is required', 'Weathercloud Key is required'),
      ]);
    // fillUploadForm renames the WOW tab when the reply counts as the old version, so both names
    // must lead here.
    case 'WOW':
    case 'WeatherObservationsWebsite':
      return when(v.isshow_wow_interval && f.Wow_interval_onoff, [
        pairing(f.Wow_id, f.Wow_psw, 'WOW Station ID is required', 'WOW Station Key is required'),
      ]);
    case 'Customized':
      // A server that is switched off needs no checks; type 2 is checked by its mqtt_ fields and
      // the other types by their Cus_ fields.
      return f.Cus_onoff === 0 ? [] : f.Cus_type === 2 ? mqtt(f) : customServer(f, v);
    case 'Windy':
      return when(v.isshow_otherintval && f.windy_interval_onoff, [
        pairing(f.windy_id, f.windy_key, 'Windy Station ID is required', 'Windy Station Key is required'),
      ]);
    case 'CWOP':
      // The position is demanded only with a station ID present, so a blank cwop_id lets an empty
      // position through.
      return when(v.isshow_otherintval && f.cwop_interval_onoff && !isBlank(f.cwop_id), cwopPosition(f));
    default:
      return [];
  }
}
