/** The progress view that ends every branch of the provisioning wizard. */
export { default as WizardProgress } from './WizardProgress.vue';
