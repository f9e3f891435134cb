/**
 * The Bluetooth LE link to a console: the plugin calls, whole frames, what each frame means, the
 * read chain, the save's frames and the firmware offer. The wizard's Bluetooth screen drives it;
 * the Bluetooth firmware screen writes on the same link (`writeBleFrame`).
 */
export { BleConsoleLink, writeBleFrame, type Guard, type ListenHandlers } from './ble-link';
export { bleEventOf, sortWifiList, type BleEvent } from './dispatcher';
export { BleReadChain, READ_STEPS, type ChainStep } from './read-chain';
export { planSave, uploadCodes, SAVE_TEXT, type BleForm, type SavePlan } from './save-frames';
export { initialBleForm } from './ble-form';
export { firmwareOffer, LOW_BATTERY_MAX, type FirmwareOffer } from './firmware-offer';
export { BLE_SCAN_FRAME, bleRequest, type ScanEntry } from '../../common/ble-frames';
