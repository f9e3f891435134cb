/** `apply_job`: the owner photo as a multipart upload with the binding token, and what its reply means. */
import { isRecord } from '../../common/records';
import { platform } from '../../platform';
import { cloudUploadReply, type CallOwner, type UploadReply } from '../maker-cloud';
import type { CallOutcome } from '../device-api';
import { MAX_SHOWN_MESSAGE } from './registration-requests';

export const APPLY_JOB_PATH = '/user/app/apply_job';
export const UPLOAD_FAILED = 'Upload failed, please try again';

/** Sends one picked picture (held by the host) as `device_image[index]` with `authorize`. */
export function sendOwnerPhoto(
  filePath: string,
  index: number,
  authorize: string,
  owner?: CallOwner,
  url?: string,
): Promise<CallOutcome<UploadReply>> {
  const at = url ? { host: 'web' as const, path: '', base: url } : { host: 'web' as const, path: APPLY_JOB_PATH };
  return cloudUploadReply({ ...at, filePath, name: `device_image[${index}]`, authorize }, owner);
}

/** Hands a picked picture to the host, which then sends it in the upload; null when it would not take it. */
export async function handOverPhoto(bytes: Uint8Array): Promise<string | null> {
  try {
    return (await platform.http.putFile?.(bytes)) ?? null;
  } catch {
    return null;
  }
}

export type PhotoVerdict = { kind: 'accepted'; token: string; message: string } | { kind: 'refused'; message: string };

const words = (v: unknown): string => {
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return text.length > MAX_SHOWN_MESSAGE ? `${text.slice(0, MAX_SHOWN_MESSAGE)}…` : text;
};

/**
 * The body of a delivered photo: `errcode` 0 (number or text) with a non-empty new token is
 * accepted; anything else is refused with `errmsg`, or "Upload failed, please try again" without one.
 */
export function photoVerdict(body: unknown): PhotoVerdict {
  const data = isRecord(body) ? body : {};
  const message = words(data.errmsg);
  const action = isRecord(data.action) ? data.action : {};
  const token = typeof action.authorize === 'string' ? action.authorize : '';
  if ((data.errcode === 0 || data.errcode === '0') && token !== '') return { kind: 'accepted', token, message };
  return { kind: 'refused', message: message || UPLOAD_FAILED };
}
