/** The Bluetooth console's form: the upload-settings form with what the link reads besides. */
import { form_org } from '../../common/upload-frames';
import { createUploadForm } from '../upload-services';
import type { BleForm } from './save-frames';

export function initialBleForm(ssid: unknown): BleForm {
  return {
    // the fields the frames carry over the upload form's others, which the form's parts also draw
    ...createUploadForm(),
    ...form_org,
    ssid: typeof ssid === 'string' ? ssid : '',
    Cus_port: 80,
    Cus_interval: 60,
    Orv_interval: 0,
    Orv_interval_onoff: true,
    MAC: '',
    VER: '',
    batt_isdc: 0,
    batt_val: 0,
  };
}
