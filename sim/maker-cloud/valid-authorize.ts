/**
 * The cloud's binding-token check: POST /api/quilloplus/v1/quickly/valid_authorize with the form
 * fields `passkey` (MD5 of the device MAC as listed, 32 lower-case hex) and `authorize` (the token).
 * A known binding answers code 0 with a fresh token; anything else is refused with code 40001.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { CloudReply } from './replies';

export const VALID_AUTHORIZE_PATH = '/api/quilloplus/v1/quickly/valid_authorize';

export type AuthorizeScript = CloudReply | ((form: URLSearchParams) => CloudReply);

export interface AuthorizeBook {
  /** Registers a binding: the device MAC as the app lists it and its current token. */
  bind(mac: string, token: string): void;
  /** Replaces the check's own answer (faults: HTML page, 500, silence); null restores it. */
  setAuthorizeReply(script: AuthorizeScript | null): void;
  answer(body: string): CloudReply;
}

const digest = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/** A form body, or the cloud tab's JSON body, as fields. */
export function readFields(body: string): URLSearchParams {
  if (body.trimStart().startsWith('{')) {
    try {
      const json = JSON.parse(body) as Record<string, unknown>;
      return new URLSearchParams(Object.entries(json).map(([k, v]) => [k, String(v ?? '')]));
    } catch {
      return new URLSearchParams();
    }
  }
  return new URLSearchParams(body);
}

export function createAuthorizeBook(): AuthorizeBook {
  const tokens = new Map<string, string>();
  let script: AuthorizeScript | null = null;
  let issued = 0;
  return {
    bind(mac, token) {
      tokens.set(digest(mac), token);
    },
    setAuthorizeReply(next) {
      script = next;
    },
    answer(body) {
      const form = readFields(body);
      if (script) return typeof script === 'function' ? script(form) : script;
      // The cloud tab sends the digest in upper case.
      const passkey = (form.get('passkey') ?? '').toLowerCase();
      const token = tokens.get(passkey);
      if (token === undefined || token !== form.get('authorize')) {
        return { body: { code: 40001, msg: 'Authorization is invalid, please bind again' } };
      }
      const fresh = `${token.split('~')[0]}~${++issued}`;
      tokens.set(passkey, fresh);
      return { body: { code: 0, msg: 'success', data: { action: { authorize: fresh } } } };
    },
  };
}
