/**
 * The maker cloud's client: base addresses from the settings, signed or token-carrying requests,
 * the `{ code, msg, data }` envelope, multipart upload. Every call returns a `CallOutcome`.
 */
export { cloudRequest, cloudUrl, cloudBase, queryText, withCredentials, owned, CLOUD_TIMEOUT_MS, type CloudCall, type CloudHost, type CallOwner } from './cloud-call';
export { cloudUploadFile, UPLOAD_TIMEOUT_MS, type CloudUpload } from './cloud-upload';
export { readEnvelope, CLOUD_FAILED, type Envelope } from './envelope';
