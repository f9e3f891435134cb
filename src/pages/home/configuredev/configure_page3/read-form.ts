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
});
