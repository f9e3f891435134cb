/** Step 3's form: the upload form with the device's MAC (six upper-case hex bytes joined by colons) and version. */
import { createWizardUploadForm } from '../../../../services/upload-services';

export function initialForm(ssid: unknown) {
  return { ...createWizardUploadForm(typeof ssid === 'string' ? ssid : ''), VER: '' };
}

export type WizardForm = ReturnType<typeof initialForm>;

export const READ_TEXT = Object.freeze({
  connecting: 'Connecting...',
  next: 'Next',
  ssidRequired: 'Please enter SSID',
  incomplete: "The device's settings could not be read completely. Check the optional settings before you go on.",
  scan: 'SCAN',
  tip1: "(1) Please enter your SSID from the list. If your router is dualband, make sure you connect to the router's 2.4 GHz band.",
  tip2: '(2) Enter your Wi-Fi password, and scroll down to enter your Server Settings, and select Save.',
});
