/** The wizard's check before "Next" writes anything: seven rules, in order, the first failure shown. */
import { isBlank, parseNumberField, type NumberRule } from '../settings-form';
import type { WizardUploadForm as WizardForm } from './upload-form';
import type { UploadView as WizardUploadView } from './upload-view';

const shows = (v: WizardUploadView, slot: number): boolean => v.ishowupload[slot] === 1;

export type CheckFailure = { message: string; kind: 'warning' | 'error' };

const INTERVAL: NumberRule = { min: 8, max: 43200, message: 'Interval Range : 8-43200' };
const INTERVAL_MINUTES: NumberRule = { min: 1, max: 720, message: 'Interval Range : 1-720' };
const PORT: NumberRule = { min: 0, max: 65535, message: 'Port Range : 0-65535' };
const KEEPALIVE: NumberRule = { min: 8, max: 43200, message: 'Keep Alive Range : 8-43200' };
const LATITUDE: NumberRule = { min: 0, max: 90, message: 'Latitude Range : 0-90', kind: 'decimal' };
const LONGITUDE: NumberRule = { min: 0, max: 180, message: 'Longitude Range : 0-180', kind: 'decimal' };

const PASSWORD_MAX = 64;

/** The Wi-Fi password as the device is to get it (trimmed): the same limit and message as the binary and Bluetooth steps. */
export function wifiPasswordProblem(psw: string): CheckFailure | null {
  return warn(psw.trim().length > PASSWORD_MAX, `Password can be at most ${PASSWORD_MAX} characters long`);
}

type Rule = () => CheckFailure | null;

const warn = (test: boolean, message: string): CheckFailure | null => (test ? { message, kind: 'warning' } : null);

/** An empty text reads as 0; anything else must be a whole number within the range. */
function range(text: unknown, rule: NumberRule): CheckFailure | null {
  const value = isBlank(text) ? '0' : text;
  const result = parseNumberField(value, rule);
  return result.ok ? null : { message: rule.message, kind: 'error' };
}

/** An empty position passes; any other must be an unsigned decimal within the range. */
function optionalDecimal(text: unknown, rule: NumberRule): CheckFailure | null {
  return isBlank(text) || parseNumberField(text, rule).ok ? null : { message: rule.message, kind: 'error' };
}

function customized(f: WizardForm, v: WizardUploadView): Rule[] {
  if (f.Cus_onoff !== 1) return [];
  if (f.Cus_type === 2) {
    return [
      () => warn(isBlank(f.mqtt_host), 'Please enter Host'),
      () => warn(isBlank(f.mqtt_port), 'Please enter Port'),
      () => range(f.mqtt_keepalive, KEEPALIVE),
      () => range(f.mqtt_interval, INTERVAL),
    ];
  }
  const wu = f.Cus_type === 1;
  return [
    () => range(f.Cus_interval, v.is_vm89 ? INTERVAL_MINUTES : INTERVAL),
    () => range(f.Cus_port, PORT),
    () => warn(isBlank(f.Cus_server), 'Please enter Server IP / Hostname'),
    () => warn(isBlank(wu ? f.Cus_path_wu : f.Cus_path_orv), 'Please enter Path'),
    () => warn(wu && isBlank(f.Cus_id), 'Please enter Station ID'),
    () => warn(wu && isBlank(f.Cus_psw), 'Please enter Station Key'),
    () => warn(isBlank(f.Cus_port), 'Please enter Port'),
  ];
}

const pairMissing = (id: unknown, key: unknown): boolean => isBlank(id) || isBlank(key);

/** The rules in their order for the form as it stands. */
export function uploadCheckRules(f: WizardForm, v: WizardUploadView): Rule[] {
  return [
    () => warn(isBlank(f.ssid), 'Please enter SSID'),
    () => wifiPasswordProblem(f.psw),
    ...customized(f, v),
    () =>
      warn(
        shows(v, 7) && v.isshow_windy_interval && f.windy_interval_onoff && pairMissing(f.windy_id, f.windy_key),
        'Windy Station ID / Password is required',
      ),
    () => {
      if (!v.isshow_otherintval) return null;
      return (
        warn(f.Wu_interval_onoff && pairMissing(f.Wu_id, f.Wu_psw), 'Wunderground Station ID / Key is required') ??
        warn(f.Wcl_interval_onoff && pairMissing(f.Wcl_id, f.Wcl_psw), 'Weathercloud Station ID / Key is required') ??
        warn(f.Wow_interval_onoff && pairMissing(f.Wow_id, f.Wow_psw), 'WOW Station ID / Key is required')
      );
    },
    () => (shows(v, 8) ? (optionalDecimal(f.cwop_lat, LATITUDE) ?? optionalDecimal(f.cwop_lon, LONGITUDE)) : null),
  ];
}

/** The first failing rule, or null when the form may be written. */
export function checkUploadForm(f: WizardForm, v: WizardUploadView): CheckFailure | null {
  for (const rule of uploadCheckRules(f, v)) {
    const failure = rule();
    if (failure) return failure;
  }
  return null;
}
