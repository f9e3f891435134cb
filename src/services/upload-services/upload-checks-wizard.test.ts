/*
 * Runs the wizard's form check against a table of single faults and pins the message, its kind and
 * the order of the rules. Each row starts from a fresh form and view that pass, lays its form and
 * view changes over them, and compares the one failure that comes back, or null. Since the check
 * reports only the first failure, rows with two faults at once show which rule comes first.
 */
import { describe, expect, it } from 'vitest';
import { checkUploadForm } from './wizard-checks';
import {
  createUploadView,
  createWizardUploadForm as createWizardForm,
  type UploadView as WizardUploadView,
  type WizardUploadForm as WizardForm,
} from './index';

/** A form that passes every rule: Customized off, no station switch that needs keys. */
function passing(): { f: WizardForm; v: WizardUploadView } {
  // The station switches start on in a fresh form; it passes without keys only because the fresh
  // view hides the interval rows. That is why the Weathercloud row must switch Wunderground off
  // first, and the WOW row both.
  const f = createWizardForm('Home');
  return { f, v: createUploadView() };
}

/**
 * A complete, valid custom server. Rows spread it and spoil one field, so the message can come
 * from that field's rule alone.
 */
const ORVANE_ON: Partial<WizardForm> = {
  Cus_onoff: 1,
  Cus_type: 0,
  Cus_server: 'up.test',
  Cus_path_orv: '/p',
  Cus_port: '80',
  Cus_interval: '60',
};
/**
 * The other format's path stays set, so the row with an empty `Cus_path_wu` proves that the rule
 * reads the path belonging to the type.
 */
const WU_ON: Partial<WizardForm> = { ...ORVANE_ON, Cus_type: 1, Cus_path_wu: '/w', Cus_id: 'id', Cus_psw: 'key' };
/**
 * Leaves out the custom server's own fields, as this type is checked on its `mqtt_` fields
 * instead.
 */
const MQTT_ON: Partial<WizardForm> = {
  Cus_onoff: 1,
  Cus_type: 2,
  mqtt_host: 'mq.test',
  mqtt_port: '1883',
  mqtt_keepalive: '60',
  mqtt_interval: '60',
};

/**
 * In the table a warning goes with input that is missing, an error with a value outside its range.
 */
const W = 'warning';
const E = 'error';

