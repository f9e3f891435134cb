export { parseINIString, type IniResult } from './parse-ini';
export { parseDownloadedINI } from './downloaded';
export { bytesToLatin1 } from '../text';
