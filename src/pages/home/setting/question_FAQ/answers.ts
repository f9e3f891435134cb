/** The frequent questions: headings as the app has always shown them, answers by platform. */
export const FAQ_HEADINGS = [
  '1.Device network configuration failed',
  "2.After the network configuration is successful, the'Device List' does not display devices.",
  "3.The'WU Dashboard' interface does not display weather data corresponding to the Station ID.",
] as const;

/**
 * Carries no number of its own because its place differs: it becomes 1.2 on Android and 1.1 on
 * iOS.
 */
const IP_WAIT =
  "The phone may need some time to get its IP address after joining the device's hotspot; wait a moment before you return to the app.";
/**
 * Unnumbered for the same reason: 1.3 on Android, 1.2 on iOS.
 */
const ROUTER =
  'If the app is opened while the phone is on the device\'s hotspot, it opens the device\'s settings or data screen; set the network there on the "Configure Router" screen.';
/**
 * Here the number is part of the text, which holds only while this answer comes first in both
 * platform lists.
 */
const UDP =
  "2.1 The router's settings can block the UDP traffic between the app and the device; check them (for example client isolation or multicast filtering).";

/**
 * Numbers are typed into the texts, not computed, so inserting or moving an answer means
 * renumbering those after it.
 */
export const question_android_1: readonly string[] = [
  "1.1 When the phone joins the device's hotspot it may say that the network has no internet; choose Connect to stay on it.",
  `1.2 ${IP_WAIT}`,
  `1.3 ${ROUTER}`,
  '1.4 The location permission is needed to read the Wi-Fi name; allow it for the app.',
];

export const question_ios_1: readonly string[] = [
  `1.1 ${IP_WAIT}`,
  `1.2 ${ROUTER}`,
  '1.3 The location and precise-location permissions are needed to read the Wi-Fi name; allow both for the app.',
];

export const question_android_2: readonly string[] = [UDP];

export const question_ios_2: readonly string[] = [UDP, "2.2 Allow the local-network permission in the app's permissions."];

/**
 * The same on every platform, so answersFor does not return it and a caller takes it from here.
 */
export const question_3: readonly string[] = [
  '3.1 The data of the "WU Dashboard" come from the Weather Underground website, and maintenance there can keep a station\'s data from showing. Check the station on the website; when it shows no data there either, the device may not be uploading, or the website is being adjusted.',
];

/**
 * Anything that is not Android gets the iOS answers, the web included. The shared arrays
 * themselves are returned, not copies; only their readonly type keeps a caller from changing them.
 */
export function answersFor(isAndroid: boolean): { question_1: readonly string[]; question_2: readonly string[] } {
  return isAndroid
    ? { question_1: question_android_1, question_2: question_android_2 }
    : { question_1: question_ios_1, question_2: question_ios_2 };
}
