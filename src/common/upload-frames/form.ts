/** The form the upload frames are built from: what the user entered for every upload service, with its defaults. */
const TEMPLATE = {
  ssid: '',
  psw: '',
  Wu_id: '',
  Wu_psw: '',
  Wcl_id: '',
  Wcl_psw: '',
  Wow_id: '',
  Wow_psw: '',
  /** 0 off, 1 on. */
  Cus_onoff: 0,
  /** 0 the maker's protocol, 1 the Weather Underground protocol. */
  Cus_type: 0,
  Cus_server: '',
  Cus_path_wu: '',
  Cus_path_orv: '',
  /** Text of digits or number. */
  Cus_port: '' as string | number,
  Cus_id: '',
  Cus_psw: '',
  /** Seconds, text of digits or number. */
  Cus_interval: '' as string | number,
  /** Index of the chosen entry of the interval list, from 0. */
  Orv_interval: 0 as number | string,
  Orv_interval_onoff: true as boolean | number,
};

export type UploadFrameForm = typeof TEMPLATE;

/** The form's template; copy it (`{ ...form_org }`) before editing. */
export const form_org: Readonly<UploadFrameForm> = Object.freeze({ ...TEMPLATE });
