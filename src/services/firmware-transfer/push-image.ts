/**
 * The firmware file the consoles take by push: a preamble, the 24-byte image header at 12288, and
 * the image from 20480 to the end. The download is checked before anything of it is sent.
 */
import { platform } from '../../platform';
import { downloadedFile } from './downloaded-file';
import type { TransferScreen } from './transfer-screen';

export const HEADER_AT = 12288;
export const HEADER_LENGTH = 24;
export const IMAGE_AT = 20480;
export const DOWNLOAD_FAILED_TEXT = 'Download failed ';

export interface PushImage {
  header: Uint8Array;
  image: Uint8Array;
}

export type PushImageResult = { ok: true; value: PushImage } | { ok: false; why: string };

/** Header and image of a downloaded file; a file shorter than the preamble is refused. */
export function splitPushFile(file: Uint8Array): PushImageResult {
  if (file.length < IMAGE_AT) return { ok: false, why: `the file has ${file.length} bytes, less than ${IMAGE_AT}` };
  return { ok: true, value: { header: file.subarray(HEADER_AT, HEADER_AT + HEADER_LENGTH), image: file.subarray(IMAGE_AT) } };
}

/**
 * Downloads the file with its progress; status 200 and every byte its Content-Length promised, or
 * a failure. The download is aborted when the screen goes.
 */
export async function downloadPushImage(
  screen: TransferScreen,
  url: unknown,
  progress: (percent: number) => void,
): Promise<PushImageResult> {
  if (typeof url !== 'string' || url === '') return { ok: false, why: 'no image address' };
  let promised = 0;
  const task = platform.http.download(
    { url, method: 'GET' },
    screen.guard((p: { percent: number; total: number }) => {
      if (p.total > 0) promised = p.total;
      progress(Math.max(0, Math.min(100, Math.floor(p.percent))) || 0);
    }),
  );
  const release = screen.adopt(() => task.abort());
  const result = await screen.own(task.result);
  release();
  if (!result.ok) return { ok: false, why: result.error.message };
  if (result.status !== 200) return { ok: false, why: `status ${result.status}` };
  const file = await downloadedFile(screen, result);
  if (!file) return { ok: false, why: 'the file could not be read' };
  if (promised > 0 && file.length < promised) return { ok: false, why: `${file.length} of ${promised} bytes arrived` };
  return splitPushFile(file);
}
