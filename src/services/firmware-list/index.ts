/** The maker's firmware list ("FirwaveReadme.txt") into `g_update_list`. */
export { downloadFirmwareList, FIRMWARE_LIST_PATH } from './download';
export { FIRMWARE_LIST_SECTIONS, updateListWrites } from './sections';
