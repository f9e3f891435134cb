export { Checkdev_Type, func_isdkv } from './device-type';
export { Checkdev_TypeAndVer, pollListsFor } from './command-groups';
export type { PollLists } from './group-types';
export { Checkdev_Update } from './firmware-update';
export type { UpdateList, UpdateResult, UpdateSection } from './firmware-update';
export { Checkdev_ispswbase64 } from './base64-passwords';
export { versionStart } from './version-text';
