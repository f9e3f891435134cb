/** Widgets of the settings screens: a switch row, a segmented picker and a picker field (all by v-model). */
export { default as SwitchRow } from './SwitchRow.vue';
export { default as SegmentedPicker } from './SegmentedPicker.vue';
export { default as PickerField } from './PickerField.vue';
export { default as AddressFields } from './AddressFields.vue';
