export { startMakerCloud, VERSION_PATH, type MakerCloud, type MakerCloudOptions, type MakerCloudLogEntry, type VersionReplyScript } from './server';
export { offerReply, noUpdateReply, BAD_SIGNATURE_REPLY, type CloudReply, type UpdateOffer } from './replies';
export { expectedSignature } from './signature';
export { VALID_AUTHORIZE_PATH, type AuthorizeScript } from './valid-authorize';

import { startMakerCloud, type MakerCloudOptions } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: MakerCloudOptions = {}) => startMakerCloud(options);
