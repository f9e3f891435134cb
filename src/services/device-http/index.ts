/** Device HTTP helpers shared by the device screens. */
export {
  requestEvent,
  isAnswer,
  REQUEST_EVENT_TIMEOUT_MS,
  type RequestEventOptions,
  type RequestOutcome,
  type RequestAnswer,
  type RequestFailure,
} from '../../platform/request-event';
export { checkFirmwareUpdate, type FirmwareCheckOptions, type FirmwareCheckHandle } from './check-firmware';
export { screenFirmwareCheck, type CheckScreen } from './screen-check';
export { CHECK_FAILED, CHECK_TIMED_OUT } from './firmware-status';
