/** The device's own scan (`/usr_scan_ssid_list`) under the blocking "Scanning..." overlay. */
import { CMD } from '../../common';
import type { LoadingOptions } from '../../platform';
import { JSON_CLOSE_HEADERS, gatewayGet, type GatewayScreen } from '../device-api';
import { scannedNames } from '../device-network';
import { showScanned, type ScanList, type ScanShowOptions } from './scan-list';

export const SCANNING = 'Scanning...';

export interface DeviceScanOptions extends ScanShowOptions {
  /** The reply's own `status` counts whatever the HTTP status (the Pro console answers so). */
  anyStatus?: boolean;
  /** The device's address when it is not the open device's (the wizard's access point). */
  ip?: string;
}

/** What the scan needs of its screen: `this.$screen` is one. */
export interface ScanScreen extends GatewayScreen {
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
}

export async function scanDevice(screen: ScanScreen, list: ScanList, options: DeviceScanOptions = {}): Promise<void> {
  screen.showLoading({ title: SCANNING, mask: true });
  list.Wifi_list = [];
  const outcome = await gatewayGet(screen, CMD.KB44986_API_SSIDLIST, {
    headers: { ...JSON_CLOSE_HEADERS },
    ...(options.anyStatus ? { accept: 'json-any-status' as const } : {}),
    ...(options.ip !== undefined ? { ip: options.ip } : {}),
  });
  screen.hideLoading();
  showScanned(list, outcome.ok ? scannedNames(outcome.value) : undefined, options);
}
