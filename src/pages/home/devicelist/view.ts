/** What the device list draws: its texts and icons (where its actions lead is in links.ts, the model picker's rows in picker.ts). */

export const TAB_TITLES = ['Favorites', 'Device List'] as const;
export const TAB_FAVORITES = 0;
export const TAB_DEVICES = 1;

/** The texts the list itself draws; those of dialogs and toasts are in texts.ts. */
export const SCREEN_TEXT = Object.freeze({
  title: 'My Devices',
  ipConnection: 'IP Connection',
  localDevice: 'Local Device: ',
  newFirmware: ' New Firmware ',
});

/** Picture of a model index 0..16; other values give the empty picture (index 17). */
export { devicePicture } from '../../../services/device-pictures';

export const STAR_ON = 'static/img/star-filled.svg';
export const STAR_OFF = 'static/img/star.svg';
export const GEAR_ICON = 'static/img/gear.svg';
export const UPDATE_ARROW = 'static/img/arrow-up.svg';
