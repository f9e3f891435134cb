/**
 * The settings-screen kit: the read on show, the save flow, strict number and address checks.
 * Pure of Vue; the widgets are in components/settings-form. A screen passes `this.$screen`:
 *
 *   onShow() {
 *     void readOnShow({ screen: this.$screen, before: () => resetView(this.view),
 *       read: () => gatewayGet(this.$screen, PATH), apply: (reply) => fill(this.form, reply),
 *       failed: () => void this.$screen.close() });
 *   }
 *   save() {
 *     void runSave({ screen: this.$screen, checks: [required(this.form.host, 'Host is required')],
 *       send: () => gatewayPost(this.$screen, SET_PATH, body(this.form)), success: { title: 'Success' } });
 *   }
 *
 * A binary-protocol screen gives `read` and `send` as promises of its own (a frame and the reply
 * that its handler key reports) in the same `Outcome` shape.
 */
export type { FormScreen, RequestScreen, Outcome } from './form-screen';
export { readOnShow, CONNECTING, type ReadOnShowOptions, type ReadOnShowResult } from './read-on-show';
export { runSave, SAVE_FAILED, TOAST_MS, type SaveFlowOptions, type SaveResult, type ToastSpec } from './save-flow';
export { firstFailure, isBlank, required, type Check } from './checks';
export { parseNumberField, numberFieldError, type NumberRule, type NumberCheck } from './number-field';
export { isDottedQuad, isValidIP, isValidMask } from './ipv4';
