/**
 * The settings-screen kit: the read on show, the save flow, strict number and address checks.
 * Pure of Vue; the widgets are in components/settings-form.
 */
export type { FormScreen, RequestScreen, Outcome } from './form-screen';
export { readOnShow, CONNECTING, type ReadOnShowOptions, type ReadOnShowResult } from './read-on-show';
export { runSave, SAVE_FAILED, TOAST_MS, type SaveFlowOptions, type SaveResult, type ToastSpec } from './save-flow';
export { firstFailure, isBlank, required, type Check } from './checks';
export { parseNumberField, numberFieldError, type NumberRule, type NumberCheck } from './number-field';
export { isDottedQuad, isValidIP, isValidMask } from './ipv4';
export { ok200, deviceGet, devicePost } from './http-outcome';
