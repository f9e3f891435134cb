/** The upload form's state besides its fields: tabs or boxes, slot flags, row flags, labels and tips. */
import { AWEKAS_INTERVALS, AWEKAS_LABELS, MINUTES_LONG, MINUTES_SHORT } from './interval-codes';
import type { UploadFlags } from './upload-flags';
import { MAKER_HOST, PARTNER_HOST, TIP_WCL, TIP_WOW_NEW, TIP_WU, cloudTip } from './upload-texts';

/** Page slots: 0 cloud, 1 WU, 2 Weathercloud, 3 WOW, 4 Customized, 5 the e-mail field, 6 AWEKAS, 7 Windy, 8 CWOP. */
export type SlotFlags = number[];

export const PARTNER_TYPES = [3, 5, 8, 14, 25];
export const VM89_TYPES = [24, 25];
export const CUSTOM_PROTOCOLS = ['Orvane', 'Wunderground'] as const;
export const MQTT_PROTOCOL = 'MQTT';

export interface UploadView extends UploadFlags {
  /** The screen's tab names (the wizard shows boxes and leaves it empty). */
  list: string[];
  current: number;
  swiperCurrent: number;
  ishowupload: SlotFlags;
  list_cusserver: string[];
  /** Which customized fields show: 0, 1, 2 as `Cus_type`. */
  isshowcusidkey: 0 | 1 | 2;
  isload_ok: boolean;
  /** The maker-cloud interval row shows. */
  isshow_intval: boolean;
  /** The Windy interval row shows. */
  isshow_windy_interval: boolean;
  is_wow_old_version: boolean;
  isshow_custy: boolean;
  /** The customized interval's unit as it is written beside the field. */
  cus_int_unit: string;
  intval_list: string[];
  intval_list_awekas_labels: string[];
  tit_dkvororvane: string;
  /** The Weathercloud box's title as the wizard step writes it. */
  tit_wcl: string;
  tit_email: string;
  bntit_regorvordkv: string;
  server_bot_tip_dkvororvane: string;
  server_bot_tip_wu: string;
  server_bot_tip_wcl: string;
  server_bot_tip_wow: string;
  /**
   * The Pro console's form: the Weathercloud and CWOP interval rows follow their own flags (not the
   * shared one), and its MQTT and AWEKAS labels are the console's.
   */
  proConsole: boolean;
  isshow_wcl_interval: boolean;
  isshow_cwop_interval: boolean;
}

export function createUploadView(): UploadView {
  return {
    list: [],
    current: 0,
    swiperCurrent: 0,
    ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 0],
    list_cusserver: [...CUSTOM_PROTOCOLS],
    isshowcusidkey: 0,
    isload_ok: false,
    isshow_intval: false,
    isshow_otherintval: false,
    isshow_wu_interval: false,
    isshow_wow_interval: false,
    isshow_windy_interval: false,
    isshow_awekas_interval: false,
    is_wow_old_version: false,
    isshow_custy: false,
    is_vm89: false,
    wu_int_unit: 0,
    cus_int_unit: 'Seconds',
    intval_list: [...MINUTES_SHORT],
    intval_list_awekas: [...AWEKAS_INTERVALS],
    intval_list_awekas_labels: [...AWEKAS_LABELS],
    tit_dkvororvane: MAKER_HOST,
    tit_wcl: 'Weathercloud',
    tit_email: '',
    bntit_regorvordkv: '',
    server_bot_tip_dkvororvane: '',
    server_bot_tip_wu: '',
    server_bot_tip_wcl: '',
    server_bot_tip_wow: '',
    kept: { ost: null, wu: null, wcl: null },
    proConsole: false,
    isshow_wcl_interval: false,
    isshow_cwop_interval: false,
  };
}

/** Whether the Weathercloud (`wcl`) or CWOP (`cwop`) interval row shows. */
export function intervalRowShows(v: UploadView, service: 'wcl' | 'cwop'): boolean {
  if (!v.proConsole) return v.isshow_otherintval;
  return service === 'wcl' ? v.isshow_wcl_interval : v.isshow_cwop_interval;
}

export const isPartnerType = (type: number): boolean => PARTNER_TYPES.includes(type);

/** The device-type number of `gl_MainDeviceTYPE_dev` (a text or a number), -1 when unreadable. */
export function deviceType(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : -1;
}

