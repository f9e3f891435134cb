/** The upload-settings form: what the user entered for every upload service. */
export interface UploadForm {
  ssid: string;
  psw: string;
  Wu_id: string;
  Wu_psw: string;
  Wcl_id: string;
  Wcl_psw: string;
  Wow_id: string;
  Wow_psw: string;
  /** 0 off, 1 on. */
  Cus_onoff: number;
  /** 0 the maker's protocol, 1 the Weather Underground protocol. */
  Cus_type: number;
  Cus_server: string;
  Cus_path_wu: string;
  Cus_path_orv: string;
  /** Text of digits or number. */
  Cus_port: string | number;
  Cus_id: string;
  Cus_psw: string;
  /** Seconds, text of digits or number. */
  Cus_interval: string | number;
  /** Index of the chosen entry of the interval list, from 0. */
  Orv_interval: number | string;
  Orv_interval_onoff: boolean | number;
}

/** The form's template; copy it (`{ ...form_org }`) before editing. */
export const form_org: Readonly<UploadForm> = Object.freeze({
  ssid: '',
  psw: '',
  Wu_id: '',
  Wu_psw: '',
  Wcl_id: '',
  Wcl_psw: '',
  Wow_id: '',
  Wow_psw: '',
  Cus_onoff: 0,
  Cus_type: 0,
  Cus_server: '',
  Cus_path_wu: '',
  Cus_path_orv: '',
  Cus_port: '',
  Cus_id: '',
  Cus_psw: '',
  Cus_interval: '',
  Orv_interval: 0,
  Orv_interval_onoff: true,
});
