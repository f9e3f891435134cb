/** The edit form of the upload screen: one record per screen instance, each read overwriting what it covers. */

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

/** A fresh form with its defaults; the form's type is read off it. */
export function createUploadForm() {
  return {
    platform: '',
    Orv_interval: 0,
    Orv_interval_onoff: true,
    /** null when the reply has no `dkvEmail`. */
    accEmail: '' as string | null,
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
    Cus_onoff: 0 as 0 | 1,
    Cus_type: 0 as 0 | 1 | 2,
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
    /** "0" TCP, "1" WebSocket. */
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
    /** Magnitudes; the sign is in the direction fields. */
    cwop_lat: '0',
    cwop_lon: '0',
    cwop_lat_dir: 'N' as 'N' | 'S',
    cwop_lon_dir: 'E' as 'E' | 'W',
  };
}

export type UploadForm = ReturnType<typeof createUploadForm>;

/** The wizard steps' form: the home network the device is to join and the upload-service fields. */
export interface WizardUploadForm extends UploadForm {
  ssid: string;
  psw: string;
}

export function createWizardUploadForm(ssid = ''): WizardUploadForm {
  return { ...createUploadForm(), ssid, psw: '' };
}

/** Fields the binary-frame wizard steps hold as numbers where the device API's form holds texts or choices. */
type FrameNumberField = 'Cus_onoff' | 'Cus_type' | 'Cus_port' | 'Cus_interval' | 'Orv_interval' | 'Orv_interval_onoff';

/** What the form's parts edit: the upload form, its frame fields as either caller holds them. */
export type UploadPartsForm = Omit<UploadForm, FrameNumberField> & {
  Cus_onoff: number;
  Cus_type: number;
  Cus_port: string | number;
  Cus_interval: string | number;
  Orv_interval: number | string;
  Orv_interval_onoff: boolean | number;
};
