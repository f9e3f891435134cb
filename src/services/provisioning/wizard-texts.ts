/** Texts every branch of the wizard shows at its end. */
export const FINISH_TEXT = Object.freeze({
  ok: 'OK ',
  notSaved: 'The device was set up but could not be saved in the device list.',
});

export const doneText = (ssid: string): string =>
  `Ensure your phone and device are connected to the same SSID:'${ssid}' and then back to the App.`;
