/** Step 1's permission checks: which settings modal or Bluetooth modal to open, from the phone's answers. */
import { platform } from '../../../../platform';
import { wizardPicture } from '../../../../services/provisioning';

export const PREPARE_TEXT = Object.freeze({
  heading: 'Place the Gateway in Wi-Fi Configuration Mode:',
  completed: 'Completed operation',
  notCompleted: 'Please Completed operation.',
  next: 'Next',
  bleTitle: 'Bluetooth',
  ble: 'Please turn on the Bluetooth switch and Bluetooth permissions, otherwise it may not be able to configure the network normally.',
});

/** 0: the location service is off; 2: a permission is missing. */
export type ModalKind = 0 | 2;
export interface SettingsModal {
  kind: ModalKind;
  content: string;
  confirmText: string;
}

const SERVICE_OFF: SettingsModal = {
  kind: 0,
  content: 'Please turn on the location function of the mobile phone, otherwise it may not be able to configure the network normally.',
  confirmText: 'OK',
};
const ANDROID_PERMISSION: SettingsModal = {
  kind: 2,
  content: 'Please turn on the location permission, otherwise it may not be able to configure the network normally.',
  confirmText: 'Setting',
};
const IOS_PERMISSION: SettingsModal = {
  kind: 2,
  content:
    'Please turn on the location permission and precise location switch, otherwise it may not be able to configure the network normally.',
  confirmText: 'Setting',
};

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION';
export const BLE_PERMISSIONS = ['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN'] as const;

/** The settings modal the location check opens, or null when location access is there. */
export async function locationModal(android: boolean): Promise<SettingsModal | null> {
  const phone = platform.phone;
  if (!phone.locationServiceOn()) return SERVICE_OFF;
  if (android) return (await phone.requestPermissions([LOCATION_PERMISSION])) === 1 ? null : ANDROID_PERMISSION;
  return phone.iosLocationGranted() ? null : IOS_PERMISSION;
}

/** The settings modal's button: the app's permission settings, or the Android location switch. */
export function openSettingsFor(kind: ModalKind, android: boolean): void {
  if (kind === 2) platform.phone.openAppSettings();
  else if (android) platform.phone.openLocationSettings();
}

/** The leading integer of a system version text ("Android 14" gives 14); 0 when there is none. */
export function majorVersion(system: string): number {
  const m = /(\d+)/.exec(system);
  return m ? Number(m[1]) : 0;
}

/** iOS: the Bluetooth modal's picture for the adapter state read at start; '' opens nothing. */
export function bleModalPicture(bleState: unknown): string {
  if (bleState === 10) return wizardPicture('qus_config_7.jpg');
  if (bleState === 0) return wizardPicture('iosbletip.gif');
  return '';
}

/** Android 12 and later ask for the Bluetooth permissions together; the answer changes nothing. */
export function askBlePermissions(): void {
  if (majorVersion(platform.system.info().system) >= 12) void platform.phone.requestPermissions(BLE_PERMISSIONS);
}
