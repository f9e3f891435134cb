/** What the user is told when a device record could not be stored: the screen stays as it was. */
import { platform } from '../../platform';

export const RECORD_NOT_SAVED = "Not saved: this browser's storage is full or not available.";

/** Passes a write's outcome on, telling the user when it failed. */
export async function sayIfNotSaved(write: Promise<boolean>): Promise<boolean> {
  const saved = await write;
  if (!saved) platform.ui.toast({ title: RECORD_NOT_SAVED, icon: 'error', durationMs: 3000 });
  return saved;
}
