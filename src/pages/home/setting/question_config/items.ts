/*
 * Holds the configuration help as two fixed lists, one for Android and one for everything else,
 * and picks between them by a 0 or 1 system type. The closing line is exported separately and is
 * in neither list, so a screen has to add it itself.
 */
import type { HelpItem } from '../../../../components/help-items';

const IOS: readonly HelpItem[] = [
  { text: "After joining the device's hotspot, the phone may need some time to get an IP address.", pictures: ['config-ios-1.jpg'] },
  { text: 'Wait until the phone is connected to the hotspot before you return to the app.', pictures: ['config-ios-2.jpg'] },
  {
    text: "Turn on the app's location, precise-location and local-network permissions.",
    pictures: ['config-ios-3.svg', 'config-ios-4.svg'],
  },
  { text: "Try again with the phone's cellular data turned off.", pictures: ['config-ios-5.svg'] },
];

const ANDROID: readonly HelpItem[] = [
  { text: "After joining the device's hotspot, the phone may need some time to get an IP address.", pictures: ['config-android-1.jpg'] },
  { text: 'Wait until the phone is connected to the hotspot before you return to the app.', pictures: ['config-android-2.jpg'] },
  {
    text: "The device's hotspot has no internet, so some phones ask whether to stay connected: tap Connect.",
    pictures: ['config-android-3.svg'],
  },
  {
    text: "If Connect was not tapped, forget the device's hotspot in the phone's Wi-Fi settings, join it again and tap Connect when asked.",
    pictures: ['config-android-4.svg'],
  },
  { text: "Try again with the phone's mobile data turned off.", pictures: ['config-android-5.svg'] },
];

/** The emphasised line that closes both sets. */
export const CONFIG_CLOSING = 'If it still fails, restart the app or the phone, or try with another phone.';

/**
 * 1 gives the Android list and 0 the other. The spread makes a new array, so a caller may reorder
 * or extend it without touching the constants; the item objects inside are still shared.
 */
export const configItems = (sysType: 0 | 1): HelpItem[] => [...(sysType === 1 ? ANDROID : IOS)];
