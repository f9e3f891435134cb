/**
 * The list of a Wi-Fi scan ("SCAN" and the list's "Refresh"), the same on every network form: the
 * list is emptied, then filled from the scan; it opens on names and closes with "No wifi found."
 * on none; a failed scan shows nothing more. A picked row goes into the form's SSID.
 */
import { platform, warningToast } from '../../platform';
import { NO_WIFI_FOUND } from '../device-network';

/** What the scan list draws, as a screen's data holds it. */
export interface ScanList {
  Wifi_list: string[];
  showPicker: boolean;
}

/** The most network names the list draws: a device or phone that reports thousands stays usable. */
export const MAX_SCAN_ROWS = 200;

export interface ScanShowOptions {
  /** How long "No wifi found." stays; the toast's own default when absent. */
  toastMs?: number;
}

/** The names of a finished scan into the list; `undefined` is a failed scan. */
export function showScanned(list: ScanList, names: readonly string[] | undefined, options: ScanShowOptions = {}): void {
  list.Wifi_list = [];
  if (names === undefined) return;
  list.Wifi_list = names.slice(0, MAX_SCAN_ROWS);
  // a Refresh that finds nothing shuts the list rather than leave it open and empty
  list.showPicker = list.Wifi_list.length > 0;
  if (!list.showPicker) platform.ui.toast(warningToast(NO_WIFI_FOUND, options.toastMs));
}

/** A tap on a row: the name into the SSID, the list shut. */
export function chooseScanned(list: ScanList, form: { ssid: string }, name: string): void {
  form.ssid = name;
  list.showPicker = false;
}
