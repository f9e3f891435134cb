/**
 * Where a wizard pass starts or ends (step 1 shown or left: done, failed or given up), nothing of
 * the last pass stays: the device link is closed, and the machine goes back to its home network.
 * In the demo a device's access point left joined would make the next pass jump into that device,
 * and the Bluetooth form would take its name for the home SSID; a phone stays on whatever network
 * its user chose.
 */
import { platform } from '../../platform';
import { stopWizardLink } from './wizard-link';

export function endWizardPass(): void {
  stopWizardLink();
  platform.plugin.Leave_wifi();
}
