/** The edit form of the upload screen: one record per screen instance, each read overwriting what it covers. */

export interface UploadForm {
  platform: string;
  Orv_interval: number;
  Orv_interval_onoff: boolean;
  /** null when the reply has no `dkvEmail`. */
  accEmail: string | null;
  MAC: string;
  Wu_id: string;
  Wu_psw: string;
  Wu_interval: number;
  Wu_interval_onoff: boolean;
  Wcl_id: string;
  Wcl_psw: string;
  Wcl_interval: number;
  Wcl_interval_onoff: boolean;
  Wow_id: string;
  Wow_psw: string;
  Wow_interval: number;
  Wow_interval_onoff: boolean;
  Cus_onoff: 0 | 1;
  Cus_type: 0 | 1 | 2;
  Cus_server: string;
  Cus_path_orv: string;
  Cus_path_wu: string;
  Cus_port: string;
  Cus_interval: string;
  Cus_id: string;
  Cus_psw: string;
  mqtt_clientid: string;
  mqtt_host: string;
  mqtt_port: string;
  mqtt_topic: string;
  mqtt_interval: string;
  mqtt_keepalive: string;
  mqtt_name: string;
  mqtt_username: string;
  mqtt_password: string;
  /** "0" TCP, "1" WebSocket. */
  mqtt_transport: string;
  awekas_interval: number;
  awekas_interval_onoff: boolean;
  windy_id: string;
  windy_key: string;
  windy_interval: number;
  windy_interval_onoff: boolean;
  cwop_id: string;
  cwop_interval: number;
  cwop_interval_onoff: boolean;
  /** Magnitudes; the sign is in the direction fields. */
  cwop_lat: string;
  cwop_lon: string;
  cwop_lat_dir: 'N' | 'S';
  cwop_lon_dir: 'E' | 'W';
}

export const MQTT_TEXT_FIELDS = [
  'mqtt_clientid',
  'mqtt_host',
  'mqtt_port',
  'mqtt_topic',
  'mqtt_interval',
  'mqtt_keepalive',
  'mqtt_name',
  'mqtt_username',
  'mqtt_password',
] as const;

export function createUploadForm(): UploadForm {
  return {
    platform: '',
    Orv_interval: 0,
    Orv_interval_onoff: true,
    accEmail: '',
    MAC: '',
    Wu_id: '',
    Wu_psw: '',
    Wu_interval: 0,
    Wu_interval_onoff: true,
    Wcl_id: '',
    Wcl_psw: '',
    Wcl_interval: 0,
    Wcl_interval_onoff: true,
    Wow_id: '',
    Wow_psw: '',
    Wow_interval: 0,
    Wow_interval_onoff: true,
    Cus_onoff: 0,
    Cus_type: 0,
    Cus_server: '',
    Cus_path_orv: '',
    Cus_path_wu: '',
    Cus_port: '',
    Cus_interval: '',
    Cus_id: '',
    Cus_psw: '',
    mqtt_clientid: '',
    mqtt_host: '',
    mqtt_port: '',
    mqtt_topic: '',
    mqtt_interval: '',
    mqtt_keepalive: '',
    mqtt_name: '',
    mqtt_username: '',
    mqtt_password: '',
    mqtt_transport: '0',
    awekas_interval: 0,
    awekas_interval_onoff: false,
    windy_id: '',
    windy_key: '',
    windy_interval: 0,
    windy_interval_onoff: false,
    cwop_id: '',
    cwop_interval: 0,
    cwop_interval_onoff: false,
    cwop_lat: '0',
    cwop_lon: '0',
    cwop_lat_dir: 'N',
    cwop_lon_dir: 'E',
  };
}
