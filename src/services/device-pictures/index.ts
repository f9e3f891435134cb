/** The picture and the model names of each model choice 0..16, the same in the device list's model picker and the wizard's picker. */
export type { DeviceKind } from './kinds';
export { deviceKind, devicePicture } from './pictures';
export { modelNames, modelNamesFromTip } from './model-names';
