/** The Weather Underground client of the dashboard: requests, key rotation, conversions, messages. */
export { WuClient, HOURLY_GATE_MS, HOURLY_POINTS } from './client';
export type { WuClientOptions, WuScreenFields } from './client';
export { CURRENT_TABLE, emptyCurrent, fieldOf } from './current';
export type { CurrentValueField, TileValue, WuCurrentFields } from './current';
export { func_ToDisplaydata, storeUnits, unitSuffix, windUnitOf } from './conversion';
export type { WuKind, WuUnits } from './conversion';
export { GLOBAL_PAUSE_MS, KEY_COOLDOWN_MS, keyHint, keyList } from './keys';
export { WU_MESSAGES } from './messages';
export {
  WU_PATHS,
  WU_TIMEOUT_MS,
  observationsOf,
  requestObservations,
  sendWu,
  wuUrl,
  type ObservationsOutcome,
  type RequestOwner,
} from './requests';
export { timePar } from './time-label';
export { isThrottled } from './throttle';
