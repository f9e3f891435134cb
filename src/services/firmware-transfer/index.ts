/**
 * One firmware transfer run over a road the caller gives: the phone's TCP server with prepared
 * answers (`PullServer`), an HTTP upgrade poll (`UpgradePoll`, its replies read by `readProgress`), frames pushed on the device link
 * in lock-step (`FramePush`); the run keeps the watchdog, the
 * progress, the stop confirmation, the finish and the clean-up.
 */
export {
  TransferRun,
  WATCHDOG_TICK_MS,
  SILENCE_LIMIT,
  SILENCE_TEXT,
  SUCCESS_TEXT,
  SILENCE_LEAVE_MS,
  type TransferView,
  type TransferRoad,
  type TransferRunOptions,
  type FinishOptions,
} from './run';
export type { TransferScreen } from './transfer-screen';
export { ConnectLoop, CONNECT_TICK_MS, type ConnectLoopOptions } from './connect-loop';
export { PullServer, DOWNLOAD_FAILED, type PullServerView, type ServerEvents } from './pull-server';
export { PieceFeed, AHEAD, type FeedPlugin, type PieceAsk } from './piece-feed';
export { DeviceWords, DEVICE_WORDS, type DeviceWord } from './device-words';
export { PIECE, deviceWord, lengthBytes, noteLines, pieceAt, pullCommand, sentPercent, serverPortOf, toVal } from './pull-frames';
export { UpgradePoll, type UpgradePollOptions, type UpgradeRequest, type UpgradeStep } from './upgrade-poll';
export {
  ProgressUpgrade,
  PROGRESS_ERROR_MS,
  PROGRESS_FINISH_WAIT_MS,
  type ProgressUpgradeOptions,
  type ProgressUpgradeView,
} from './progress-upgrade';
export { PullStart, COMMAND_TIMEOUT_MS, canStartPull, createPullScreenView, resetPullView, type PullScreenView } from './pull-start';
export {
  readProgress,
  CONNECTION_INTERRUPTED,
  FIRST_PROGRESS,
  PLEASE_WAIT,
  UPGRADE_DONE_TITLE,
  UPGRADE_FAILED,
  type ProgressStep,
  type ProgressView,
} from './upgrade-progress';
export {
  BlePush,
  BLE_WINDOW,
  BLE_WRITE_RETRIES,
  type BlePushEvents,
  type BlePushOptions,
  type BlePushView,
  type BleWrite,
} from './ble-push';
export {
  downloadPushImage,
  splitPushFile,
  DOWNLOAD_FAILED_TEXT,
  HEADER_AT,
  HEADER_LENGTH,
  IMAGE_AT,
  type PushImage,
  type PushImageResult,
} from './push-image';
export { FramePush, PUSH_DOWNLOAD_FAILED, PUSH_REFUSED, PUSH_FAIL_MS, type FramePushOptions, type PushView } from './frame-push';
export { beginFrame, blockAccepted, blockFrame, endFrame, isPushFile, PUSH_BLOCK } from './push-frames';
export { PushFeed, PUSH_AHEAD, type FeedStep, type PushLink } from './push-feed';
export type { FirmwareScreenPage, FirmwareScreenView } from './screen-view';
