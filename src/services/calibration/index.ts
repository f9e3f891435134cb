/**
 * Calibration models both calibration pages share: the messages, the HTTP-API devices' limits,
 * and the binary-protocol checks with their exact decimal scaling.
 */
export { CAL_MESSAGES, WATER_GAIN_MESSAGE, EC_GAIN_MESSAGE, AD0_WIDE_MESSAGE, AD100_WIDE_MESSAGE } from './messages';
export {
  entered,
  checkTemp,
  checkHumi,
  checkPress,
  checkAltitude,
  checkWindDir,
  checkGain,
  checkPm,
  checkCo2,
  checkWaterGain,
  checkSoil,
  checkLds,
  soilMoisture,
  type DeviceUnits,
  type SoilAd,
  type LdsEntry,
} from './limits';
export {
  scaleField,
  keptOrScaled,
  soilRecord,
  tempRule,
  pressRule,
  HUMI_RULE,
  WDIR_RULE,
  GAIN_RULE,
  PM_RULE,
  CO2_RULE,
  SOIL_DEFAULT,
  NO_VALUE_TEXT,
  type BinaryRule,
  type Kept,
  type Scaled,
  type SoilRecord,
} from './binary-scaling';
export { CAL_TAB, type CalTabName } from './tab-names';
