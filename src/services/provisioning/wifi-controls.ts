/**
 * "Connect to Device" and "SCAN" show wherever the app can open the Wi-Fi settings and read the
 * scan list: on Android and on a computer through the host, not on iOS.
 */
export function showsWifiControls(platformName: string): boolean {
  return platformName !== 'ios';
}
