export { parseINIString, type IniResult } from './parse-ini';
export { parseDownloadedINI, bytesToLatin1 } from './downloaded';
