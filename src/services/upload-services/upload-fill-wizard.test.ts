/*
 * Fills the wizard's form and view from device replies and then builds the write body from them,
 * so reading and writing are checked together. The local fillUploadForm fixes the HTTP_WIZARD
 * profile, and filled runs the whole sequence: create the form and view, reset the view for an
 * access point name, then fill. The expectations show where this profile differs from the settings
 * screen: unlisted interval codes read as off, and positions are split as text.
 */
import { describe, expect, it } from 'vitest';
import {
  HTTP_WIZARD,
  createUploadView,
  createWizardUploadForm as createWizardForm,
  fillUploadForm as fill,
  resetWizardView as resetUploadView,
  type UploadView as WizardUploadView,
  type WizardUploadForm as WizardForm,
} from './index';
import { wizardUploadBody } from './wizard-body';

const fillUploadForm = (f: WizardForm, v: WizardUploadView, reply: unknown): void => fill(f, v, reply, HTTP_WIZARD);

/**
 * Each call makes its own form and view, so no case sees another's values. The default access
 * point name is one that does not lead to minute mode.
 */
const filled = (reply: unknown, ap = 'KB4477-WIFI5E6F'): { f: WizardForm; v: WizardUploadView } => {
  const f = createWizardForm('Home');
  const v = createUploadView();
  // Must run before the fill, which on this path turns service slots on but never off and takes
  // minute mode from the view as it finds it.
  resetUploadView(v, ap, 'cloud.example.test');
  fillUploadForm(f, v, reply);
  return { f, v };
};

/**
 * Has no ost_interval and no other interval or partner key, so a case that wants such a row has to
 * add the key itself.
 */
const BASE = {
  wu_id: 'IWU1',
  wu_key: 'k1',
  wcl_id: '',
  wcl_key: '',
  wow_id: '',
  wow_key: '',
  Customized: 'disable',
  Protocol: '',
  sta_mac: '00:0E:35:9A:5E:6F',
};

