/** The help mark, one drawing for every screen that shows it. */
export { default as HelpIcon } from './HelpIcon.vue';
