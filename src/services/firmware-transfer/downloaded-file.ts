/** The bytes of a finished image download, for the pull and the pushes. */
import { platform, type DownloadResult } from '../../platform';
import type { TransferScreen } from './transfer-screen';

type Downloaded = Extract<DownloadResult, { ok: true }>;

/**
 * The file the download carried (asked for with `responseType: 'bytes'`), or else the host's copy
 * read back; null when the host has neither.
 */
export function downloadedFile(screen: TransferScreen, result: Downloaded): Promise<Uint8Array | null> {
  if (result.bytes) return Promise.resolve(result.bytes);
  return screen.own(platform.http.readFile?.(result.filePath) ?? Promise.resolve(null));
}
