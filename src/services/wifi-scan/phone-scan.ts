/** The phone's own list of visible networks, as the plugin gives it (no overlay: the answer is at hand). */
import { platform } from '../../platform';
import { wifiNames } from '../provisioning';
import { showScanned, type ScanList, type ScanShowOptions } from './scan-list';

export function scanPhone(list: ScanList, options: ScanShowOptions = {}): void {
  showScanned(list, wifiNames(platform.plugin.Showwifilist_mk2()?.wifilist), options);
}
