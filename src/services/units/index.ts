/**
 * Display units: the app's own units record (`DEV_UNITS`, the Units page and "Default UI") and the
 * HTTP-API gateway's unit choices (its units screen).
 */
export {
  APP_UNIT_FIELDS,
  DEFAULT_CODES,
  UNITS_RECORD_FIELDS,
  completeUnitsRecord,
  isCode,
  readUnitsRecord,
  startTabToSave,
  storedStartTab,
  unitCodesOf,
  unitsToSave,
  writeUnitsRecord,
  type AppUnitCodes,
  type AppUnitField,
  type StartTab,
  type UnitsRecord,
} from './app-units';
export { APP_UNIT_ROWS, PAGE_FIELD, codesOfPage, emptyPageFields, type AppUnitRow, type UnitsPageFields } from './app-rows';
export {
  BFT,
  UNIT_ROWS,
  applyUnits,
  choicesOf,
  codeOf,
  createUnitsView,
  offersBeaufort,
  pick,
  settleWindChoices,
  storedUnits,
  unitsBody,
  type UnitKey,
  type UnitRow,
  type UnitsView,
} from './device-units';
