/** Device passwords in and out, plain or Base64 (the device's `g_newver_base64psw` choice). */
export { bodyForDebug, decodeBase64Text, passwordFromDevice, passwordToDevice } from './passwords';
