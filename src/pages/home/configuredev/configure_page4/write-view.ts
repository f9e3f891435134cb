/** Step 4's texts. */
import { wizardPicture } from '../../../../services/provisioning';
export const WRITE_TEXT = Object.freeze({
  setting: 'Setting...',
  ok: 'OK ',
  // the failure text is kept literally, as users of the app know it
  failed: '配置失败.',
  notSaved: 'The device was set up but could not be saved in the device list.',
});

export const doneText = (ssid: string): string =>
  `Ensure your phone and device are connected to the same SSID:'${ssid}' and then back to the App.`;

export const WRITE_PICTURE = wizardPicture('config_device.png');
