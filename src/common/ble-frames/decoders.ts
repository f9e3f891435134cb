/**
 * Decoders of the console's replies. Each gives its fields only when the frame covers every one
 * of them (`ok`), and says whether the fields fill exactly the frame's LEN (`exact`).
 */
import { PayloadReader } from './reader';

/**
 * The failed form carries no fields, so a caller has to test ok before reading them.
 */
export type Decoded<T> = { ok: true; exact: boolean; fields: T } | { ok: false; exact: false };

function decode<T>(frame: ArrayLike<number>, read: (r: PayloadReader) => T): Decoded<T> {
  if (frame.length < 4) return { ok: false, exact: false };
  const r = new PayloadReader(frame);
  // The read runs to its end even after a field fails, because the reader then returns zeros and
  // empty lists instead of throwing. That is why ok is tested only afterwards.
  const fields = read(r);
  return r.ok ? { ok: true, exact: r.exact, fields } : { ok: false, exact: false };
}

export interface ScanEntry {
  ssid: string;
  rssi: number;
  isconnect: boolean;
}
export const decodeScan = (f: ArrayLike<number>) =>
  decode(f, (r): ScanEntry => {
    const ssid = r.text();
    r.skip(7);
    const rssi = r.u8();
    // The value stays an unsigned byte, so 200 is passed on as 200. Only a last byte of exactly 1
    // counts as connected.
    return { ssid, rssi, isconnect: r.u8() === 1 };
  });

export const decodeWifiStatus = (f: ArrayLike<number>) =>
  decode(f, (r) => {
    r.skip(1);
    const ssid = r.text();
    r.skip(6);
    const ip = r.bytes(4).join('.');
    return ssid.length > 0 ? { curssid: ssid, curip: ip } : { curssid: '', curip: '' };
  });

export const decodeDevinfo = (f: ArrayLike<number>) =>
  decode(f, (r) => ({
    MAC: r
      .bytes(6)
      .map((b) => b.toString(16).toUpperCase().padStart(2, '0'))
      .join(':'),
  }));

export const decodeBattery = (f: ArrayLike<number>) => decode(f, (r) => ({ batt_isdc: r.u8() === 0 ? 0 : 1, batt_val: r.u8() }));

export const decodeVersion = (f: ArrayLike<number>) => decode(f, (r) => ({ VER: r.text() }));

export const decodeDkv = (f: ArrayLike<number>) =>
  decode(f, (r) => {
    const n = r.u8();
    // Zero means off; any other byte is one more than the interval, so 3 gives interval 2 and 1
    // gives interval 0.
    return { Orv_interval_onoff: n > 0, Orv_interval: n > 0 ? n - 1 : 0 };
  });

/**
 * Properties are evaluated in written order, so the id is read before the key. Reordering them
 * would swap the two texts; the same holds for the other decoders that build their object from
 * reads.
 */
const station = (id: string, key: string) => (f: ArrayLike<number>) =>
  decode(f, (r) => ({ [id]: r.text(), [key]: r.text() }) as Record<string, string>);
export const decodeWu = station('Wu_id', 'Wu_psw');
export const decodeWow = station('Wow_id', 'Wow_psw');
export const decodeWcl = station('Wcl_id', 'Wcl_psw');

export const decodeCus = (f: ArrayLike<number>) =>
  decode(f, (r) => ({
    Cus_id: r.text(),
    Cus_psw: r.text(),
    Cus_server: r.text(),
    Cus_port: r.u16(),
    Cus_interval: r.u16(),
    Cus_type: r.u8() === 1 ? 1 : 0,
    Cus_onoff: r.u8() === 1 ? 1 : 0,
  }));

export const decodeCuspath = (f: ArrayLike<number>) => decode(f, (r) => ({ Cus_path_orv: r.text(), Cus_path_wu: r.text() }));

/** CONNECT_RSP: true when the console joined the network. */
export const decodeConnect = (f: ArrayLike<number>) => decode(f, (r) => ({ joined: r.u8() === 0 }));

/** UPGRADE_RSP: true when the upgrade was accepted. */
export const decodeUpgrade = (f: ArrayLike<number>) => decode(f, (r) => ({ accepted: r.u8() === 0 }));
