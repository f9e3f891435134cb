/**
 * Where a wizard pass starts or ends (step 1 shown or left), the machine goes back to its home
 * network: in the demo, a device's access point left joined would make the next pass jump into
 * that device, and the Bluetooth form would take its name for the home SSID. A phone stays on
 * whatever network its user chose.
 */
import { platform } from '../../platform';

export function rejoinHomeNetwork(): void {
  platform.plugin.Leave_wifi();
}
