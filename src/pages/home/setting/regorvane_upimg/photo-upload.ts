/** The owner-photo page's upload road and what an accepted or refused photo does. */
import type { UploadAttempt, Uploader } from '../../../../components/image-upload';
import type { CallOwner } from '../../../../services/maker-cloud';
import { handOverPhoto, sendOwnerPhoto } from '../../../../services/cloud-binding';

/** The hand-over's share of the bar; the onward upload reports none, so the reply brings 100. */
export const HANDED_OVER_PERCENT = 50;
/** The host's cap on a handed-over file. */
export const MAX_PHOTO_BYTES = 32 << 20;

/**
 * Each item goes to the host, then out as `device_image[index]` with the token. A removed item's
 * request is aborted and the control hears at once that it failed.
 */
export function photoUploader(authorize: () => string, screen: CallOwner): Uploader {
  return async (item, index, report, removed): Promise<UploadAttempt> => {
    if (!item.file) return { ok: false };
    const gone = new Promise<UploadAttempt>((resolve) => removed.addEventListener('abort', () => resolve({ ok: false }), { once: true }));
    const send = async (): Promise<UploadAttempt> => {
      const path = await handOverPhoto(new Uint8Array(await item.file!.arrayBuffer()));
      if (!path || removed.aborted) return { ok: false };
      report(HANDED_OVER_PERCENT);
      const got = await sendOwnerPhoto(path, index, authorize(), { signal: AbortSignal.any([removed, screen.signal]) });
      return got.ok ? { ok: true, status: got.value.status, data: got.value.data } : { ok: false };
    };
    return Promise.race([send(), gone]);
  };
}
