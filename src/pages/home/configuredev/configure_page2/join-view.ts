/** Step 2's texts and the rules of what it shows. */
export const JOIN_TEXT = Object.freeze({
  currently: 'Currently Wi-Fi : ',
  connect: 'Connect to Device',
  notFound: 'Device wifi not found ? ',
  modalTitle: 'Quillo Plus',
  operate: 'Please operate on the device:',
  ipFailed: 'Failed to obtain IP, please wait for the phone to be fully connected to the device WiFi and try again',
  howToJoin: "Open this computer's Wi-Fi menu, join the network your device opened, then come back to this page.",
  computerHint: 'On a computer: join the device\'s network in the system\'s Wi-Fi menu, come back to this page and press "Check again".',
  checkAgain: 'Check again',
  joinTitle: 'Wi-Fi networks',
  joinFailed: 'That network could not be joined.',
});

/** The type-8 device-side help, three steps each ended by a line break. */
export const TYPE8_STEPS = [
  '1.Press "SETUP"( the gear icon) button  and move to "Wi-Fi Scan".',
  '2.All the available SSID will be updated. Move to your router, press "Enter" button and a password input sub page will be displayed. Enter your router password ( If there is any ), move to [OK] on the mini key pad , press "enter" button.',
  '3.Wait until the status changed from "connecting" to "connected". Press " Escape " button to return back to main display page. Wi-Fi icon should be lit up at the top left corner of the display.',
] as const;

/** The device-side Wi-Fi help shows for type 8 only. */
export const TYPE_WITH_DEVICE_HELP = 8;
