/**
 * The save of the binary upload screens: the settled tab's checks, then its frames (the custom
 * server's path frame after its own), or the message that refuses them before anything is saved.
 */
import { BINARY_SCREEN } from './upload-profile';
import { checkUpload, uploadWrite } from './upload-door';
import type { UploadForm } from './upload-form';
import type { UploadView } from './upload-view';

/** The checks' toasts stay this long; the others the toolkit's time. */
export const BINARY_CHECK_MS = 3000;
export const BINARY_SAVED_TEXT = { title: 'Success ', icon: 'success', durationMs: 1500, position: 'bottom' } as const;

export type BinaryTabPlan = { refused: string } | { frames: string[][] };

/** The plan of the tab named `tab`; `fallback` is the message for a write no frame can carry. */
export function binaryTabPlan(form: UploadForm, view: UploadView, tab: string, fallback: string): BinaryTabPlan {
  const failure = checkUpload(BINARY_SCREEN, form, view, tab);
  if (failure) return { refused: failure.message };
  const write = uploadWrite(BINARY_SCREEN, form, view, tab);
  if (write.kind !== 'frames') return { refused: write.kind === 'refused' ? write.message : fallback };
  return { frames: write.frames.map((f) => f.frame) };
}
