/** The layout of the firmware transfer screens, and its binding to a screen's view and page. */
export { default as FirmwareScreen } from './FirmwareScreen.vue';
export { default as BoundFirmwareScreen } from './BoundFirmwareScreen.vue';
