/** The one `/set_ws_settings` body of the wizard: every shown section, keys in the device's order. */
import { CWOP_INTERVALS, WINDY_INTERVALS, WOW_INTERVALS, WU_SECONDS_CODE, encodeInterval, listEntry } from './interval-codes';
import { uploadBody, type UploadBody } from './upload-body';
import type { UploadFlags } from './upload-flags';
import type { UploadForm } from './upload-form';
import type { UploadView } from './upload-view';

/** Slot `n` of the form shows. */
const shows = (v: UploadView, slot: number): boolean => v.ishowupload[slot] === 1;

/** `intval_list_sub` at index + 1 with the switch on, "0" with it off. */
const code = (index: number, on: boolean): string => encodeInterval({ index, on, kept: null });

/** The shared tab bodies read only these flags; everything the wizard decides itself is off. */
const NO_FLAGS: UploadFlags = {
  isshow_otherintval: false,
  isshow_wu_interval: false,
  isshow_wow_interval: false,
  isshow_awekas_interval: false,
  wu_int_unit: 0,
  is_vm89: false,
  intval_list_awekas: [],
  kept: { ost: null, wu: null, wcl: null },
};
const tab = (name: string, f: UploadForm): UploadBody => uploadBody(name, f, NO_FLAGS) ?? {};

export function wizardUploadBody(f: UploadForm, v: UploadView): UploadBody {
  const body: UploadBody = { ost_interval: code(f.Orv_interval, f.Orv_interval_onoff) };
  Object.assign(body, tab('Wunderground', f), tab('Weathercloud', f), tab('WOW', f));
  if (v.isshow_wu_interval)
    body.wu_interval = !f.Wu_interval_onoff ? '0' : v.wu_int_unit === 1 ? WU_SECONDS_CODE : code(f.Wu_interval, true);
  if (v.isshow_wow_interval) body.wow_interval = listEntry(WOW_INTERVALS, f.Wow_interval, f.Wow_interval_onoff);
  if (v.isshow_windy_interval) body.windy_interval = listEntry(WINDY_INTERVALS, f.windy_interval, f.windy_interval_onoff);
  if (v.isshow_otherintval) {
    body.wcl_interval = code(f.Wcl_interval, f.Wcl_interval_onoff);
    if (shows(v, 8)) body.cwop_interval = listEntry(CWOP_INTERVALS, f.cwop_interval, f.cwop_interval_onoff);
  }
  if (shows(v, 6) && v.isshow_awekas_interval)
    body.awekas_interval = listEntry(v.intval_list_awekas, f.awekas_interval, f.awekas_interval_onoff);
  if (shows(v, 7)) Object.assign(body, tab('Windy', f));
  if (shows(v, 8)) Object.assign(body, tab('CWOP', f));
  const { Protocol, Customized, ...server } = tab('Customized', f);
  return Object.assign(body, { Protocol: Protocol ?? '', Customized: Customized ?? 'disable' }, server);
}
