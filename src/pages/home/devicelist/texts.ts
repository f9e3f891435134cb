/** Every text of the device list: the list's own and those of its dialogs and toasts, which come after the first drawing. */
import { SCREEN_TEXT } from './view';

export const TEXT = Object.freeze({
  ...SCREEN_TEXT,
  customName: ' Custom name ',
  ip: ' IP ',
  chooseModel: ' Choose your device model ',
  ipPlaceholder: 'Please enter the ip address',
  bind: 'Bind to Orvane',
  delete: 'Delete',
  removeQuestion: 'Do you want to remove this device?',
  tip: 'In case the device is not showing up in device list page after router configuration is done, you may enter the IP address( to be found on your router for this device) manualy and continue for weather service setup , view live data etc.',
  alreadyFavorite: 'This device has been added as a favorite.',
  selectType: 'Please select the device type.',
  success: 'Success',
  inputError: 'Input Error',
  deleted: 'successfully deleted',
  noValidIp: 'This device has not obtained a valid IP, please enter it manually or wait for the APP to search automatically',
  connectionFailed: 'Connection failed',
});
