/**
 * Scripted HTTP for unit tests: routes answer by method and URL, every request is logged, and a
 * reply can be delayed on the platform clock or held until the test releases it.
 */
import {
  bodyData,
  type DownloadResult,
  type Http,
  type HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpResult,
  type HttpTask,
  type UploadRequest,
} from './http';
import { platform } from './ports';

/**
 * What a route answers: a response, a failure code, or `hold`, which waits for `release` or an
 * abort. The first two settle in a microtask unless `delayMs` is above 0.
 */
export type ScriptedReply =
  | { status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number }
  | { fail: HttpFailure['code']; delayMs?: number }
  | { hold: true };

export type ScriptedHandler = (req: HttpRequest) => ScriptedReply;

interface Route {
  method: string | '*';
  match: (url: string) => boolean;
  handler: ScriptedHandler;
}

export interface LoggedRequest {
  req: HttpRequest;
  at: number;
}

/**
 * Builds `data` from the text, as the relay transport does, so an object body goes through JSON
 * first and the caller never gets the script's own object.
 */
export function responseOf(status: number, body: unknown, headers: Record<string, string> = {}): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers, text, data: bodyData(text) };
}

export class ScriptedHttp implements Http {
  readonly log: LoggedRequest[] = [];
  private routes: Route[] = [];
  private held: Array<(r: HttpResult) => void> = [];
  /** Requests that have not settled yet. */
  inFlight = 0;

  /** Answers requests whose URL contains `urlPart` (or matches the RegExp). Later routes win. */
  on(method: string | '*', urlPart: string | RegExp, handler: ScriptedHandler | ScriptedReply): this {
    const match = typeof urlPart === 'string' ? (u: string) => u.includes(urlPart) : (u: string) => urlPart.test(u);
    const fn = typeof handler === 'function' ? handler : () => handler;
    // Put in front because `request` takes the first match; a test can thus override a general
    // route set earlier.
    this.routes.unshift({ method, match, handler: fn });
    return this;
  }

  /** Settles every held request with this result, in order. */
  release(result: HttpResult = { ok: true, response: responseOf(200, {}) }): void {
    const waiting = this.held;
    // Emptied before settling, so a second `release` reaches only requests held since. One aborted
    // meanwhile is still in the list, but its `settle` does nothing.
    this.held = [];
    for (const settle of waiting) settle(result);
  }

  /** URLs requested so far, optionally only those containing `part`. */
  urls(part = ''): string[] {
    return this.log.map((l) => l.req.url).filter((u) => u.includes(part));
  }

  request(req: HttpRequest): HttpTask<HttpResult> {
    // The clock is looked up on each call, so a platform must be installed before the first
    // request.
    this.log.push({ req, at: platform.clock.now() });
    let settle!: (r: HttpResult) => void;
    let done = false;
    const result = new Promise<HttpResult>((resolve) => {
      settle = (r) => {
        // An abort, a timer and `release` may all try to settle the same request. The first wins,
        // and `inFlight` drops just once.
        if (done) return;
        done = true;
        this.inFlight--;
        resolve(r);
      };
    });
    this.inFlight++;
    const method = req.method ?? 'GET';
    const route = this.routes.find((r) => (r.method === '*' || r.method === method) && r.match(req.url));
    // A request no route matches fails as `network` rather than throwing.
    const reply: ScriptedReply = route ? route.handler(req) : { fail: 'network' };
    // No timer is set for a held request, so `timeoutMs` has no effect on it.
    if ('hold' in reply) {
      this.held.push(settle);
    } else {
      const outcome: HttpResult =
        'fail' in reply
          ? { ok: false, error: { code: reply.fail, message: `scripted ${reply.fail}` } }
          : { ok: true, response: responseOf(reply.status ?? 200, reply.body ?? '', reply.headers) };
      const timeout = req.timeoutMs ?? 60000;
      const delay = reply.delayMs ?? 0;
      // With a `timeoutMs` of 200, a `delayMs` of 500 gives `timeout` after 200 ms; so does a
      // delay of exactly 200. On a virtual clock neither timer fires until the test advances it.
      if (delay >= timeout) {
        platform.clock.setTimeout(() => settle({ ok: false, error: { code: 'timeout', message: 'timed out' } }), timeout);
      } else if (delay > 0) {
        platform.clock.setTimeout(() => settle(outcome), delay);
      } else {
        // Settling in a microtask leaves the caller time to abort right after `request` returns.
        queueMicrotask(() => settle(outcome));
      }
    }
    return { result, abort: () => settle({ ok: false, error: { code: 'aborted', message: 'aborted' } }) };
  }

  download(req: HttpRequest): HttpTask<DownloadResult> {
    // Goes through `request`, so routes, logging, delays, holds and aborts work for downloads too.
    const task = this.request(req);
    const result = task.result.then((r): DownloadResult => {
      if (!r.ok) return { ok: false, error: r.error };
      if (r.response.status !== 200)
        return { ok: false, status: r.response.status, error: { code: 'network', message: `status ${r.response.status}` } };
      const filePath = `fake://${req.url}`;
      // `responseOf` sets no `bytes`, so a scripted body is encoded from its text; a result given
      // to `release` may carry its own.
      const bytes = r.response.bytes ?? new TextEncoder().encode(r.response.text);
      this.files.set(filePath, bytes);
      return { ok: true, status: 200, filePath, size: bytes.length, ...(req.responseType === 'bytes' ? { bytes } : {}) };
    });
    return { result, abort: task.abort };
  }

  upload(req: UploadRequest): HttpTask<HttpResult> {
    // The file's path stands in for its content and is written last, so it replaces a form field
    // of the same name.
    const value = { ...req.formData, [req.name]: req.filePath };
    return this.request({ url: req.url, method: 'POST', headers: req.headers, timeoutMs: req.timeoutMs, body: { kind: 'form', value } });
  }

  /** Handed-over files by path; `refuseHandOver` makes the next hand-overs fail. */
  readonly handedOver = new Map<string, Uint8Array>();
  refuseHandOver = false;
  async putFile(bytes: Uint8Array): Promise<string | null> {
    if (this.refuseHandOver) return null;
    // Numbered by files accepted so far: `host-file:fake-1`, then `host-file:fake-2`. A refused
    // hand-over uses up no number.
    const path = `host-file:fake-${this.handedOver.size + 1}`;
    this.handedOver.set(path, bytes);
    return path;
  }

  /** Finished downloads by file path. */
  readonly files = new Map<string, Uint8Array>();

  /**
   * Finds finished downloads only; paths from `putFile` live in `handedOver` and give null here.
   */
  async readFile(filePath: string): Promise<Uint8Array | null> {
    return this.files.get(filePath) ?? null;
  }
}
