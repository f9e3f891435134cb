/**
 * The firmware check and upgrade that the System screen drives ("Check new version", and every
 * show that reloads when the screen was opened with `act=1`). The firmware work fills in
 * `createFirmwareCheck`; until then it starts nothing.
 */
import { debug } from '../../../../../common/debug';
import type { ScreenContext } from '../../../../../nav';

export interface FirmwareCheck {
  /** Runs the check (after the record is read, or from the button). */
  start(): void;
  /** Stops a running check and the upgrade poll (the back key). */
  cancel(): void;
}

export function createFirmwareCheck(_screen: ScreenContext): FirmwareCheck {
  return {
    start: () => debug('kb44986/devicesys', 'the firmware check is not part of this build yet'),
    cancel: () => undefined,
  };
}
