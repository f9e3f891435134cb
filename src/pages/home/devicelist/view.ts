/** View rules of the device list: texts, the model picker, card and row lines. */

export const ROUTE_HELP = '/pages/home/setting/question_devlist';
export const ROUTE_WIZARD = '/pages/home/configuredev/configure_page0';
export const ROUTE_WU = '/pages/home/wulivedata';
export const ROUTE_CLOUD_TAB = '/pages/home/manage_orvane';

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

/** Model picker rows of picture indexes. */
export const PICKER_ROWS: readonly (readonly number[])[] = [
  [0, 1, 2],
  [3, 4, 6],
  [7, 5, 9],
  [10, 8, 11],
  [12, 13, 14],
  [15, 16],
];

/** Picture of a model index 0..16; other values give the empty picture (index 17). */
export { devicePicture, modelNames } from '../../../services/device-pictures';

export const STAR_ON = 'static/img/star-filled.svg';
export const STAR_OFF = 'static/img/star.svg';
export const HELP_ICON = 'static/img/help.svg';
export const GEAR_ICON = 'static/img/gear.svg';
export const UPDATE_ARROW = 'static/img/arrow-up.svg';

/** The screen's toast kinds, as the UI port shows them. */
export type ToastKind = 'success' | 'warning' | 'error';
export const TOAST_ICON: Record<ToastKind, 'success' | 'warning' | 'error'> = { success: 'success', error: 'error', warning: 'warning' };
