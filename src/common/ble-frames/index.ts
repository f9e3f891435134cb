/** Bluetooth LE frames of the console link: requests, reassembly of notifications, reply decoders. */
export { BleFrameAssembler, BLE_HEADER } from './assembler';
export { BLE_REPLY_CODES, BLE_READ_CODES, BLE_WRITE_CODES, bleCodeNumber, frameCode } from './reply-codes';
export { BLE_SCAN_FRAME, MAX_BLE_WRITE, MAX_PASSWORD, MAX_SSID, bleRequest, buildConnectRequest } from './requests';
export * from './decoders';
export { OTA_CHUNK_ANDROID, OTA_CHUNK_OTHER, OTA_END_REQUEST, OTA_HEADER_BYTES, otaDataRequest, otaUpgradeRequest } from './ota-requests';
