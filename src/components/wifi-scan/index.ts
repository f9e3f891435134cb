/** The scanned-network list of the network forms (its logic is `services/wifi-scan`). */
export { default as SsidPicker } from './SsidPicker.vue';
