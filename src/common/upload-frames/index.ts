export { form_org } from './form';
export type { UploadFrameForm } from './form';
export { Set_ServerUpload_item, Set_ServerUpload_item_BLE, buildServerUploadFrame, buildServerUploadFrameBle } from './build';
export { readUploadReply } from './read-back';
export type { UploadReply, UploadReplyResult } from './read-back';
