/**
 * The binary-protocol link: the TCP connection of the live-data screen to a gateway or console,
 * its command groups and time-outs, and the reply dispatcher with the settings parsers. Settings
 * screens opened from it learn of every reply through the store's handler keys, and send and wait
 * through the settings kit (`binaryRead`, `binaryWrite`).
 */
export { BinaryLink, ACCESS_POINT_IP } from './link';
export { OwnLink, PULL_ROUTE, ROUTER_ROUTE, type OwnLinkHost } from './own-link';
export { CONNECT_EVERY_MS } from './link-connection';
export type { LinkOptions } from './link';
export { REPLY_TIMEOUT_MS } from './group-engine';
export { TICK_MS } from './live-tick';
export { createLinkView } from './link-host';
export type { LinkHost, LinkTimers, LinkView } from './link-host';
export {
  screenHostBase,
  screenLinkHost,
  screenTimers,
  LINK_TOAST_MS,
  type LinkNavigator,
  type LinkScreen,
  type LinkScreenOptions,
  type ScreenHostBase,
} from './screen-host';
export type { LiveParsers } from './live-parsers';
export { NO_LIVE_PARSERS } from './live-parsers';
export { dispatchReply, versionText, type ReplySteps } from './dispatcher';
export { ACKS, ackWrite } from './acks.data';
export { onWriteReply } from './write-replies';
export { wakeUpFrame, sleepsUntilWoken, WAKE_UP_PORT, WAKE_UP_MS } from './wake-up';
export { ROUTES, updateRoute } from './menu-routes';
export type { GroupNo } from './command-groups';
// The binary settings kit: what a settings screen sends on the link and how it waits for the answer.
export {
  binaryRead,
  binaryWrite,
  WRITE_TIMEOUT_MS,
  READ_TIMEOUT_MS,
  TIME_OUT,
  type BinaryExchange,
  type BinaryOutcome,
  type BinaryReply,
  type BinaryFailure,
  type BinaryScreen,
  type Frame,
  type ResendRule,
  type SettleOn,
} from './binary-exchange';
export { clientLink, reportClientLink, stopClientLink, type BinaryLinkPort } from './client-link';
export { claimHandlerKey, type HandlerKey } from './handler-channel';
export { reconnectOnce, ReconnectOnce, type ReconnectScreen } from './reconnect-once';
export { isWholeReply } from './whole-reply';
// The legacy camera's own link (its picture screen holds it and lends it to the screens it opens).
export { CameraLink, CAMERA_ROUTES } from './camera-link';
export { createCameraView, type CameraHost, type CameraView } from './camera-host';
export { COMMAND_TIMEOUT_MS, PICTURE_TIMEOUT_MS, PHOTO_TIMEOUT_MS, DELAYED_COMMAND_MS } from './camera-connection';
export { LOOP_TICK_MS, REFRESH_EVERY_TICKS } from './camera-loop';
export { batteryPicture as cameraBatteryPicture, pictureRequest, UPLOAD_STATUS } from './camera-replies';
export { pictureDataUrl, pictureType } from './camera-transfer';
