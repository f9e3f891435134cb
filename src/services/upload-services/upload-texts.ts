/** The web addresses and tips of the upload screen. The service addresses are settings of this screen. */
import { ORV_WEB } from '../../common/codes';
import { settings } from '../../config';

/** The host name of a base address, shown as text. */
const hostOf = (url: string): string => {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
};

export const MAKER_HOST = hostOf(ORV_WEB);
export const PARTNER_WEB = settings.PARTNER_WEB;
export const PARTNER_HOST = hostOf(PARTNER_WEB);
export const WU_HOST = 'www.wunderground.com';
export const WCL_HOST = 'weathercloud.net';
export const WOW_HOST = 'wow.metoffice.gov.uk';

/** Registration pages the register buttons open in the system browser. */
export const REGISTER_PAGES = {
  wu: settings.SIGNUP_WU,
  wcl: settings.SIGNUP_WCL,
  wowOld: settings.SIGNUP_WOW_OLD,
  wow: settings.SIGNUP_WOW,
  awekas: settings.SIGNUP_AWEKAS,
  windy: settings.SIGNUP_WINDY,
  cwop: settings.SIGNUP_CWOP,
} as const;

export const TIP_WU = `If you don't have Wunderground Station ID, you can select 'Register at ${WU_HOST}' to register your weather station.<br/>Enter the Station ID and Station Key and select Save.`;
export const TIP_WCL = `Open your Web Browser, go to ${WCL_HOST} or click on the link above, and register your weather station.<br/>Return to this application, enter the Weathercloud ID and Key and select save.`;
export const TIP_WOW_NEW = `Open your Web Browser, go to WOW (${WOW_HOST}) or click on the link above, and register your weather station.<br/>Return to this application, enter the WOW ID and Key and select save. `;
export const TIP_WOW_OLD =
  'Open your Web Browser, go to WeatherObservationsWebsite or click on the link above, and register your weather station.<br/>Return to this application, enter the WeatherObservationsWebsite ID and Key and select save. ';

/** The first tab's tip, naming the cloud's web address. */
export const cloudTip = (host: string): string =>
  `Open your Web Browser, go to ${host} or click on the link above.<br/>Enter the MAC address above to register your device. Return to this application, select an update interval and save.`;

/** A rich-text tip as its lines ("<br/>" breaks the line; nothing else is markup). */
export const tipLines = (tip: string): string[] => tip.split('<br/>');
