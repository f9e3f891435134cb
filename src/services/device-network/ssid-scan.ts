/** The device's own Wi-Fi scan (`/usr_scan_ssid_list`). */
import { isRecord } from '../../common/records';

export const NO_WIFI_FOUND = 'No wifi found.';
/** The note under every form that offers the scan. */
export const SSID_LIST_NOTE =
  "(1) Please enter your SSID from the list. If your router is dualband, make sure you connect to the router's 2.4 GHz band.";

/**
 * The network names of a scan reply in the device's order, empty names and repeats kept; entries
 * without a name are skipped and a list that is not a list reads as empty. Undefined when the
 * scan failed (`status` other than "0").
 */
export function scannedNames(reply: unknown): string[] | undefined {
  if (!isRecord(reply) || String(reply.status) !== '0') return undefined;
  if (!Array.isArray(reply.list)) return [];
  const names: string[] = [];
  for (const entry of reply.list) {
    const ssid = isRecord(entry) ? entry.ssid : undefined;
    if (typeof ssid === 'string') names.push(ssid);
    else if (typeof ssid === 'number' && Number.isFinite(ssid)) names.push(String(ssid));
  }
  return names;
}
