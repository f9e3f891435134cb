export { default as RainFields } from './RainFields.vue';
