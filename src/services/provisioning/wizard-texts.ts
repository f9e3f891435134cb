/** Texts every branch of the wizard shows at its end. */
export const FINISH_TEXT = Object.freeze({
  ok: 'OK ',
  notSaved: 'The device was set up but could not be saved in the device list.',
});
// the end tip of every branch is device-network's `sameNetworkTip`
