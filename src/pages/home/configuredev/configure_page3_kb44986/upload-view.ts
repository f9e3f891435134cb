/** The state of the wizard's "Optional settings" block besides its form fields. */
import { AWEKAS_INTERVALS, AWEKAS_LABELS, MINUTES_LONG, MINUTES_SHORT, createUploadForm, type UploadForm } from '../../../../services/upload-services';

/** The wizard form: the home network and the upload-service fields. */
export interface WizardForm extends UploadForm {
  ssid: string;
  psw: string;
}

export function createWizardForm(ssid = ''): WizardForm {
  return { ...createUploadForm(), ssid, psw: '' };
}

export const PROTOCOLS = ['Orvane', 'Wunderground'] as const;
export const MQTT_PROTOCOL = 'MQTT';

export interface WizardUploadView {
  /** Section flags by slot: 0 maker cloud, 1 WU, 2 Weathercloud, 3 WOW, 4 Customized, 5 unused, 6 AWEKAS, 7 Windy, 8 CWOP. */
  ishowupload: number[];
  /** Which customized fields show: 0, 1, 2 as `Cus_type`. */
  isshowcusidkey: 0 | 1 | 2;
  list_cusserver: string[];
  isshow_otherintval: boolean;
  isshow_wu_interval: boolean;
  isshow_wow_interval: boolean;
  isshow_windy_interval: boolean;
  isshow_awekas_interval: boolean;
  is_wow_old_version: boolean;
  /** 0 minutes, 1 seconds (the fixed "16 s"). */
  wu_int_unit: 0 | 1;
  /** Minute mode: the customized interval is in minutes, 1..720. */
  is_vm89: boolean;
  cus_int_unit: 'Seconds' | 'Minutes';
  intval_list: string[];
  intval_list_awekas: string[];
  intval_list_awekas_labels: string[];
  tit_dkvororvane: string;
}

export function createUploadView(): WizardUploadView {
  return {
    ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 0],
    isshowcusidkey: 0,
    list_cusserver: [...PROTOCOLS],
    isshow_otherintval: false,
    isshow_wu_interval: false,
    isshow_wow_interval: false,
    isshow_windy_interval: false,
    isshow_awekas_interval: false,
    is_wow_old_version: false,
    wu_int_unit: 0,
    is_vm89: false,
    cus_int_unit: 'Seconds',
    intval_list: [...MINUTES_SHORT],
    intval_list_awekas: [...AWEKAS_INTERVALS],
    intval_list_awekas_labels: [...AWEKAS_LABELS],
    tit_dkvororvane: '',
  };
}

/** The reset of every show; an access point named "VM89…" switches the form to minute mode. */
export function resetUploadView(v: WizardUploadView, apName: string, cloudTitle: string): void {
  v.tit_dkvororvane = cloudTitle;
  v.ishowupload = [1, 1, 1, 1, 1, 0, 0, 0, 0];
  v.intval_list_awekas = [...AWEKAS_INTERVALS];
  v.intval_list_awekas_labels = [...AWEKAS_LABELS];
  v.isshow_awekas_interval = false;
  v.isshow_wu_interval = false;
  v.isshow_wow_interval = false;
  v.isshow_windy_interval = false;
  if (apName.includes('VM89')) {
    v.is_vm89 = true;
    v.cus_int_unit = 'Minutes';
    v.intval_list = [...MINUTES_LONG];
    v.isshow_otherintval = true;
  }
}

/** Slot `n` of the block shows. */
export const shows = (v: WizardUploadView, slot: number): boolean => v.ishowupload[slot] === 1;
