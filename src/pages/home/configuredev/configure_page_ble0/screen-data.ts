/** The Bluetooth wizard screen's record: its state, the form, and the link's fields. */
import type { ScreenFields } from '../../../../nav/screen-fields';
import type { TimerHandle } from '../../../../platform';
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
    isinitbleOK: 0,
    isnotify: 0,
    select_conn_dev: '',
    list_scanwifi: [] as string[],
    is_firstread: 0,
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
    /** The one pending scan, connect or configure guard, and the Wi-Fi scan guard. */
    timeout_ble: null as TimerHandle | null,
    timeout_cmd: null as TimerHandle | null,
    /** The 100 ms upload write timer. */
    writeTimer: null as TimerHandle | null,
  };
}

export type BleScreen = ScreenFields<typeof bleScreenData, {
  write(name: string, value: unknown): boolean;
  readonly g_update_list: unknown;
  readonly g_cd_devtype: unknown;
  readonly $isAndroidApp: boolean;
}>;
