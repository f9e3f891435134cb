export { default as DevButtons } from './DevButtons.vue';
