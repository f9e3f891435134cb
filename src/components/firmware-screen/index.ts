/** The layout of the firmware transfer screens. */
export { default as FirmwareScreen } from './FirmwareScreen.vue';
