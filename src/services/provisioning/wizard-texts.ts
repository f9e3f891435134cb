import { SSID_LIST_NOTE } from '../device-network';

/** Texts every branch of the wizard shows at its end. */
export const FINISH_TEXT = Object.freeze({
  ok: 'OK ',
  notSaved: 'The device was set up but could not be saved in the device list.',
});
// the end tip of every branch is device-network's `sameNetworkTip`

/** The two tips under the network fields of every branch's form. */
export const WIFI_FORM_TIPS = Object.freeze([
  SSID_LIST_NOTE,
  '(2) Enter your Wi-Fi password, and scroll down to enter your Server Settings, and select Save.',
] as const);
