/**
 * The firmware-list download for the first screen's start-up: its code comes after the first
 * drawing, as its request waits for that anyway. Once the code is in, a call starts it at once.
 */
import { afterFirstFrame } from '../../../nav';

type Download = () => Promise<number>;

let download: Download | null = null;
let loading: Promise<Download> | null = null;

/** Fetches the download's code once, after the first drawing; a failed fetch is tried again by the next call. */
export function loadFirmwareListDownload(): Promise<Download> {
  return (loading ??= afterFirstFrame()
    .then(() => import('../../../services/firmware-list'))
    .then(
      (m) => (download = () => m.downloadFirmwareList()),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    ));
}

/** `downloadFirmwareList()` from the default host; resolves to the number of values written (0 when the code could not come). */
export function downloadFirmwareListSoon(): Promise<number> {
  if (download) return download();
  return loadFirmwareListDownload().then(
    (run) => run(),
    () => 0,
  );
}
