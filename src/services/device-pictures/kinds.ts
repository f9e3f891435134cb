/**
 * What each model choice (the 17 cells of the device list's model picker and the wizard's picker,
 * one per device type of the wizard's table) is drawn as: the kind of device its models are.
 */
export type DeviceKind = 'gateway' | 'console' | 'camera' | 'sensor-hub';

/** By model index 0..16: gateways signal with LEDs only, consoles have a display and buttons. */
export const KIND_BY_INDEX: readonly DeviceKind[] = [
  'console', // 0 Tembrel / TembrelPro
  'console', // 1 Tembrel / TembrelPro
  'gateway', // 2 KB4777 / KB4477
  'gateway', // 3 RT9827
  'console', // 4 Tembrel / TembrelPro (menu)
  'gateway', // 5 KB9777
  'console', // 6 the Bluetooth console
  'camera', // 7 QC47
  'console', // 8 TembrelPro
  'console', // 9 ZD46XX
  'console', // 10 ZD43XX
  'console', // 11 ZD43XX
  'console', // 12 VM06XX
  'console', // 13 VM03XX
  'sensor-hub', // 14 VM894XX (battery powered)
  'gateway', // 15 KB077XX
  'console', // 16 ZD41XX
];

export const KIND_PICTURE: Readonly<Record<DeviceKind, string>> = {
  gateway: 'static/img/device-gateway.svg',
  console: 'static/img/device-console.svg',
  camera: 'static/img/device-camera.svg',
  'sensor-hub': 'static/img/device-sensor-hub.svg',
};
