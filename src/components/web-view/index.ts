/** A web page framed under the title bar with a loading bar (the cloud's dashboard). */
export { default as WebView } from './WebView.vue';
