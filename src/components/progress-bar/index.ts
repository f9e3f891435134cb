/** The one progress bar of the app's transfers and writes. */
export { default as ProgressBar } from './ProgressBar.vue';
