/**
 * The upload form of every screen that shows it (the gateway's upload screen, the wizard's
 * device-API and binary steps): the form and its view, the fill from a reply or from read frames,
 * the view rules, the checks with their messages and the write (an HTTP body or frames). What differs
 * between the callers is an `UploadProfile` (`HTTP_SCREEN`, `HTTP_WIZARD`, `BINARY_WIZARD`,
 * `BINARY_SCREEN`, the Pro console's `PRO_SCREEN`).
 */
export * from './interval-codes';
export {
  createUploadForm,
  createWizardUploadForm,
  MQTT_TEXT_FIELDS,
  type UploadForm,
  type UploadPartsForm,
  type WizardUploadForm,
} from './upload-form';
export type { UploadFlags } from './upload-flags';
export { uploadBody, type UploadBody } from './upload-body';
export { uploadChecks } from './upload-checks';
export {
  HTTP_SCREEN,
  HTTP_WIZARD,
  BINARY_WIZARD,
  BINARY_SCREEN,
  PRO_SCREEN,
  UPLOAD_PROFILES,
  type UploadCaller,
  type UploadProfile,
} from './upload-profile';
export {
  createUploadView,
  deviceType,
  intervalRowShows,
  frameWizardView,
  initview,
  isPartnerType,
  resetWizardView,
  CUSTOM_PROTOCOLS,
  MQTT_PROTOCOL,
  PARTNER_TYPES,
  VM89_TYPES,
  type FrameViewOptions,
  type UploadView,
} from './upload-view';
export { fillUploadForm, replyText } from './upload-fill';
export { fillFromFrameFields, uploadReplyFields, type FrameFields } from './frame-fill';
export { frameFormProblem, uploadFrames, type FrameItem } from './frame-plan';
export { checkUpload, uploadWrite, type UploadWrite } from './upload-door';
export { wifiPasswordProblem, type CheckFailure } from './wizard-checks';
export { nextTab, previousTab, slotOf, uploadBindStep, type UploadBindStep } from './upload-tabs';
export * from './upload-texts';
export { BINARY_PARTNER_SITE_TYPES, BINARY_PARTNER_TYPES, fillFromUploadKeys, initBinaryView } from './binary-screen';
export { PRO_PARTNER_TYPES, bindButtonText, clampTabs, initProView, isProPartnerType } from './pro-view';
export { wholeInRange } from './pro-checks';
export { BINARY_CHECK_MS, BINARY_SAVED_TEXT, binaryTabPlan, type BinaryTabPlan } from './binary-save';