describe('filling the optional settings from the device', () => {
  // The reply column is in effect unknown, which lets the last row pass a plain string. That row
  // changes nothing in the form, so the defaults are written: ost_interval "1" and an empty
  // Protocol. Unlisted ost "7" becomes index 0 with the switch off and is written as "0". A null
  // cwop_lat gives an empty text, not "0", because the position is not parsed as a number.
  it.each<[string, Record<string, unknown> | unknown, Partial<WizardForm>, Partial<WizardUploadView>, Record<string, unknown>]>([
    [
      'MQTT absent',
      { ...BASE, ost_interval: '3' },
      { Orv_interval: 2, Orv_interval_onoff: true, MAC: '00:0E:35:9A:5E:6F' },
      { list_cusserver: ['Orvane', 'Wunderground'], isshow_otherintval: false },
      { ost_interval: '3' },
    ],
    [
      'MQTT present',
      { ...BASE, Protocol: 'mqtt', Customized: 'enable', mqtt_clientid: 'c1', mqtt_host: 'mq.test', mqtt_port: 1883, mqtt_transport: null },
      { Cus_type: 2, Cus_onoff: 1, mqtt_clientid: 'c1', mqtt_host: 'mq.test', mqtt_port: '1883', mqtt_transport: '0' },
      { list_cusserver: ['Orvane', 'Wunderground', 'MQTT'], isshowcusidkey: 2 },
      { Protocol: 'mqtt', Customized: 'enable', mqtt_clientid: 'c1', mqtt_port: '1883', mqtt_transport: '0' },
    ],
    [
      'AWEKAS "7" shows the section without its interval',
      { ...BASE, awekas_id: '', awekas_interval: '7' },
      { awekas_interval: 0, awekas_interval_onoff: false },
      { isshow_awekas_interval: false, is_wow_old_version: false },
      {},
    ],
    [
      'AWEKAS "15"',
      { ...BASE, awekas_interval: '15' },
      { awekas_interval: 0, awekas_interval_onoff: true },
      { isshow_awekas_interval: true },
      { awekas_interval: '15' },
    ],
    [
      'ost "10" gives index 5 and is written again',
      { ...BASE, ost_interval: '10' },
      { Orv_interval: 5, Orv_interval_onoff: true },
      {},
      { ost_interval: '10' },
    ],
    ['ost "0"', { ...BASE, ost_interval: '0' }, { Orv_interval: 0, Orv_interval_onoff: false }, {}, { ost_interval: '0' }],
    ['ost not in the table', { ...BASE, ost_interval: '7' }, { Orv_interval: 0, Orv_interval_onoff: false }, {}, { ost_interval: '0' }],
    [
      'WU "16" in seconds',
      { ...BASE, wu_interval: '16', wcl_interval: '0' },
      { Wu_interval_onoff: true, Wcl_interval_onoff: false },
      { wu_int_unit: 1, isshow_wu_interval: true, isshow_otherintval: true },
      { wu_interval: '16', wcl_interval: '0' },
    ],
    [
      'WU "10" on the long list',
      { ...BASE, wu_interval: '10' },
      { Wu_interval: 5, Wu_interval_onoff: true },
      { intval_list: ['1', '2', '3', '4', '5', '10'] },
      { wu_interval: '10' },
    ],
    [
      'CWOP -33.5',
      { ...BASE, cwop_id: 'CW1', cwop_lat: '-33.5', cwop_lon: '151.2', cwop_interval: '10', wcl_interval: '5' },
      { cwop_lat: '33.5', cwop_lat_dir: 'S', cwop_lon: '151.2', cwop_lon_dir: 'E', cwop_interval: 1, cwop_interval_onoff: true },
      {},
      { cwop_id: 'CW1', cwop_lat: '-33.5', cwop_lon: '151.2', cwop_interval: '10' },
    ],
    [
      'CWOP interval out of the list leaves the switch',
      { ...BASE, cwop_id: 'CW1', cwop_interval: '7', cwop_lat: null },
      { cwop_interval: 0, cwop_interval_onoff: false, cwop_lat: '' },
      {},
      { cwop_lat: '' },
    ],
    [
      'Windy with its interval',
      { ...BASE, windy_id: 'W1', windy_key: 'wk', windy_interval: '15' },
      { windy_interval: 2, windy_interval_onoff: true },
      { isshow_windy_interval: true },
      { windy_interval: '15', windy_id: 'W1', windy_key: 'wk' },
    ],
    [
      'Customized missing is on; protocol unknown is orvane',
      { wu_id: 'x', Protocol: 'other', orvane_ip: 'up.test', orvane_port: '80' },
      { Cus_onoff: 1, Cus_type: 0, Cus_server: 'up.test', Cus_port: '80' },
      { isshowcusidkey: 0 },
      { Protocol: 'orvane', Customized: 'enable', orvane_ip: 'up.test' },
    ],
    [
      'wrong types keep the defaults',
      { wu_id: { a: 1 }, wu_key: ['x'], ost_interval: 2.5, wcl_interval: true, sta_mac: 5 },
      { Wu_id: '', Wu_psw: '', Orv_interval_onoff: false, MAC: '5' },
      { isshow_otherintval: true },
      { wu_id: '', wcl_interval: '0' },
    ],
    [
      'a body that is no object',
      'not json',
      { Wu_id: '', Cus_onoff: 0, Orv_interval_onoff: true, cwop_lat: '0' },
      { ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 0] },
      { ost_interval: '1', Customized: 'disable', Protocol: '' },
    ],
  ])('%s', (_name, reply, form, view, body) => {
    const { f, v } = filled(reply);
    expect(f).toMatchObject(form);
    expect(v).toMatchObject(view);
    // Closes the round trip: "-33.5" is held as 33.5 with S and must come out as "-33.5" again,
    // and index 5 must come out as "10".
    expect(wizardUploadBody(f, v)).toMatchObject(body);
  });

  it('leaves out what the device did not offer', () => {
    // "7" is no supported AWEKAS choice, so its row stays hidden and awekas_interval must be
    // absent from the body.
    const { f, v } = filled({ ...BASE, awekas_interval: '7' });
    // Object.keys gives these names in the order they were added, so the comparison fixes the
    // order of the body as well as its contents.
    expect(Object.keys(wizardUploadBody(f, v))).toEqual([
      'ost_interval',
      'wu_id',
      'wu_key',
      'wcl_id',
      'wcl_key',
      'wow_id',
      'wow_key',
      'Protocol',
      'Customized',
    ]);
  });

  it('writes every section in the device order, conditional keys included', () => {
    // ost_interval is missing on purpose, and the port and upload interval are given under their
    // orvane names although the protocol is wunderground.
    const { f, v } = filled({
      ...BASE,
      Customized: 'enable',
      Protocol: 'wunderground',
      usr_wu_ip: 'wu.test',
      usr_wu_path: '/p',
      usr_wu_id: 'i',
      usr_wu_key: 'k',
      orvane_port: '80',
      orvane_upload: '60',
      wu_interval: '2',
      wow_interval: '5',
      windy_interval: '30',
      wcl_interval: '1',
      awekas_interval: '4',
      windy_id: 'w',
      windy_key: 'wk',
      cwop_id: 'c',
      cwop_interval: '5',
      cwop_lat: ' 10.5 ',
      cwop_lon: '-20',
    });
    const body = wizardUploadBody(f, v);
    expect(Object.keys(body)).toEqual([
      'ost_interval',
      'wu_id',
      'wu_key',
      'wcl_id',
      'wcl_key',
      'wow_id',
      'wow_key',
      'wu_interval',
      'wow_interval',
      'windy_interval',
      'wcl_interval',
      'cwop_interval',
      'awekas_interval',
      'windy_id',
      'windy_key',
      'cwop_id',
      'cwop_lat',
      'cwop_lon',
      'Protocol',
      'Customized',
      'usr_wu_ip',
      'usr_wu_path',
      'usr_wu_id',
      'usr_wu_key',
      'usr_wu_port',
      'usr_wu_upload',
    ]);
    // The missing ost_interval is written as "0". The port read from orvane_port goes out as
    // usr_wu_port, the spaces around 10.5 are gone, and -20 has its sign back after being held as
    // 20 with W.
    expect(body).toMatchObject({
      ost_interval: '0',
      wu_interval: '2',
      wow_interval: '5',
      windy_interval: '30',
      wcl_interval: '1',
      cwop_interval: '5',
      awekas_interval: '4',
      cwop_lat: '10.5',
      cwop_lon: '-20',
      usr_wu_port: '80',
      usr_wu_upload: '60',
    });
    // Values must be texts, even those that the form holds as an index and a switch.
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
  });

  it('minute mode for a "VM89" access point: Weathercloud and CWOP rows without interval keys', () => {
    // The reply brings no interval key, so the long list and the visible rows can only come from
    // the reset, which was given the access point name.
    const { f, v } = filled({ ...BASE, cwop_id: 'c' }, 'VM8997-WIFID8E9');
    expect(v).toMatchObject({
      is_vm89: true,
      cus_int_unit: 'Minutes',
      isshow_otherintval: true,
      intval_list: ['1', '2', '3', '4', '5', '10'],
    });
    // Both rows are shown without a value from the device, so they are written as "0", which means
    // off.
    expect(wizardUploadBody(f, v)).toMatchObject({ wcl_interval: '0', cwop_interval: '0' });
    // An empty object is still a valid reply and is filled, but it has no interval key, so the
    // short list in seconds remains.
    expect(filled({}, 'KB4477-WIFI5E6F').v).toMatchObject({
      is_vm89: false,
      cus_int_unit: 'Seconds',
      intval_list: ['1', '2', '3', '4', '5'],
    });
  });
});
