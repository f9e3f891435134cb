/** The maker cloud's reply envelope `{ code, msg, data }`: code 0 (number or text) is success. */
import { isRecord } from '../../common/records';
import type { HttpResult } from '../../platform';
import { failure, type CallOutcome } from '../device-api';

export interface Envelope {
  code: number | string;
  /** The cloud's words as sent; empty when it sent none. */
  msg: string;
  data: unknown;
}

/** A failed call's message when the cloud gave no words of its own. */
export const CLOUD_FAILED = 'Connection failed';

/** Reads one cloud reply; a refusal carries the cloud's `msg` (or "Connection failed") as its message. */
export function readEnvelope(result: HttpResult): CallOutcome<Envelope> {
  if (!result.ok) return failure(result.error.code === 'aborted' ? 'aborted' : 'no-answer', result.error.message);
  const { status, data } = result.response;
  if (status !== 200) return failure('status', `the cloud answered status ${status}`, status);
  if (!isRecord(data) || !('code' in data) || (typeof data.code !== 'number' && typeof data.code !== 'string')) {
    return failure('not-envelope', 'the cloud answered without its envelope', status);
  }
  const envelope: Envelope = { code: data.code, msg: typeof data.msg === 'string' ? data.msg : '', data: data.data };
  if (data.code === 0 || data.code === '0') return { ok: true, value: envelope };
  return { ...failure('refused', envelope.msg.trim() !== '' ? envelope.msg : CLOUD_FAILED, status), envelope };
}
