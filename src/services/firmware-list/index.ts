/** The maker's firmware list ("FirwaveReadme.txt") into `g_update_list`. */
export { downloadFirmwareList, fetchFirmwareList, FIRMWARE_LIST_PATH, type FirmwareListFetch } from './download';
export { FIRMWARE_LIST_SECTIONS, updateListWrites } from './sections';
