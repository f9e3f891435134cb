/** The Bluetooth wizard screen's texts, as the user reads them. */
export const BLE_TEXT = Object.freeze({
  finding: 'Finding Bluetooth device....',
  close: 'Please ensure your phone and device are close to each other (within 5M)',
  bleOff: 'The Bluetooth of the current mobile phone is turned off, please turn on the Bluetooth search device.',
  initFailed: 'Bluetooth Initialization Failed...',
  connecting: 'Connecting device...',
  connectTimeout: 'Connecting device Failed',
  connectFailed: 'Failed to connect to device',
  receiveError: 'Bluetooth receiving data error.',
  scanningAp: 'Scanning AP List....',
  configTimeout: 'Configuring TimeOut',
  configuring: 'Configuring....',
  joinSuccess: 'Connect WIFI Success',
  joinFailure: 'Connect WIFI Failure',
  refresh: 'Refresh',
  save: 'Save',
  ok: 'OK',
  cancel: 'Cancel',
  updateFirmware: 'Update Firmware',
});

/** The right-top button of each state: device list, form, configuring. */
export const RIGHT_TOP = [BLE_TEXT.refresh, BLE_TEXT.save, ''] as const;
/** The step bar's step in each state. */
export const STEP_OF_STATE = [2, 3, 4] as const;

export const connectedTip = (ssid: string, ip: string): string =>
  `(3) Current device is connected to SSID: '${ssid}'; Current IP address: '${ip}'.`;
export const copyText = (mac: string): string => `Copy ${mac}`;
