/**
 * The cloud's own check of a request signature, written from the protocol description: every
 * "name=value" text (value percent-encoded, "%20" as "+"), sorted whole, joined with "&", the
 * shared suffix appended, MD5 in upper case.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

function encodeValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The signature the cloud expects for these parameters (`sign` itself left out). */
export function expectedSignature(params: URLSearchParams, suffix: string): string {
  const texts: string[] = [];
  for (const [name, value] of params) if (name !== 'sign') texts.push(`${name}=${encodeValue(value)}`);
  texts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return bytesToHex(md5(utf8ToBytes(texts.join('&') + suffix))).toUpperCase();
}

export function signatureMatches(params: URLSearchParams, suffix: string): boolean {
  const sign = params.get('sign');
  return sign !== null && sign === expectedSignature(params, suffix);
}
