/** The Pro console's upload page before each read (`initview`): tabs by edition, the reset rows, labels and tips. */
import { AWEKAS_INTERVALS, AWEKAS_LABELS, MINUTES_LONG } from './interval-codes';
import type { UploadForm } from './upload-form';
import { MAKER_HOST, PARTNER_HOST, TIP_WCL, TIP_WOW_NEW, TIP_WU, cloudTip } from './upload-texts';
import { CUSTOM_PROTOCOLS, type UploadView } from './upload-view';

/** The types of the partner edition among those this page reads (of the two Pro types, 16). */
export const PRO_PARTNER_TYPES = [3, 5, 8, 14, 16];

export const isProPartnerType = (type: number): boolean => PRO_PARTNER_TYPES.includes(type);

/** The settled and the asked tab stay within the tab list (a list that shrank takes its last tab). */
export function clampTabs(v: Pick<UploadView, 'list' | 'current' | 'swiperCurrent'>): void {
  const last = Math.max(0, v.list.length - 1);
  const clamp = (i: number): number => (Number.isInteger(i) ? Math.min(Math.max(i, 0), last) : 0);
  v.current = clamp(v.current);
  v.swiperCurrent = clamp(v.swiperCurrent);
}

/** The bind button's text on the maker edition, from the working copy's `Orvstage`. */
export const bindButtonText = (stage: unknown): string => (stage === '0' ? 'View the orvane data' : 'Bind to Orvane');

/**
 * The layout of every show. The chosen tab survives a return to the page (the fill clamps it to the
 * new list); the tab row waits for the read, so it never shows a shorter list than the tab chosen.
 * The maker edition's bind text is the record load's.
 */
export function initProView(v: UploadView, form: UploadForm, type: number): void {
  v.proConsole = true;
  v.isload_ok = false;
  v.is_wow_old_version = false;
  v.isshow_intval = true;
  v.isshow_otherintval = false;
  v.ishowupload = [1, 1, 1, 1, 1, 0, 0, 0, 0];
  v.wu_int_unit = 0;
  v.isshow_wu_interval = false;
  v.isshow_wcl_interval = false;
  v.isshow_wow_interval = false;
  v.isshow_awekas_interval = false;
  v.isshow_windy_interval = false;
  v.isshow_cwop_interval = false;
  Object.assign(form, {
    Wu_interval: 0,
    Wu_interval_onoff: false,
    Wcl_interval: 0,
    Wcl_interval_onoff: false,
    Wow_interval: 0,
    Wow_interval_onoff: false,
    awekas_interval: 0,
    awekas_interval_onoff: false,
    windy_interval: 0,
    windy_interval_onoff: false,
    cwop_interval: 0,
    cwop_interval_onoff: false,
    cwop_lat: '0',
    cwop_lon: '0',
    cwop_lat_dir: 'N',
    cwop_lon_dir: 'E',
  });
  v.intval_list = [...MINUTES_LONG];
  v.intval_list_awekas = [...AWEKAS_INTERVALS];
  v.intval_list_awekas_labels = [...AWEKAS_LABELS];
  v.list_cusserver = [...CUSTOM_PROTOCOLS];
  v.list = ['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized'];
  v.server_bot_tip_wu = TIP_WU;
  v.server_bot_tip_wcl = TIP_WCL;
  v.server_bot_tip_wow = TIP_WOW_NEW;
  if (isProPartnerType(type)) {
    v.ishowupload[1] = 0;
    v.ishowupload[2] = 0;
    v.ishowupload[3] = 0;
    v.list = ['Dravik', 'Customized'];
    v.tit_dkvororvane = 'Dravik';
    v.list_cusserver[0] = 'Dravik';
    v.bntit_regorvordkv = 'Register at Dravik';
    v.tit_email = `${PARTNER_HOST} Account`;
    v.server_bot_tip_dkvororvane = cloudTip(PARTNER_HOST);
  } else {
    v.tit_dkvororvane = MAKER_HOST;
    v.tit_email = 'Orvane Account';
    v.server_bot_tip_dkvororvane = cloudTip(MAKER_HOST);
  }
}
