/**
 * A firmware check owned by a screen: cancelled when the screen leaves, its answer never reaching a
 * screen that has gone, and let go of once it has answered.
 */
import { checkFirmwareUpdate, type FirmwareCheckHandle, type FirmwareCheckOptions } from './check-firmware';

/** What the check needs of its screen: `this.$screen` is one. */
export interface CheckScreen {
  /** `release` runs at unload unless the returned function ran first. */
  adopt(release: () => void): () => void;
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined;
}

export function screenFirmwareCheck(screen: CheckScreen, options: FirmwareCheckOptions): FirmwareCheckHandle {
  let release: (() => void) | null = null;
  const answered = (): void => {
    release?.();
    release = null;
  };
  const task = checkFirmwareUpdate({
    ...options,
    onResult: screen.guard((isNew: boolean, message: string) => {
      answered();
      options.onResult(isNew, message);
    }),
    onError: screen.guard((message: string) => {
      answered();
      options.onError(message);
    }),
  });
  release = screen.adopt(() => task.cancel());
  return {
    cancel: () => {
      task.cancel();
      answered();
    },
  };
}
