/** The chrome every wizard screen draws. */
export { default as WizardHeader } from './WizardHeader.vue';
