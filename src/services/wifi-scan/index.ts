/** The Wi-Fi scan of the network forms: the device's scan or the phone's, the list it fills, and the pick. */
export { MAX_SCAN_ROWS, chooseScanned, showScanned, type ScanList, type ScanShowOptions } from './scan-list';
export { SCANNING, scanDevice, type DeviceScanOptions, type ScanScreen } from './device-scan';
export { scanPhone } from './phone-scan';
