export {
  startMakerCloud,
  VERSION_PATH,
  REG_ADD_PATH,
  VALID_CODE_PATH,
  ASK_PATH,
  APPLY_JOB_PATH,
  SHARE_PATH,
  WORK_TIME_PATH,
  DEVICE_INFO_PATH,
  JOB_INFO_PATH,
  type MakerCloud,
  type MakerCloudOptions,
  type MakerCloudLogEntry,
  type VersionReplyScript,
  type ReplyKnob,
} from './server';
export { offerReply, noUpdateReply, BAD_SIGNATURE_REPLY, type CloudReply, type UpdateOffer } from './replies';
export { expectedSignature } from './signature';
export { regAddSignatureOk, DEMO_CODE } from './accounts';
export { VALID_AUTHORIZE_PATH, type AuthorizeScript } from './valid-authorize';
export type { WorkTime } from './work-time';

import { startMakerCloud, type MakerCloudOptions } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: MakerCloudOptions = {}) => startMakerCloud(options);
export { PHOTO_ASKED, REVIEW_MS, type JobState } from './device-jobs';
