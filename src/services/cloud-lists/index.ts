/**
 * The cloud lists of the cloud tab and the settings page: the bound records from storage, their
 * stage requests and reply rules, the stage lines, the delete and the row tap.
 */
export { readCloudRows, saveKey, saveRow, stageRequest, type CloudRow, type StageRequest } from './entries';
export { askStage, DEVICE_INFO_PATH, JOB_INFO_PATH, STAGE_TIMEOUT_MS } from './requests';
export { deviceInfoChange, jobInfoChange, MAX_REPLY_TEXT, type ListForm, type ReplyChange } from './replies';
export { stageText, stageColor, REVIEW_TEXT, REUPLOAD_TEXT, TAB_EXPIRED_TEXT, LIST_EXPIRED_TEXT, ORANGE, RED } from './stage-line';
export { deleteBinding } from './delete';
export { CloudList, ROW_TAP_DELAY_MS, type CloudListOptions, type ListScreen, type ListView } from './cloud-list';
export { rowAction, ROUTE_PHOTO, type RowAction } from './row-action';