describe('the check before Next, in its order', () => {
  // Values sit at the edges of the rules: 7 is just below 8, 65536 just above 65535, and 721 just
  // above the minute mode's 720, where 5 passes although it is under 8. An empty interval counts
  // as 0 and fails its range, but an empty port passes the range and is asked for later, after
  // server and path. In `ishowupload`, index 7 shows Windy and index 8 CWOP; with the entry at 0,
  // even latitude 91 is not checked.
  it.each<[string, Partial<WizardForm>, Partial<WizardUploadView>, string | null, string?]>([
    ['all good', {}, {}, null],
    ['SSID of blanks', { ssid: '  ' }, {}, 'Please enter SSID', W],
    ['the SSID comes before the custom rules', { ssid: '', ...ORVANE_ON, Cus_interval: '1' }, {}, 'Please enter SSID', W],
    ['Customized off: an empty interval from the device passes', { Cus_interval: '', Cus_port: '99999' }, {}, null],
    ['interval below 8', { ...ORVANE_ON, Cus_interval: '7' }, {}, 'Interval Range : 8-43200', E],
    ['interval empty counts as 0', { ...ORVANE_ON, Cus_interval: '' }, {}, 'Interval Range : 8-43200', E],
    ['interval not a whole number', { ...ORVANE_ON, Cus_interval: '60s' }, {}, 'Interval Range : 8-43200', E],
    ['interval 60.5', { ...ORVANE_ON, Cus_interval: '60.5' }, {}, 'Interval Range : 8-43200', E],
    ['minute mode: 721', { ...ORVANE_ON, Cus_interval: '721' }, { is_vm89: true }, 'Interval Range : 1-720', E],
    ['minute mode: 5', { ...ORVANE_ON, Cus_interval: '5' }, { is_vm89: true }, null],
    ['port over 65535', { ...ORVANE_ON, Cus_port: '65536' }, {}, 'Port Range : 0-65535', E],
    ['port letters', { ...ORVANE_ON, Cus_port: '8o' }, {}, 'Port Range : 0-65535', E],
    ['range rules come before the server', { ...ORVANE_ON, Cus_server: '', Cus_port: '70000' }, {}, 'Port Range : 0-65535', E],
    ['orvane: server', { ...ORVANE_ON, Cus_server: ' ' }, {}, 'Please enter Server IP / Hostname', W],
    ['orvane: path', { ...ORVANE_ON, Cus_path_orv: '' }, {}, 'Please enter Path', W],
    ['orvane: empty port passes the range and is asked for', { ...ORVANE_ON, Cus_port: '' }, {}, 'Please enter Port', W],
    ['wunderground: path', { ...WU_ON, Cus_path_wu: '' }, {}, 'Please enter Path', W],
    ['wunderground: station ID', { ...WU_ON, Cus_id: '' }, {}, 'Please enter Station ID', W],
    ['wunderground: station key', { ...WU_ON, Cus_psw: '' }, {}, 'Please enter Station Key', W],
    ['mqtt: the custom interval is not its rule', { ...MQTT_ON, Cus_interval: '' }, {}, null],
    ['mqtt: host', { ...MQTT_ON, mqtt_host: '' }, {}, 'Please enter Host', W],
    ['mqtt: port', { ...MQTT_ON, mqtt_port: '' }, {}, 'Please enter Port', W],
    ['mqtt: keep-alive', { ...MQTT_ON, mqtt_keepalive: '5' }, {}, 'Keep Alive Range : 8-43200', E],
    ['mqtt: keep-alive letters', { ...MQTT_ON, mqtt_keepalive: 'abc' }, {}, 'Keep Alive Range : 8-43200', E],
    ['mqtt: interval', { ...MQTT_ON, mqtt_interval: '43201' }, {}, 'Interval Range : 8-43200', E],
    [
      'windy on without its password',
      { windy_interval_onoff: true, windy_id: 'w' },
      { ishowupload: [1, 1, 1, 1, 1, 0, 0, 1, 0], isshow_windy_interval: true },
      'Windy Station ID / Password is required',
      W,
    ],
    ['windy off passes', { windy_interval_onoff: false }, { ishowupload: [1, 1, 1, 1, 1, 0, 0, 1, 0], isshow_windy_interval: true }, null],
    ['WU on without keys (both empty too)', {}, { isshow_otherintval: true }, 'Wunderground Station ID / Key is required', W],
    [
      'Weathercloud on without its key',
      { Wu_interval_onoff: false, Wcl_id: 'c' },
      { isshow_otherintval: true },
      'Weathercloud Station ID / Key is required',
      W,
    ],
    [
      'WOW on without its ID',
      { Wu_interval_onoff: false, Wcl_interval_onoff: false, Wow_psw: 'k' },
      { isshow_otherintval: true },
      'WOW Station ID / Key is required',
      W,
    ],
    ['station keys only count with the interval rows', {}, { isshow_otherintval: false }, null],
    ['CWOP latitude 91', { cwop_lat: '91' }, { ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 1] }, 'Latitude Range : 0-90', E],
    ['CWOP latitude with a sign', { cwop_lat: '-3' }, { ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 1] }, 'Latitude Range : 0-90', E],
    ['CWOP longitude letters', { cwop_lon: '12abc' }, { ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 1] }, 'Longitude Range : 0-180', E],
    ['CWOP empty positions pass', { cwop_lat: '', cwop_lon: ' ' }, { ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 1] }, null],
    ['CWOP hidden: not checked', { cwop_lat: '91' }, {}, null],
  ])('%s', (_name, form, view, message, kind) => {
    const { f, v } = passing();
    Object.assign(f, form);
    // The copy is shallow, so a row's `ishowupload` replaces the whole array and has to list all
    // nine entries.
    Object.assign(v, view);
    const failure = checkUploadForm(f, v);
    // No failure is turned into null, so passing rows can state their expectation in the same
    // column.
    expect(failure?.message ?? null).toBe(message);
    // Passing rows give no kind, and there is no failure to read one from.
    if (kind) expect(failure?.kind).toBe(kind);
  });
});
