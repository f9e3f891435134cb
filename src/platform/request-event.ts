import { platform } from './ports';
import type { HttpResult } from './http';

/** Time-out of a device request. */
export const REQUEST_EVENT_TIMEOUT_MS = 10000;

/** An HTTP answer, whatever its status. */
export interface RequestAnswer {
  statusCode: number;
  /** The body, parsed as JSON when it is JSON, otherwise its text. */
  data: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** No answer came (time-out, no network, refused). */
export interface RequestFailure {
  errMsg: string;
  code: string;
}

export type RequestOutcome = RequestAnswer | RequestFailure;

export function isAnswer(outcome: RequestOutcome): outcome is RequestAnswer {
  return 'statusCode' in outcome;
}

function toOutcome(result: HttpResult): RequestOutcome {
  if (!result.ok) return { errMsg: result.error.message, code: result.error.code };
  const { status, data, headers } = result.response;
  return { statusCode: status, data, headers };
}

export interface RequestEventOptions {
  /** Sent as given (a device may need `Referer` or `Connection`). */
  headers?: Record<string, string>;
  /** @default REQUEST_EVENT_TIMEOUT_MS */
  timeoutMs?: number;
  /** Aborts the request; the promise then settles with the failure code "aborted". */
  signal?: AbortSignal;
}

/**
 * One request with a 10000 ms time-out unless `options.timeoutMs` names another (a JSON body with
 * POST). The promise is always fulfilled: with the answer for any status, or with a failure
 * record; it never rejects. An aborted request settles at once as `aborted`.
 */
export function requestEvent(
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
  options: RequestEventOptions = {},
): Promise<RequestOutcome> {
  const timeoutMs = options.timeoutMs ?? REQUEST_EVENT_TIMEOUT_MS;
  return new Promise<RequestOutcome>((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof platform.clock.setTimeout> | undefined;
    let abort = (): void => {};
    const onAbort = (): void => {
      abort();
      settle({ errMsg: 'request aborted', code: 'aborted' });
    };
    const settle = (outcome: RequestOutcome): void => {
      if (settled) return;
      settled = true;
      platform.clock.clear(timer);
      options.signal?.removeEventListener('abort', onAbort);
      resolve(outcome);
    };
    if (options.signal?.aborted) {
      settle({ errMsg: 'request aborted', code: 'aborted' });
      return;
    }
    try {
      const task = platform.http.request({
        url,
        method,
        timeoutMs,
        ...(options.headers ? { headers: { ...options.headers } } : {}),
        ...(method === 'POST' && data !== undefined ? { body: { kind: 'json' as const, value: data } } : {}),
      });
      abort = () => task.abort();
      task.result.then(toOutcome, (err: unknown) => ({ errMsg: String((err as Error)?.message ?? err), code: 'network' })).then(settle);
    } catch (err) {
      settle({ errMsg: String((err as Error)?.message ?? err), code: 'network' });
      return;
    }
    options.signal?.addEventListener('abort', onAbort, { once: true });
    // Our own deadline as well, so the promise settles even if a transport forgets its time-out.
    timer = platform.clock.setTimeout(() => {
      abort();
      settle({ errMsg: 'request timed out', code: 'timeout' });
    }, timeoutMs);
  });
}
