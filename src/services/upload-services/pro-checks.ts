/** The Pro console's checks before a Save, in their order, with their messages (`check_val` and the tab tests). */
import { isBlank, type Check } from '../settings-form';
import { accountEmail, blank, pairing, when } from './check-parts';
import type { UploadForm } from './upload-form';
import type { UploadView } from './upload-view';

/**
 * A whole number within a range: an empty text reads as 0; any other text that is not a whole
 * number fails with the range's message.
 */
export const wholeInRange =
  (value: unknown, min: number, max: number, message: string): Check =>
  () => {
    // A value that is neither text nor number, such as null, ends as the empty text and so counts
    // as 0.
    const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
    if (text !== '' && !/^-?\d+$/.test(text)) return message;
    // Only digits with an optional minus get this far, so `Number` cannot give NaN, which would
    // pass both comparisons.
    const n = text === '' ? 0 : Number(text);
    return n < min || n > max ? message : null;
  };

const DECIMAL = /^-?\d+(\.\d+)?$|^-?\.\d+$/;
/**
 * True as well for a text that is no decimal, so "north" gets the range message. The limit itself
 * passes: 90 is allowed, 90.5 and -91 are not.
 */
const beyond = (value: string, limit: number): boolean => {
  const s = value.trim();
  return !DECIMAL.test(s) || Math.abs(Number(s)) > limit;
};
/**
 * Trailing zeros count too: "1.5000000" has 7 places and fails.
 */
const decimalsOver = (value: string): boolean => {
  const dot = value.indexOf('.');
  return dot >= 0 && value.slice(dot + 1).trim().length > 6;
};

function cwopPosition(f: UploadForm): Check[] {
  const lat = typeof f.cwop_lat === 'string' ? f.cwop_lat : '';
  const lon = typeof f.cwop_lon === 'string' ? f.cwop_lon : '';
  // The blank tests come first because an empty text also fails `beyond` and would show the range
  // message instead.
  return [
    blank(lat, 'CWOP Latitude is required'),
    blank(lon, 'CWOP Longitude is required'),
    () => (beyond(lat, 90) ? 'Latitude: 0 ~ 90' : null),
    () => (beyond(lon, 180) ? 'Longitude: 0 ~ 180' : null),
    () => (decimalsOver(lat) || decimalsOver(lon) ? 'Max 6 decimal places' : null),
  ];
}

/** `check_val(0)`: the custom server's fields, by format. */
function customServer(f: UploadForm): Check[] {
  if (f.Cus_onoff === 0) return [];
  if (f.Cus_type === 2) {
    return [
      blank(f.mqtt_host, 'Host is required'),
      blank(f.mqtt_port, 'Port is required'),
      wholeInRange(f.mqtt_keepalive, 8, 43200, 'Keep Alive Range : 8-43200'),
      wholeInRange(f.mqtt_interval, 8, 43200, 'Interval Range : 8-43200'),
    ];
  }
  // The port needs its own blank test because `wholeInRange` reads an empty port as 0, which is
  // within 0-65535. An empty interval reads as 0 too, but that is below 8 and fails by itself.
  return [
    blank(f.Cus_server, 'Server IP / Hostname is Error'),
    blank(f.Cus_type === 1 ? f.Cus_path_wu : f.Cus_path_orv, 'Path is required'),
    ...when(f.Cus_type === 1, [blank(f.Cus_id, 'Station ID is required'), blank(f.Cus_psw, 'Station Key is required')]),
    blank(f.Cus_port, 'Port is required'),
    wholeInRange(f.Cus_interval, 8, 43200, 'Interval Range : 8-43200'),
    wholeInRange(f.Cus_port, 0, 65535, 'Port Range : 0-65535'),
  ];
}

/** The checks of the tab named `tab`; the first failing one's message is the toast. */
export function proChecks(tab: string, f: UploadForm, v: UploadView): Check[] {
  // Apart from the e-mail, the field values are taken when the list is built, not when a check
  // runs, so the list has to be built anew after an edit.
  switch (tab) {
    case 'Orvane':
    case 'Dravik':
      return [accountEmail(f)];
    case 'Wunderground':
      // With the row hidden or the switch off, half a pair can be saved.
      return when(v.isshow_wu_interval && f.Wu_interval_onoff, [
        pairing(f.Wu_id, f.Wu_psw, 'Wunderground Station ID is required', 'Wunderground Station Key is required'),
      ]);
    case 'Weathercloud':
      return when(v.isshow_wcl_interval && f.Wcl_interval_onoff, [
        pairing(f.Wcl_id, f.Wcl_psw, 'Weathercloud ID is required', 'Weathercloud Key is required'),
      ]);
    case 'WOW':
      return when(v.isshow_wow_interval && f.Wow_interval_onoff, [
        pairing(f.Wow_id, f.Wow_psw, 'WOW Station ID is required', 'WOW Station Key is required'),
      ]);
    case 'Windy':
      return when(v.isshow_windy_interval && f.windy_interval_onoff, [
        pairing(f.windy_id, f.windy_key, 'Windy Station ID is required', 'Windy Station Key is required'),
      ]);
    case 'CWOP':
      // A blank ID skips the position tests, even with the switch on.
      return when(v.isshow_cwop_interval && f.cwop_interval_onoff && !isBlank(f.cwop_id), cwopPosition(f));
    case 'Customized':
      return customServer(f);
    default:
      return [];
  }
}
