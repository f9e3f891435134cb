/** The Pro console's Save body: the keys of the settled tab only, every interval as its list entry ("0" off). */
import { CWOP_INTERVALS, MINUTES_LONG, WINDY_INTERVALS, WOW_INTERVALS, WU_SECONDS_CODE, listEntry } from './interval-codes';
import { customizedBody, signed, type UploadBody } from './upload-body';
import type { UploadForm } from './upload-form';
import type { UploadView } from './upload-view';

const t = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The body for the tab named `tab`; null for a name that is no tab of this page. */
export function proBody(tab: string, f: UploadForm, v: UploadView): UploadBody | null {
  switch (tab) {
    case 'Orvane':
    case 'Dravik': {
      const body: UploadBody = { ost_interval: listEntry(MINUTES_LONG, f.Orv_interval, f.Orv_interval_onoff) };
      if (typeof f.accEmail === 'string' && f.accEmail !== '') body.dkvEmail = f.accEmail;
      return body;
    }
    case 'Wunderground': {
      const body: UploadBody = { wu_id: t(f.Wu_id), wu_key: t(f.Wu_psw) };
      if (v.isshow_wu_interval) {
        body.wu_interval = !f.Wu_interval_onoff ? '0' : v.wu_int_unit === 1 ? WU_SECONDS_CODE : listEntry(MINUTES_LONG, f.Wu_interval, true);
      }
      return body;
    }
    case 'Weathercloud': {
      const body: UploadBody = { wcl_id: t(f.Wcl_id), wcl_key: t(f.Wcl_psw) };
      if (v.isshow_wcl_interval) body.wcl_interval = listEntry(MINUTES_LONG, f.Wcl_interval, f.Wcl_interval_onoff);
      return body;
    }
    case 'WOW': {
      const body: UploadBody = { wow_id: t(f.Wow_id), wow_key: t(f.Wow_psw) };
      if (v.isshow_wow_interval) body.wow_interval = listEntry(WOW_INTERVALS, f.Wow_interval, f.Wow_interval_onoff);
      return body;
    }
    case 'Awekas':
      return v.isshow_awekas_interval ? { awekas_interval: listEntry(v.intval_list_awekas, f.awekas_interval, f.awekas_interval_onoff) } : {};
    case 'Windy': {
      const body: UploadBody = { windy_id: t(f.windy_id), windy_key: t(f.windy_key) };
      if (v.isshow_windy_interval) body.windy_interval = listEntry(WINDY_INTERVALS, f.windy_interval, f.windy_interval_onoff);
      return body;
    }
    case 'CWOP': {
      const body: UploadBody = {
        cwop_id: t(f.cwop_id),
        cwop_lat: signed(t(f.cwop_lat), f.cwop_lat_dir === 'S'),
        cwop_lon: signed(t(f.cwop_lon), f.cwop_lon_dir === 'W'),
      };
      if (v.isshow_cwop_interval) body.cwop_interval = listEntry(CWOP_INTERVALS, f.cwop_interval, f.cwop_interval_onoff);
      return body;
    }
    case 'Customized':
      // the partner edition (first tab "Dravik") sends the maker's format without a protocol name
      return customizedBody(f, v.list[0] === 'Orvane' ? 'orvane' : '');
    default:
      return null;
  }
}
