/**
 * Typed device clients, one module per device kind, each call owned by its screen and returning a
 * `CallOutcome`. Today: the HTTP-API gateway and the weather camera.
 */
export { JSON_CLOSE_HEADERS } from './headers';
export { failure, answered, type CallOutcome, type CallFailure, type FailureCode } from './outcome';
export {
  gatewayGet,
  gatewayGetRecord,
  gatewayPost,
  gatewayReply,
  gatewayUpgradeStep,
  gatewayUrl,
  type GatewayOptions,
  type GatewayPath,
  type GatewayScreen,
} from './gateway';
export {
  CAMERA_PATHS,
  CAMERA_STREAM_PORT,
  cameraCaptureUrl,
  cameraGet,
  cameraPost,
  cameraStreamUrl,
  cameraUpgradeStep,
  type CameraOptions,
  type CameraPath,
} from './camera';
