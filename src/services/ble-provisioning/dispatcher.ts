/** What a whole frame from the console means, by its code. */
import * as C from '../../common/codes';
import {
  BLE_READ_CODES,
  BLE_WRITE_CODES,
  decodeConnect,
  decodeScan,
  decodeUpgrade,
  frameCode,
  type ScanEntry,
} from '../../common/ble-frames';

export type BleEvent =
  | { kind: 'scan'; entry: ScanEntry }
  | { kind: 'scan-end' }
  | { kind: 'read'; code: string; frame: Uint8Array }
  | { kind: 'connect'; joined: boolean }
  | { kind: 'write-ack' }
  /** The firmware screen's replies, as `g_updatefirm_vm_bleisres` takes them: 1 go on, 2 done, 3 refused. */
  | { kind: 'firmware'; result: 1 | 2 | 3 }
  | { kind: 'ignored'; code: string };

const READS = new Set<string>(BLE_READ_CODES);
const WRITES = new Set<string>(BLE_WRITE_CODES);

export function bleEventOf(frame: Uint8Array): BleEvent {
  const code = frameCode(frame);
  if (code === C.CMDBLE_SCAN_RSP) {
    const d = decodeScan(frame);
    return d.ok ? { kind: 'scan', entry: d.fields } : { kind: 'ignored', code };
  }
  if (code === C.CMDBLE_SCAN_END) return { kind: 'scan-end' };
  if (READS.has(code)) return { kind: 'read', code, frame };
  if (code === C.CMDBLE_CONNECT_RSP) {
    const d = decodeConnect(frame);
    // a join answer without its result byte, or with more than it, is no success
    return { kind: 'connect', joined: d.ok && d.exact && d.fields.joined };
  }
  if (WRITES.has(code)) return { kind: 'write-ack' };
  if (code === C.CMDBLE_UPGRADE_RSP) {
    const d = decodeUpgrade(frame);
    return { kind: 'firmware', result: d.ok && d.fields.accepted ? 1 : 3 };
  }
  if (code === C.CMDBLE_OTA_DATA_RSP) return { kind: 'firmware', result: 1 };
  // an end reply that carries a status other than 00 is a refusal; one without a status is the end
  if (code === C.CMDBLE_OTA_END_RSP) return { kind: 'firmware', result: frame.length > 4 && frame[4] !== 0 ? 3 : 2 };
  return { kind: 'ignored', code };
}

/** Networks the console saw: connected first, then the stronger signal. */
export function sortWifiList(list: readonly ScanEntry[]): ScanEntry[] {
  return [...list].sort((a, b) => Number(b.isconnect) - Number(a.isconnect) || b.rssi - a.rssi);
}