/** Minute mode: the customized interval in minutes and the long interval list. */
function minuteMode(v: UploadView): void {
  v.is_vm89 = true;
  v.cus_int_unit = 'Minutes';
  v.intval_list = [...MINUTES_LONG];
  v.isshow_otherintval = true;
}

/** The upload screen's tabs, labels and flags before each read (`initview`). `stage` is `Orvstage` of the working copy. */
export function initview(v: UploadView, type: number, stage: unknown): void {
  v.tit_dkvororvane = MAKER_HOST;
  v.isload_ok = false;
  v.is_wow_old_version = false;
  v.current = 0;
  v.swiperCurrent = 0;
  v.ishowupload = [1, 1, 1, 1, 1, 0, 0, 0, 0];
  v.intval_list_awekas = [...AWEKAS_INTERVALS];
  v.intval_list_awekas_labels = [...AWEKAS_LABELS];
  v.isshow_awekas_interval = false;
  v.isshow_wu_interval = false;
  v.isshow_wow_interval = false;
  v.list = ['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized'];
  v.list_cusserver = [...CUSTOM_PROTOCOLS];
  v.server_bot_tip_wu = TIP_WU;
  v.server_bot_tip_wcl = TIP_WCL;
  v.server_bot_tip_wow = TIP_WOW_NEW;
  if (isPartnerType(type)) {
    v.ishowupload[1] = 0;
    v.ishowupload[2] = 0;
    v.list = ['Dravik', 'WOW', 'Customized'];
    v.tit_email = `${PARTNER_HOST} Account`;
    v.tit_dkvororvane = 'Dravik';
    v.list_cusserver[0] = 'Dravik';
    v.bntit_regorvordkv = 'Register at Dravik';
    v.server_bot_tip_dkvororvane = cloudTip(PARTNER_HOST);
  } else {
    v.bntit_regorvordkv = stage === '0' ? 'View the orvane data' : 'Bind to Orvane';
    v.tit_email = 'Orvane Account';
    v.server_bot_tip_dkvororvane = cloudTip(MAKER_HOST);
  }
  if (VM89_TYPES.includes(type)) minuteMode(v);
}

/** The device-API wizard step's reset of every show; an access point named "VM89…" switches to minute mode. */
export function resetWizardView(v: UploadView, apName: string, cloudTitle: string): void {
  v.tit_dkvororvane = cloudTitle;
  v.ishowupload = [1, 1, 1, 1, 1, 0, 0, 0, 0];
  v.intval_list_awekas = [...AWEKAS_INTERVALS];
  v.intval_list_awekas_labels = [...AWEKAS_LABELS];
  v.isshow_awekas_interval = false;
  v.isshow_wu_interval = false;
  v.isshow_wow_interval = false;
  v.isshow_windy_interval = false;
  v.isshow_intval = true;
  if (apName.includes('VM89')) minuteMode(v);
}

export interface FrameViewOptions {
  /** Maker cloud, Wunderground, Weathercloud, WOW, Customized: 1 shows. @default [1, 1, 1, 1, 1] */
  boxes?: readonly number[];
  cloudTitle: string;
  /** The custom server's protocol names, type 0 first. @default ['Orvane', 'Wunderground'] */
  protocols?: readonly string[];
  /** @default 'Weathercloud' */
  weathercloudTitle?: string;
  /** @default 'Seconds' */
  intervalUnit?: string;
}

/**
 * The view of the binary-frame wizard steps (binary and Bluetooth LE): the five old services, the
 * maker-cloud interval only, the old WOW name.
 */
export function frameWizardView(o: FrameViewOptions): UploadView {
  const v = createUploadView();
  const boxes = o.boxes ?? [1, 1, 1, 1, 1];
  v.ishowupload = [...boxes.slice(0, 5), 0, 0, 0, 0];
  v.tit_dkvororvane = o.cloudTitle;
  v.list_cusserver = [...(o.protocols ?? CUSTOM_PROTOCOLS)];
  v.tit_wcl = o.weathercloudTitle ?? 'Weathercloud';
  v.cus_int_unit = o.intervalUnit ?? 'Seconds';
  v.is_wow_old_version = true;
  v.isshow_intval = true;
  return v;
}
