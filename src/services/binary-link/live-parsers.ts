/**
 * The live-data and sensor-table parsers the dispatcher hands their replies to. Each takes the
 * whole received frame (checksum last) and writes its keys into the given store.
 */
import type { Store } from '../../store';

export interface LiveParsers {
  /** Every live value back to its invalid marker. */
  initcurval(store: Store): void;
  /** 0x27: the live item list. */
  func_Getcurdata(bytes: Uint8Array, store: Store): void;
  /** 0x32: the fixed-layout live data of old firmware. */
  func_Getcurdata_less146(bytes: Uint8Array, store: Store): void;
  /** 0x34: the fixed-layout rain data of old firmware. */
  func_Getcurrain_less146(bytes: Uint8Array, store: Store): void;
  /** 0x57: the rain item list. */
  func_ALL_Rain_data(bytes: Uint8Array, store: Store): void;
  /** 0x3C and 0x3A: the sensor table. */
  func_Getdenid(bytes: Uint8Array, store: Store): void;
}

/** Parsers that store nothing, for a link whose live values nobody reads. */
export const NO_LIVE_PARSERS: LiveParsers = {
  initcurval: () => undefined,
  func_Getcurdata: () => undefined,
  func_Getcurdata_less146: () => undefined,
  func_Getcurrain_less146: () => undefined,
  func_ALL_Rain_data: () => undefined,
  func_Getdenid: () => undefined,
};
