/** What the wizard's screens share: the device-type tables and rules, its link, its record, its limits. */
export { DEVTYPE_ROWS, HTTP_FAMILY_LIST, STEP1_TIPS, STEP2_PICTURES } from './wizard-tables.data';
export type { DeviceTypeRow, StepOneTips } from './wizard-table-types';
export {
  devtypeRow,
  wizardPicture,
  stepOneTips,
  stepTwoTips,
  isHttpFamily,
  isPartnerName,
  acceptsAccessPoint,
  type Tips,
} from './device-types';
export { buildWifiConfigFrame } from './wifi-config-frame';
export { formTextProblem } from './form-limits';
export { AP_ADDRESS, AP_BINARY_PORT, connectWizardLink, sendWizardFrame, takeOverWizardLink, stopWizardLink } from './wizard-link';
export { endWizardPass } from './wizard-network';
export { WIZARD_ROUTES, WIZARD_TITLE } from './wizard-routes';
export { pickerGrid } from './picker-grid';
export { buildWizardRecord, saveWizardRecord, KEPT_FIELDS, type WizardResult } from './wizard-record';
export { wifiNames } from './wifi-names';
export { showsWifiControls } from './wifi-controls';
export { FINISH_TEXT, WIFI_FORM_TIPS } from './wizard-texts';
