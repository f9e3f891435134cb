/** Reading of one firmware-status answer of the device (the check POST or a status poll). */
export const CHECK_FAILED = 'Check firmware failed. Please try again.';
export const CHECK_TIMED_OUT = 'Version check timed out. Please try again.';

export type StatusVerdict = { kind: 'pending' } | { kind: 'error'; message: string } | { kind: 'result'; isNew: boolean; message: string };

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Only a JSON number is a number here: null, "", "0" or any other text leave `is_new` alone. */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function finalMessage(isNew: boolean, msg: unknown): StatusVerdict {
  const text = isText(msg) ? msg : isNew ? 'New firmware is available' : 'Current firmware is up to date';
  return { kind: 'result', isNew, message: isNew ? text : `It's the latest version\n${text}` };
}

/** Decides what a status answer means; `body` is the answer's parsed JSON (or its text). */
export function readFirmwareStatus(statusCode: number | undefined, body: unknown): StatusVerdict {
  if (statusCode === undefined || statusCode < 200 || statusCode >= 300) return { kind: 'error', message: CHECK_FAILED };
  if (body === undefined || body === null || body === '') return { kind: 'error', message: CHECK_FAILED };
  const rec = typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (rec.status === 'pending') return { kind: 'pending' };
  if (rec.status === 'done') {
    if (typeof rec.is_new !== 'boolean') return { kind: 'error', message: isText(rec.msg) ? rec.msg : CHECK_FAILED };
    const isNew = rec.is_new && (!isNumber(rec.result) || rec.result > 0);
    return finalMessage(isNew, rec.msg);
  }
  if (rec.is_new === undefined) return { kind: 'error', message: CHECK_FAILED };
  return finalMessage(rec.is_new === true, rec.msg);
}
