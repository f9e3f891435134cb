/**
 * What differs between the places that show the upload form: the upload screen of the device-API
 * gateway (tabs, one service per save), the wizard's device-API step (boxes, one body of every
 * service) and the binary wizard step (boxes, command frames). Everything else is the same code.
 */

export type UploadCaller = 'http-screen' | 'http-wizard' | 'binary-wizard' | 'binary-screen' | 'pro-screen';

export interface UploadProfile {
  caller: UploadCaller;
  /** How the form is laid out: a tab per service, or boxes one under another. */
  layout: 'tabs' | 'boxes';
  /** How the settings go to the device: the settled tab's keys, one body of every shown service, the frames of every asked service, or the settled tab's frames. */
  write: 'tab-body' | 'whole-body' | 'frames' | 'tab-frames';
  /**
   * An interval code read outside its table: `keep` writes the maker-cloud, WU and Weathercloud code
   * back as read and leaves WOW on at its first entry; `off` reads each of them as switched off.
   */
  unlistedInterval: 'keep' | 'off';
  /** A CWOP interval outside its list: switched off, or left as the form had it. */
  unlistedCwop: 'off' | 'leave';
  /**
   * A signed position as read: `number` parses it (a text that is no number reads as 0, "-33.50"
   * shows "33.5"); `text` cuts a leading "-" off the text as it came ("-33.50" shows "33.50").
   */
  signedPositions: 'number' | 'text';
  /** The reply's `platform` and `dkvEmail` choose the partner edition (its e-mail field, no partner services). */
  partnerEdition: boolean;
  /** Windy's interval row shows with the other interval rows, or when the reply holds `windy_interval`. */
  windyRow: 'with-intervals' | 'with-key';
  /** The old WOW name when no partner tab shows, or when the reply holds no partner ID. */
  oldWowWhen: 'no-partner-tab' | 'no-partner-id';
}

export const HTTP_SCREEN: UploadProfile = {
  caller: 'http-screen',
  layout: 'tabs',
  write: 'tab-body',
  unlistedInterval: 'keep',
  unlistedCwop: 'off',
  signedPositions: 'number',
  partnerEdition: true,
  windyRow: 'with-intervals',
  oldWowWhen: 'no-partner-tab',
};

export const HTTP_WIZARD: UploadProfile = {
  caller: 'http-wizard',
  layout: 'boxes',
  write: 'whole-body',
  unlistedInterval: 'off',
  unlistedCwop: 'leave',
  signedPositions: 'text',
  partnerEdition: false,
  windyRow: 'with-key',
  oldWowWhen: 'no-partner-id',
};

/** The binary frames carry no interval but the maker cloud's and no partner service; their fill reads frames. */
export const BINARY_WIZARD: UploadProfile = {
  ...HTTP_WIZARD,
  caller: 'binary-wizard',
  write: 'frames',
};

/** The binary devices' upload screen: tabs, the settled tab's frames, filled from the link's `up_*` keys. */
export const BINARY_SCREEN: UploadProfile = {
  ...BINARY_WIZARD,
  caller: 'binary-screen',
  layout: 'tabs',
  write: 'tab-frames',
};

/**
 * The Pro console's upload page: tabs, the settled tab's keys; every interval travels as its list
 * entry ("10", "0" off), each service's row shows when the console reports its interval.
 */
export const PRO_SCREEN: UploadProfile = {
  ...HTTP_SCREEN,
  caller: 'pro-screen',
  unlistedInterval: 'off',
  signedPositions: 'text',
  windyRow: 'with-key',
};

export const UPLOAD_PROFILES: Readonly<Record<UploadCaller, UploadProfile>> = Object.freeze({
  'http-screen': HTTP_SCREEN,
  'http-wizard': HTTP_WIZARD,
  'binary-wizard': BINARY_WIZARD,
  'binary-screen': BINARY_SCREEN,
  'pro-screen': PRO_SCREEN,
});
