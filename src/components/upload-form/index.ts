/**
 * The parts of the upload form (`services/upload-services`): the cloud, station, Customized and
 * partner services as tab pages (`boxed` false) or as the wizard's boxes, the interval row, the tip,
 * and the wizard's whole "Optional settings" block.
 */
export { default as CloudPage } from './CloudPage.vue';
export { default as StationPages } from './StationPages.vue';
export { default as CustomizedPage } from './CustomizedPage.vue';
export { default as PartnerPages } from './PartnerPages.vue';
export { default as IntervalRow } from './IntervalRow.vue';
export { default as TipText } from './TipText.vue';
export { default as UploadBoxes } from './UploadBoxes.vue';
export { default as UploadTabs } from './UploadTabs.vue';
export { registerOrBind, saveBinding, type BindScreen, type BindCopy } from './upload-bind';
export { copyMac, openRegisterPage, type CopyScreen } from './upload-links';
