export { baseCode } from './base-code';
export { validateMail } from './validate-mail';
export { parseAwekasInterval, type AwekasIntervalChoice } from './awekas-interval';
export { wellFormed } from './well-formed';
export { bytesToLatin1 } from './latin1';
export { capText, MAX_DEVICE_TEXT } from './device-text';
export { escapeHtml } from './escape-html';
