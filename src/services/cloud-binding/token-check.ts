/** The cloud's check of a binding token, and the record update that follows it. */
import { debug } from '../../common/debug';
import { cloudRequest, type CallOwner } from '../maker-cloud';
import { sayIfNotSaved, updateFavorite, type Favorite } from '../saved-devices';
import { isRecord } from '../../common/records';

export const VALID_AUTHORIZE_PATH = '/api/quilloplus/v1/quickly/valid_authorize';
export const TOKEN_CHECK_TIMEOUT_MS = 15000;

export type TokenCheck = { kind: 'valid'; token: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** How the check is sent; the cloud tab sends an upper-case passkey in a JSON body. */
export interface CheckOptions {
  /** @default 'lower' */
  passkeyCase?: 'lower' | 'upper';
  /** @default 'form' */
  body?: 'form' | 'json';
}

/**
 * Asks the cloud whether `token` still binds the device with this MAC. Only the cloud's envelope
 * counts: code 0 is valid (a reply without a fresh token keeps the old one), any other code is a
 * refusal; everything else (transport failure, other status, no envelope) is 'failed'. A call
 * given an owner ends with it.
 */
export async function checkToken(
  mac: string,
  token: string,
  apiBase?: string,
  owner?: CallOwner,
  options: CheckOptions = {},
): Promise<TokenCheck> {
  // The hash comes with the tap that asks, so the first screen does not carry it.
  const { md5Hex } = await import('../../common/signing');
  const digest = md5Hex(mac);
  const passkey = options.passkeyCase === 'upper' ? digest.toUpperCase() : digest;
  const shape = options.body === 'json' ? { json: { passkey, authorize: token } } : { form: { passkey }, authorize: token };
  const got = await cloudRequest(
    {
      host: 'api',
      path: VALID_AUTHORIZE_PATH,
      method: 'POST',
      ...shape,
      timeoutMs: TOKEN_CHECK_TIMEOUT_MS,
      ...(apiBase ? { base: apiBase } : {}),
    },
    owner,
  );
  if (got.ok) {
    const body = got.value.data;
    const action = isRecord(body) && isRecord(body.action) ? body.action : {};
    const fresh = action.authorize;
    return { kind: 'valid', token: typeof fresh === 'string' && fresh !== '' ? fresh : token };
  }
  if (got.code === 'refused') return { kind: 'refused', message: got.message };
  debug('cloud-binding', `token check failed: ${got.code}${got.status ? ` (status ${got.status})` : ''}`);
  return { kind: 'failed' };
}

/** Writes token and stage into the favourite's listed record (the token to protected storage). */
export async function saveBinding(favorite: Favorite, token: string, stage: string): Promise<boolean> {
  // into the stored record as it is now, so a change saved meanwhile stays
  return sayIfNotSaved(updateFavorite(favorite, { Orvauthorize: token, Orvstage: stage, Is_find: 0 }));
}
