/**
 * The device's upload-service settings (`UploadServices`) as the upload screen and the wizard's
 * upload form share them: the form, the interval lists and codes, the write body of each service
 * and the checks before it.
 */
export * from './interval-codes';
export { createUploadForm, MQTT_TEXT_FIELDS, type UploadForm } from './upload-form';
export type { UploadFlags } from './upload-flags';
export { uploadBody, type UploadBody } from './upload-body';
export { uploadChecks } from './upload-checks';
