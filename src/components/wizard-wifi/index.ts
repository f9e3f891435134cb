/** The Wi-Fi fields of the provisioning wizard's form steps. */
export { default as WizardWifiForm } from './WizardWifiForm.vue';
