/** The cloud's check of a binding token, and the record update that follows it. */
import { NEW_ORV_API } from '../../common/codes/cloud';
import { debug } from '../../common/debug';
import { platform } from '../../platform';
import { sayIfNotSaved, updateFavorite, type Favorite } from '../saved-devices';
import { isRecord } from '../../common/records';

export const VALID_AUTHORIZE_PATH = '/api/quilloplus/v1/quickly/valid_authorize';
export const TOKEN_CHECK_TIMEOUT_MS = 15000;

export type TokenCheck =
  | { kind: 'valid'; token: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };


/**
 * Asks the cloud whether `token` still binds the device with this MAC. Only a 200 JSON reply
 * counts: code 0 is valid (a reply without a fresh token keeps the old one), any other code is a
 * refusal; everything else (transport failure, other status, unreadable body) is 'failed'.
 */
export async function checkToken(mac: string, token: string, apiBase: string = NEW_ORV_API): Promise<TokenCheck> {
  // The hash comes with the tap that asks, so the first screen does not carry it.
  const { md5Hex } = await import('../../common/signing/md5');
  const task = platform.http.request({
    url: `${apiBase}${VALID_AUTHORIZE_PATH}`,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: { kind: 'form', value: { passkey: md5Hex(mac), authorize: token } },
    timeoutMs: TOKEN_CHECK_TIMEOUT_MS,
  });
  const result = await task.result;
  if (!result.ok) {
    debug('cloud-binding', `token check failed: ${result.error.code}`);
    return { kind: 'failed' };
  }
  const { status, data } = result.response;
  if (status !== 200 || !isRecord(data) || !('code' in data)) {
    debug('cloud-binding', `token check got an unreadable reply (status ${status})`);
    return { kind: 'failed' };
  }
  if (data.code === 0 || data.code === '0') {
    const action = isRecord(data.data) && isRecord(data.data.action) ? data.data.action : {};
    const fresh = action.authorize;
    return { kind: 'valid', token: typeof fresh === 'string' && fresh !== '' ? fresh : token };
  }
  const msg = typeof data.msg === 'string' && data.msg.trim() !== '' ? data.msg : 'Connection failed';
  return { kind: 'refused', message: msg };
}

/** Writes token and stage into the favourite's listed record (the token to protected storage). */
export async function saveBinding(favorite: Favorite, token: string, stage: string): Promise<boolean> {
  // into the stored record as it is now, so a change saved meanwhile stays
  return sayIfNotSaved(updateFavorite(favorite, { Orvauthorize: token, Orvstage: stage, Is_find: 0 }));
}
