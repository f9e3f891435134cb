/** The layout of the firmware transfer screens, and the pull screens' binding of it. */
export { default as FirmwareScreen } from './FirmwareScreen.vue';
export { default as PullFirmwareScreen } from './PullFirmwareScreen.vue';
