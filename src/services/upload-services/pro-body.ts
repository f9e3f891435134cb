/** The Pro console's Save body: the keys of the settled tab only, every interval as its list entry ("0" off). */
import { MINUTES_LONG, WU_SECONDS_CODE, listEntry } from './interval-codes';
import { customizedBody, listedServiceBody, type UploadBody } from './upload-body';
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
        body.wu_interval = !f.Wu_interval_onoff
          ? '0'
          : v.wu_int_unit === 1
            ? WU_SECONDS_CODE
            : listEntry(MINUTES_LONG, f.Wu_interval, true);
      }
      return body;
    }
    case 'Weathercloud': {
      const body: UploadBody = { wcl_id: t(f.Wcl_id), wcl_key: t(f.Wcl_psw) };
      if (v.isshow_wcl_interval) body.wcl_interval = listEntry(MINUTES_LONG, f.Wcl_interval, f.Wcl_interval_onoff);
      return body;
    }
    case 'WOW':
      return listedServiceBody(tab, f, v.intval_list_awekas, v.isshow_wow_interval);
    case 'Awekas':
      return listedServiceBody(tab, f, v.intval_list_awekas, v.isshow_awekas_interval);
    case 'Windy':
      return listedServiceBody(tab, f, v.intval_list_awekas, v.isshow_windy_interval);
    case 'CWOP':
      return listedServiceBody(tab, f, v.intval_list_awekas, v.isshow_cwop_interval);
    case 'Customized':
      // the partner edition (first tab "Dravik") sends the maker's format without a protocol name
      return customizedBody(f, v.list[0] === 'Orvane' ? 'orvane' : '');
    default:
      return null;
  }
}
