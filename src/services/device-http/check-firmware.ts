import { debug } from '../../common/debug';
import { CHECK_TIMED_OUT, readFirmwareStatus } from './firmware-status';
import { platform, type TimerHandle } from '../../platform';
import { isAnswer, requestEvent, type RequestOutcome } from '../../platform/request-event';

export interface FirmwareCheckOptions {
  /** The device's plain-HTTP address without a trailing "/". */
  baseUrl: string;
  /** Path of the check POST, `/upgrade_process`. */
  checkPath: string;
  /** Path of the status polls, `/ota_check_status`. */
  statusPath: string;
  /** Milliseconds between status polls. @default 500 */
  interval?: number;
  /** Milliseconds for the whole check, tested when a "pending" answer arrives. @default 45000 */
  timeout?: number;
  onResult: (isNew: boolean, message: string) => void;
  onError: (message: string) => void;
}

export interface FirmwareCheckHandle {
  cancel(): void;
}

/**
 * Asks the device whether new firmware exists and polls its status until it decides. Exactly one
 * of `onResult` and `onError` is called, and neither after `cancel`.
 */
export function checkFirmwareUpdate(options: FirmwareCheckOptions): FirmwareCheckHandle {
  const clock = platform.clock;
  const wait = options.interval ?? 500;
  const deadline = clock.now() + (options.timeout ?? 45000);
  let finished = false;
  let pending: TimerHandle | undefined;

  const finish = (report: () => void): void => {
    if (finished) return;
    finished = true;
    clock.clear(pending);
    try {
      report();
    } catch (err) {
      debug('device-http/checkFirmwareUpdate', `callback threw: ${(err as Error)?.message ?? err}`);
    }
  };

  const handle = (outcome: RequestOutcome): void => {
    if (finished) return;
    const verdict = isAnswer(outcome) ? readFirmwareStatus(outcome.statusCode, outcome.data) : readFirmwareStatus(undefined, undefined);
    if (verdict.kind === 'error') return finish(() => options.onError(verdict.message));
    if (verdict.kind === 'result') return finish(() => options.onResult(verdict.isNew, verdict.message));
    if (clock.now() >= deadline) return finish(() => options.onError(CHECK_TIMED_OUT));
    pending = clock.setTimeout(() => {
      pending = undefined;
      if (finished) return;
      void requestEvent('GET', `${options.baseUrl}${options.statusPath}?_=${clock.now()}`).then(handle);
    }, wait);
  };

  void requestEvent('POST', `${options.baseUrl}${options.checkPath}`, { upgrade: 'check' }).then(handle);
  return {
    cancel: () => {
      finished = true;
      clock.clear(pending);
    },
  };
}
