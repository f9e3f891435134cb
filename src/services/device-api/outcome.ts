/** What a device or cloud call came back with: a usable value, or a failure that says why. */

/**
 * Why a call gave nothing usable:
 * - `no-answer`: nothing came back (network, refused, time-out); `aborted` when its owner left;
 * - `status`: an HTTP status other than the one the call accepts;
 * - `not-json`: a reply whose body is no JSON record or list;
 * - `not-envelope`: a cloud reply without its `{code, msg, data}` envelope;
 * - `refused`: a cloud envelope with a code other than 0 (its `msg` is the message).
 */
export type FailureCode = 'no-answer' | 'aborted' | 'status' | 'not-json' | 'not-envelope' | 'refused';

export interface CallFailure {
  ok: false;
  code: FailureCode;
  /** Readable, for debug lines and for screens that show the peer's own words (`refused`). */
  message: string;
  /** The HTTP status, when a reply came. */
  status?: number;
  /** A cloud refusal's reply as it came (its `msg` may be empty). */
  envelope?: { code: number | string; msg: string; data: unknown };
}

/** The result of every typed client call; the settings kit's read and save flows take it as it is. */
export type CallOutcome<T> = { ok: true; value: T } | CallFailure;

export function failure(code: FailureCode, message: string, status?: number): CallFailure {
  return status === undefined ? { ok: false, code, message } : { ok: false, code, message, status };
}

/** The peer answered, even if not usably (a status, an unreadable body, a refusal). */
export function answered(outcome: CallOutcome<unknown>): boolean {
  return outcome.ok || (outcome.code !== 'no-answer' && outcome.code !== 'aborted');
}
