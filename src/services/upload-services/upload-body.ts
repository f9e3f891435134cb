/** The body of a write of the settled tab: only that tab's `UploadServices` keys, every value a text. */
import { CWOP_INTERVALS, WINDY_INTERVALS, WOW_INTERVALS, WU_SECONDS_CODE, encodeInterval, listEntry } from './interval-codes';
import type { UploadForm } from './upload-form';
import type { UploadFlags } from './upload-flags';

export type UploadBody = Record<string, string>;

/** Form texts go as entered; a value that is no text (never expected) goes as empty. */
const t = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A signed position text: empty stays empty, "S" or "W" puts a "-" in front. */
export const signed = (magnitude: string, negative: boolean): string => {
  const m = magnitude.trim();
  return m === '' ? '' : negative ? `-${m}` : m;
};

/** The Customized tab's keys; `orvaneProtocol` is the `Protocol` of the maker's format (the partner edition sends ""). */
export function customizedBody(f: UploadForm, orvaneProtocol = 'orvane'): UploadBody {
  if (f.Cus_onoff === 0) return { Customized: 'disable', Protocol: '' };
  if (f.Cus_type === 1) {
    return {
      Customized: 'enable',
      Protocol: 'wunderground',
      usr_wu_ip: t(f.Cus_server),
      usr_wu_path: t(f.Cus_path_wu),
      usr_wu_id: t(f.Cus_id),
      usr_wu_key: t(f.Cus_psw),
      usr_wu_port: t(f.Cus_port),
      usr_wu_upload: t(f.Cus_interval),
    };
  }
  if (f.Cus_type === 2) {
    return {
      Customized: 'enable',
      Protocol: 'mqtt',
      mqtt_clientid: t(f.mqtt_clientid),
      mqtt_host: t(f.mqtt_host),
      mqtt_interval: t(f.mqtt_interval),
      mqtt_keepalive: t(f.mqtt_keepalive),
      mqtt_name: t(f.mqtt_name),
      mqtt_password: t(f.mqtt_password),
      mqtt_port: t(f.mqtt_port),
      mqtt_topic: t(f.mqtt_topic),
      mqtt_transport: t(f.mqtt_transport),
      mqtt_username: t(f.mqtt_username),
    };
  }
  return {
    Customized: 'enable',
    Protocol: orvaneProtocol,
    orvane_ip: t(f.Cus_server),
    orvane_path: t(f.Cus_path_orv),
    orvane_port: t(f.Cus_port),
    orvane_upload: t(f.Cus_interval),
  };
}

export type ListedService = 'WOW' | 'Awekas' | 'Windy' | 'CWOP';

/**
 * The services whose keys are alike on every upload page: the id and key as entered and, when the
 * page shows the service's interval row (`withInterval`), the interval as its list entry ("0" off).
 */
export function listedServiceBody(
  service: ListedService,
  f: UploadForm,
  awekasIntervals: readonly string[],
  withInterval: boolean,
): UploadBody {
  switch (service) {
    case 'WOW': {
      const body: UploadBody = { wow_id: t(f.Wow_id), wow_key: t(f.Wow_psw) };
      if (withInterval) body.wow_interval = listEntry(WOW_INTERVALS, f.Wow_interval, f.Wow_interval_onoff);
      return body;
    }
    case 'Awekas':
      return withInterval ? { awekas_interval: listEntry(awekasIntervals, f.awekas_interval, f.awekas_interval_onoff) } : {};
    case 'Windy': {
      const body: UploadBody = { windy_id: t(f.windy_id), windy_key: t(f.windy_key) };
      if (withInterval) body.windy_interval = listEntry(WINDY_INTERVALS, f.windy_interval, f.windy_interval_onoff);
      return body;
    }
    case 'CWOP': {
      const body: UploadBody = {
        cwop_id: t(f.cwop_id),
        cwop_lat: signed(t(f.cwop_lat), f.cwop_lat_dir === 'S'),
        cwop_lon: signed(t(f.cwop_lon), f.cwop_lon_dir === 'W'),
      };
      if (withInterval) body.cwop_interval = listEntry(CWOP_INTERVALS, f.cwop_interval, f.cwop_interval_onoff);
      return body;
    }
  }
}

/** The body for the tab named `tab`; null for a name that is no tab. */
export function uploadBody(tab: string, f: UploadForm, v: UploadFlags): UploadBody | null {
  switch (tab) {
    case 'Orvane':
    case 'Dravik': {
      const body: UploadBody = { ost_interval: encodeInterval({ index: f.Orv_interval, on: f.Orv_interval_onoff, kept: v.kept.ost }) };
      if (typeof f.accEmail === 'string' && f.accEmail !== '') body.dkvEmail = f.accEmail;
      return body;
    }
    case 'Wunderground': {
      const body: UploadBody = { wu_id: t(f.Wu_id), wu_key: t(f.Wu_psw) };
      if (v.isshow_wu_interval) {
        body.wu_interval = !f.Wu_interval_onoff
          ? '0'
          : v.wu_int_unit === 1
            ? WU_SECONDS_CODE
            : encodeInterval({ index: f.Wu_interval, on: true, kept: v.kept.wu });
      }
      return body;
    }
    case 'Weathercloud': {
      const body: UploadBody = { wcl_id: t(f.Wcl_id), wcl_key: t(f.Wcl_psw) };
      if (v.isshow_otherintval) body.wcl_interval = encodeInterval({ index: f.Wcl_interval, on: f.Wcl_interval_onoff, kept: v.kept.wcl });
      return body;
    }
    case 'WOW':
    case 'WeatherObservationsWebsite':
      return listedServiceBody('WOW', f, v.intval_list_awekas, v.isshow_wow_interval);
    case 'Customized':
      return customizedBody(f);
    case 'Awekas':
      return listedServiceBody(tab, f, v.intval_list_awekas, v.isshow_awekas_interval);
    case 'Windy':
    case 'CWOP':
      return listedServiceBody(tab, f, v.intval_list_awekas, v.isshow_otherintval);
    default:
      return null;
  }
}
