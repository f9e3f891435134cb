/**
 * The device's sensor slot table: which slot holds which kind and channel, how a page of sensor
 * records is stored, and how a slot's ID, battery and signal are shown.
 */
export type { SlotRow, SensorRecord, SlotArrays } from './types';
export { SLOT_ROWS } from './slot-table';
export {
  SLOT_COUNT,
  SOIL_CHANNELS,
  LEARNING_ID,
  DISABLED_ID,
  NO_BATTERY,
  MAX_RECORDS_PER_PAGE,
  slotRow,
  slotKindCode,
  soilSlot,
  soilIndexOfSlot,
  isLearningId,
  isDisabledId,
  isPresentId,
  leadingInt,
  newSlotArrays,
  recordSlot,
  recordBattery,
  storeSensorPage,
} from './slots';
export { NO_PICTURE, signalPicture, batteryPicture, liveIdText, sensorsPageIdText, liveSignalPicture, batteryShownFor } from './pictures';
export { MAX_SENSOR_PAGES, sensorPageCount } from './page-count';
