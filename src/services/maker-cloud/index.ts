/**
 * The maker cloud's client: base addresses from the settings, signed or token-carrying requests,
 * the `{ code, msg, data }` envelope, multipart upload. Every call returns a `CallOutcome`.
 */
export {
  cloudRequest,
  cloudRequestRecord,
  cloudUrl,
  cloudBase,
  queryText,
  withCredentials,
  owned,
  CLOUD_TIMEOUT_MS,
  type CloudCall,
  type CloudHost,
  type CallOwner,
} from './cloud-call';
export {
  cloudUploadFile,
  cloudUploadReply,
  UPLOAD_TIMEOUT_MS,
  DELIVERED_STATUSES,
  type CloudUpload,
  type UploadReply,
} from './cloud-upload';
export { readEnvelope, CLOUD_FAILED, type Envelope } from './envelope';
