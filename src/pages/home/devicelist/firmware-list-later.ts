/**
 * The firmware-list download for the first screen's start-up: its code comes after the first
 * drawing, as its request waits for that anyway. Once the code is in, a call starts it at once.
 */
import { afterFirstFrame } from '../../../nav';
import { loadOnce } from '../../../common/load-once';

type Download = () => Promise<number>;

let download: Download | null = null;
const fetchOnce = loadOnce(() =>
  afterFirstFrame()
    .then(() => import('../../../services/firmware-list'))
    .then((m) => (download = () => m.downloadFirmwareList())),
);

/** Fetches the download's code once, after the first drawing; a failed fetch is tried again by the next call. */
export function loadFirmwareListDownload(): Promise<Download> {
  return fetchOnce();
}

/** `downloadFirmwareList()` from the default host; resolves to the number of values written (0 when the code could not come). */
export function downloadFirmwareListSoon(): Promise<number> {
  if (download) return download();
  return loadFirmwareListDownload().then(
    (run) => run(),
    () => 0,
  );
}
