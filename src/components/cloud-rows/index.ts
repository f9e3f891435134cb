/** The rows of the two cloud lists (cloud tab and settings list). */
export { default as CloudRows } from './CloudRows.vue';
