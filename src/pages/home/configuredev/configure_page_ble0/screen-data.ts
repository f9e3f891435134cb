/** The Bluetooth wizard screen's record: its state, the form and what the screen draws of the link. */
import type { ScreenFields } from '../../../../nav/screen-fields';
import { initialBleForm, type ScanEntry } from '../../../../services/ble-provisioning';
import { frameWizardView } from '../../../../services/upload-services';
import { BLE_TEXT, RIGHT_TOP } from './ble-texts';

export function bleScreenData() {
  return {
    TEXT: BLE_TEXT,
    /** 0 device list, 1 form, 2 configuring. */
    setp_ble_config: 0,
    setp_current: 2,
    right_top_bntxt: RIGHT_TOP[0] as string,
    form: initialBleForm(''),
    list_scanwifi: [] as string[],
    Wifi_list: [] as ScanEntry[],
    curssid: '',
    curip: '',
    progress_percent: 0,
    ishowupload_mk2: true,
    /** The upload form's boxes, names and customized fields. */
    view: frameWizardView({ cloudTitle: '' }),
    update_notes: '',
    isupdate_bnt: false,
    showmodal_update: false,
    showmodal: false,
    top_tipstr: '',
    nbut_ishide: false,
    nbut_isloading: false,
  };
}

export type BleScreen = ScreenFields<typeof bleScreenData, { readonly $isAndroidApp: boolean }>;
