/**
 * The upload screen over the live-data link: the read it waits for (the link reads the upload
 * group and raises `g_handler_upload` to 1), and each save's frames, sent on the link with a
 * 2000 ms guard and one reconnect per visit, settled by the key's 2 for every frame in turn.
 */
import { binaryRead, binaryWrite, reconnectOnce, TIME_OUT, type BinaryOutcome, type BinaryScreen, type ReconnectOnce, type ReconnectScreen } from '../../../../services/binary-link';
import { BINARY_SCREEN, checkUpload, fillFromUploadKeys, uploadWrite, type UploadForm, type UploadView } from '../../../../services/upload-services';
import { workingCopy } from '../../../../services/saved-devices';
import { $uStore } from '../../../../store';

export { TIME_OUT };
/** This screen waits this long for each acknowledgement. */
export const UPLOAD_WRITE_MS = 2000;
/** The checks' toasts stay this long; the others the toolkit's time. */
export const CHECK_MS = 3000;
export const SUCCESS_TEXT = { title: 'Success ', icon: 'success', durationMs: 1500, position: 'bottom' } as const;
const PLACE = 'deviceinfo/weatherserver';

/** The visit's reconnect: its handshake key goes back to 0 when the screen is left. */
export const uploadLinkReconnect = (screen: ReconnectScreen): ReconnectOnce => reconnectOnce(screen);

/** Waits for the link's upload read under the overlay, then fills the form; false when the screen went first. */
export async function readUploadGroup(screen: BinaryScreen, form: UploadForm, view: UploadView, state: () => Readonly<Record<string, unknown>>): Promise<boolean> {
  // the link's read can end before this screen's code has come and it was shown: then it is taken at once
  if (state().g_handler_upload === 1) $uStore({ name: 'g_handler_upload', value: 0 });
  else if (!(await binaryRead({ screen, key: 'g_handler_upload', timeoutMs: null, place: PLACE })).ok) return false;
  fillFromUploadKeys(form, view, state(), workingCopy()?.Mac);
  return true;
}

export type SavePlan =
  | { refused: string }
  | { frames: readonly string[][]; send(screen: BinaryScreen, reconnect: ReconnectOnce): Promise<BinaryOutcome> };

/** The save of the tab named `tab`: its check or frame refusal, or the frames and their write. */
export function saveTab(form: UploadForm, view: UploadView, tab: string): SavePlan {
  const failure = checkUpload(BINARY_SCREEN, form, view, tab);
  if (failure) return { refused: failure.message };
  const write = uploadWrite(BINARY_SCREEN, form, view, tab);
  if (write.kind !== 'frames') return { refused: write.kind === 'refused' ? write.message : TIME_OUT };
  const frames = write.frames.map((f) => f.frame);
  return {
    frames,
    send: (screen, reconnect) => binaryWrite({ screen, key: 'g_handler_upload', frames, timeoutMs: UPLOAD_WRITE_MS, resend: { reconnect }, place: PLACE }),
  };
}
