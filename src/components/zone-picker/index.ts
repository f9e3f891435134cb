export { default as ZonePicker } from './ZonePicker.vue';
