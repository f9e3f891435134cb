/**
 * The upload screen over the live-data link: the read it waits for (the link reads the upload
 * group and raises `g_handler_upload` to 1), and each save's frames, sent on the link with a
 * 2000 ms guard and one reconnect per visit, settled by the key's 2 for every frame in turn.
 */
import {
  binaryRead,
  binaryWrite,
  reconnectOnce,
  TIME_OUT,
  type BinaryOutcome,
  type BinaryScreen,
  type ReconnectOnce,
  type ReconnectScreen,
} from '../../../../services/binary-link';
import {
  BINARY_CHECK_MS,
  BINARY_SAVED_TEXT,
  binaryTabPlan,
  fillFromUploadKeys,
  type UploadForm,
  type UploadView,
} from '../../../../services/upload-services';
import { workingCopy } from '../../../../services/saved-devices';
import { $uStore } from '../../../../store';

export { TIME_OUT };
/** This screen waits this long for each acknowledgement. */
export const UPLOAD_WRITE_MS = 2000;
export const CHECK_MS = BINARY_CHECK_MS;
export const SUCCESS_TEXT = BINARY_SAVED_TEXT;
const PLACE = 'deviceinfo/weatherserver';

/** The visit's reconnect: its handshake key goes back to 0 when the screen is left. */
export const uploadLinkReconnect = (screen: ReconnectScreen): ReconnectOnce => reconnectOnce(screen);

/** Waits for the link's upload read under the overlay, then fills the form; false when the screen went first. */
export async function readUploadGroup(
  screen: BinaryScreen,
  form: UploadForm,
  view: UploadView,
  state: () => Readonly<Record<string, unknown>>,
): Promise<boolean> {
  // the link's read can end before this screen's code has come and it was shown: then it is taken at once
  if (state().g_handler_upload === 1) $uStore({ name: 'g_handler_upload', value: 0 });
  else if (!(await binaryRead({ screen, key: 'g_handler_upload', timeoutMs: null, place: PLACE })).ok) return false;
  fillFromUploadKeys(form, view, state(), workingCopy()?.Mac);
  return true;
}

export type SavePlan =
  { refused: string } | { frames: readonly string[][]; send(screen: BinaryScreen, reconnect: ReconnectOnce): Promise<BinaryOutcome> };

/** The save of the tab named `tab`: its check or frame refusal, or the frames and their write. */
export function saveTab(form: UploadForm, view: UploadView, tab: string): SavePlan {
  const plan = binaryTabPlan(form, view, tab, TIME_OUT);
  if ('refused' in plan) return plan;
  const frames = plan.frames;
  return {
    frames,
    send: (screen, reconnect) =>
      binaryWrite({ screen, key: 'g_handler_upload', frames, timeoutMs: UPLOAD_WRITE_MS, resend: { reconnect }, place: PLACE }),
  };
}
