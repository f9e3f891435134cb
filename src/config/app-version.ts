/** The one place the app's own version lives. */
export const APP_VERSION_NAME = '2.0.74';
export const APP_VERSION_CODE = 192;
