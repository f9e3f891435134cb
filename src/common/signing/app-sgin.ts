import { settings } from '../../config';
import { fixedEncodeURIComponent } from './encode';
import { md5Hex } from './md5';

/** A parameter set about to be sent to the maker's cloud (without `sign`). */
export type SignedParams = Record<string, string | number>;

/** Sorts by UTF-16 code units, as the cloud does (not by locale). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The request signature the maker's cloud requires: the "name=value" texts sorted whole, joined with
 * "&", the signing suffix appended, MD5 in upper case. Nothing of it is ever logged.
 */
export function app_sgin(params: SignedParams, suffix: string = settings.SIGN_SUFFIX): string {
  const parts = Object.keys(params).map((name) => `${name}=${fixedEncodeURIComponent(params[name]).replace(/%20/g, '+')}`);
  parts.sort(byCodeUnits);
  return md5Hex(parts.join('&') + suffix).toUpperCase();
}
