/** The device's network settings (`NetworkInfo`): the form and its read, the device scan, the write modes and their status. */
export { replyIpMode, replyText, type IpMode } from './reply-fields';
export {
  ETH_ADDRESS_ROWS,
  WIFI_ADDRESS_ROWS,
  emptyNetworkForm,
  readNetworkInfo,
  type NetworkForm,
  type NetworkLayout,
} from './network-form';
export { networkWriteBody, type NetworkWriteMode } from './write-bodies';
export { WRITE_SUCCESS, WRITE_TOAST_MS, sameNetworkTip, writeStatusView, type WriteStatusView } from './write-status';
export { NO_WIFI_FOUND, SSID_LIST_NOTE, scannedNames } from './ssid-scan';
export { ENTER_SSID, networkWriteChecks } from './write-checks';
