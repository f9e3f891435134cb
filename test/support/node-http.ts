/**
 * The Http port over node:http, for loopback integration tests. Time-outs run on the platform
 * clock, so a test on a virtual clock decides when a silent peer times out. `route` maps the
 * app's addresses (cloud hosts, device IPs) to 127.0.0.1 ports, as the host's loopback map does.
 */
import http from 'node:http';
import { platform } from '../../src/platform';
import type { DownloadProgress, DownloadResult, Http, HttpFailure, HttpRequest, HttpResult, HttpTask, UploadRequest } from '../../src/platform';

/**
 * Null means the address has no loopback target; the request then settles as refused without
 * opening a socket.
 */
export type Route = (url: URL) => URL | null;

interface RawResult {
  ok: true;
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Without a body neither field is set, so no Content-Type is added. Form values pass through
 * String: { a: 1, b: true } becomes a=1&b=true.
 */
function encodeBody(req: HttpRequest): { data?: Buffer; type?: string } {
  const body = req.body;
  if (!body) return {};
  if (body.kind === 'json') return { data: Buffer.from(JSON.stringify(body.value)), type: 'application/json' };
  if (body.kind === 'form') {
    const form = new URLSearchParams(Object.entries(body.value).map(([k, v]) => [k, String(v)]));
    return { data: Buffer.from(form.toString()), type: 'application/x-www-form-urlencoded' };
  }
  if (body.kind === 'text') return { data: Buffer.from(body.value), type: 'text/plain' };
  return { data: Buffer.from(body.value), type: 'application/octet-stream' };
}

export class NodeHttp implements Http {
  /** Downloaded files by the path handed to `runtime.install`. */
  readonly files = new Map<string, Uint8Array>();
  private nextFile = 1;
  /** Requests started and requests settled so far. */
  sent = 0;
  settled = 0;

  constructor(private readonly route: Route) {}

  /**
   * Shared by request and download, which shape the raw bytes differently. Failures resolve with
   * ok false instead of rejecting, so callers branch on ok and need no catch.
   */
  private send(req: HttpRequest, onData?: (loaded: number, total: number) => void): HttpTask<RawResult | { ok: false; error: HttpFailure }> {
    let settle!: (r: RawResult | { ok: false; error: HttpFailure }) => void;
    let done = false;
    const result = new Promise<RawResult | { ok: false; error: HttpFailure }>((resolve) => {
      settle = (r) => {
        // The first outcome wins. A time-out destroys the socket, and the error event that may
        // follow calls fail again; without this check settled would count one request twice.
        if (done) return;
        done = true;
        this.settled += 1;
        platform.clock.clear(timer);
        resolve(r);
      };
    });
    this.sent += 1;
    const fail = (code: HttpFailure['code'], message: string) => settle({ ok: false, error: { code, message } });
    const target = this.route(new URL(req.url));
    // Declared ahead of the timer because its callback closes over it; it stays undefined when no
    // target is found.
    let outgoing: http.ClientRequest | undefined;
    // One limit for the whole exchange, body included; arriving data does not extend it.
    const timer = platform.clock.setTimeout(() => {
      outgoing?.destroy();
      fail('timeout', 'timed out');
    }, req.timeoutMs ?? 60000);
    if (!target) {
      // Deferred so the caller holds the task before it fails; an abort made in the same turn
      // still wins and reports aborted.
      queueMicrotask(() => fail('refused', `no loopback target for ${new URL(req.url).host}`));
      return { result, abort: () => fail('aborted', 'aborted') };
    }
    const { data, type } = encodeBody(req);
    // The caller's headers are spread last, so its own Content-Type replaces the derived one.
    outgoing = http.request(target, { method: req.method ?? 'GET', headers: { ...(type ? { 'Content-Type': type } : {}), ...req.headers } }, (res) => {
      const chunks: Buffer[] = [];
      let loaded = 0;
      // 0 stands for an unknown length, from a missing or non-numeric header; the short-body check
      // is then skipped and progress reports 0 percent.
      const total = Number(res.headers['content-length'] ?? 0) || 0;
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        onData?.(loaded, total);
      });
      res.on('end', () => {
        if (total && loaded < total) return fail('network', 'connection closed early');
        const headers = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]));
        settle({ ok: true, status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
      res.on('aborted', () => fail('network', 'connection closed early'));
      res.on('error', () => fail('network', 'connection closed early'));
    });
    outgoing.on('error', (err: NodeJS.ErrnoException) => fail(err.code === 'ECONNREFUSED' ? 'refused' : 'network', err.message));
    outgoing.end(data);
    return { result, abort: () => { outgoing?.destroy(); fail('aborted', 'aborted'); } };
  }

  request(req: HttpRequest): HttpTask<HttpResult> {
    const task = this.send(req);
    // An HTTP error status is still ok: a 404 arrives as a response, and only transport failures
    // give ok false.
    const result = task.result.then((r): HttpResult => {
      if (!r.ok) return r;
      const text = r.body.toString('utf8');
      let parsed: unknown = text;
      try {
        // Tried whatever the content type says: a body of 12 becomes the number 12, while empty or
        // non-JSON text stays a string.
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
      const response = { status: r.status, headers: r.headers, text, data: parsed, ...(req.responseType === 'bytes' ? { bytes: new Uint8Array(r.body) } : {}) };
      return { ok: true, response };
    });
    return { result, abort: task.abort };
  }

  download(req: HttpRequest, onProgress?: (p: DownloadProgress) => void): HttpTask<DownloadResult> {
    // Rounded down, so 999 of 1000 bytes gives 99 and 100 appears only once the full length is in.
    const task = this.send(req, (loaded, total) => onProgress?.({ loaded, total, percent: total ? Math.floor((loaded * 100) / total) : 0 }));
    const result = task.result.then((r): DownloadResult => {
      if (!r.ok) return r;
      // Any other status, even 204, is a failure that stores no file and uses up no path number.
      if (r.status !== 200) return { ok: false, status: r.status, error: { code: 'network', message: `status ${r.status}` } };
      const filePath = `mem://download/${this.nextFile++}`;
      this.files.set(filePath, new Uint8Array(r.body));
      return { ok: true, status: 200, filePath, size: r.body.length };
    });
    return { result, abort: task.abort };
  }

  upload(req: UploadRequest): HttpTask<HttpResult> {
    return this.request({ url: req.url, method: 'POST', headers: req.headers, timeoutMs: req.timeoutMs, body: { kind: 'form', value: req.formData ?? {} } });
  }
}

/** Sends each configured base address to a 127.0.0.1 port, path and query unchanged. */
export function routeBases(map: Record<string, number>): Route {
  return (url) => {
    for (const [base, port] of Object.entries(map)) {
      if (url.origin === new URL(base).origin) return new URL(`http://127.0.0.1:${port}${url.pathname}${url.search}`);
    }
    return null;
  };
}
