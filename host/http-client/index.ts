/**
 * The `Http` port in Node, for the host's own use and for integration tests: the same request rules
 * as the relay, aimed at loopback only (mapped targets, or 127.0.0.1 itself).
 */
import { createWriteStream, mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { failureCodeOf, relayCallOf } from '../../src/common/wire';
import type {
  DownloadResult,
  Http,
  HttpFailure,
  HttpMethod,
  HttpRequest,
  HttpResult,
  HttpTask,
  UploadRequest,
} from '../../src/platform/http';
import { resolveTarget, type LoopbackMap } from '../loopback-map';
import {
  collect,
  flatHeaders,
  multipartBody,
  parseCall,
  RELAY_LIMITS,
  sendOutbound,
  type Outbound,
  type OutboundTimers,
  type RelayCall,
} from '../relay';
import { loopbackTarget, urlPort, type HttpTarget, type Refused } from '../targets';

/**
 * The failure side fits a failed `HttpResult` or `DownloadResult` as it stands, so callers return
 * it unchanged.
 */
type Opened = { ok: true; out: Extract<Outbound, { ok: true }> } | { ok: false; error: HttpFailure };

/**
 * Text that isn't JSON comes back as it is, so a reply never fails for its format: `{"a":1}` gives
 * an object, `12` the number 12, and `OK` stays the text `OK`.
 */
function parsedText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface NodeHttpOptions {
  /** Runs the request time-outs; Node's timers by default. */
  timers?: OutboundTimers;
}

/**
 * Requests, downloads and uploads take the same path: `call` applies the request rules, `open`
 * sends, then the body is read. Each task has its own AbortController, so stopping one leaves the
 * others running. Refusals and failed connections resolve as `ok: false` results, so callers must
 * look at `ok`.
 */
export class NodeHttp implements Http {
  /**
   * Made by the first download and shared by later ones; while it is null, `readFile` answers null
   * for every path.
   */
  private dir: string | null = null;
  private seq = 0;

  constructor(
    private readonly map: LoopbackMap = { targets: [] },
    private readonly options: NodeHttpOptions = {},
  ) {}

  private target(url: URL): HttpTarget | Refused {
    const port = urlPort(url);
    if (url.hostname === '127.0.0.1') return loopbackTarget(port);
    const r = resolveTarget(this.map, 'http', url.hostname, port);
    // A successful http lookup holds exactly one port. A refusal is returned as a value and goes
    // into `sendOutbound` in place of a target.
    return r.ok ? loopbackTarget(r.ports[0]) : r;
  }

  /**
   * The result carries no `ok` flag: callers tell a call from a failure by `'url' in call`, so a
   * failure must never gain a `url` field.
   */
  private call(req: HttpRequest | UploadRequest, method?: HttpMethod): RelayCall | HttpFailure {
    const parsed = parseCall(
      relayCallOf({ ...req, method: method ?? (req as HttpRequest).method, body: 'body' in req ? req.body : undefined }),
    );
    return parsed.ok ? parsed.call : { code: 'refused', message: `${parsed.code}: ${parsed.message}` };
  }

  /** Sends the call; aborting `ctl` after the reply began cuts the reply too. */
  private async open(call: RelayCall, ctl: AbortController, body?: { body: Buffer; type: string }): Promise<Opened> {
    const out = await sendOutbound(this.target(call.url), call, body, ctl.signal, this.options.timers);
    // The relay's own code stays in the message, because `failureCodeOf` turns it into one of the
    // port's codes.
    if (!out.ok) return { ok: false, error: { code: failureCodeOf(out.code), message: `${out.code}: ${out.message}` } };
    ctl.signal.addEventListener('abort', () => out.abort());
    return { ok: true, out };
  }

  /** The whole reply, under the cap. */
  private async reply(opened: Extract<Opened, { ok: true }>, ctl: AbortController, bytes: boolean): Promise<HttpResult> {
    const { out } = opened;
    const body = await collect(out.res, RELAY_LIMITS.maxResponseBytes);
    out.done();
    // Tested before `body.ok`, so that a stopped request is reported as `aborted` even when the
    // stop also spoilt the body.
    if (ctl.signal.aborted) return { ok: false, error: { code: 'aborted', message: 'the request was stopped' } };
    if (!body.ok) return { ok: false, error: { code: failureCodeOf(body.code), message: body.message } };
    const text = body.body.toString('utf8');
    const response = { status: out.res.statusCode ?? 0, headers: flatHeaders(out.res), text, data: parsedText(text) };
    // Text and parsed data are filled in either way; the bytes are a copy, apart from the
    // collected buffer.
    return { ok: true, response: bytes ? { ...response, bytes: new Uint8Array(body.body) } : response };
  }

  request(req: HttpRequest): HttpTask<HttpResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<HttpResult> => {
      const call = this.call(req);
      if (!('url' in call)) return { ok: false, error: call };
      const opened = await this.open(call, ctl);
      return opened.ok ? this.reply(opened, ctl, req.responseType === 'bytes') : opened;
    })();
    return { result, abort: () => ctl.abort() };
  }

  /**
   * Streams the body to a file instead of collecting it in memory. The HTTP status doesn't decide
   * success: a 404 whose body arrives whole is still `ok: true`, with its status beside it.
   */
  download(req: HttpRequest, onProgress?: (p: { loaded: number; total: number; percent: number }) => void): HttpTask<DownloadResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<DownloadResult> => {
      const call = this.call(req);
      if (!('url' in call)) return { ok: false, error: call };
      const opened = await this.open(call, ctl);
      if (!opened.ok) return opened;
      const { out } = opened;
      this.dir ??= mkdtempSync(join(tmpdir(), 'quillo-node-http-'));
      // The counter goes up first, so the files are `download-1`, `download-2` and so on;
      // `readFile` relies on this prefix.
      const filePath = join(this.dir, `download-${++this.seq}`);
      const file = createWriteStream(filePath);
      // A missing or unreadable length becomes 0, which keeps `percent` at 0 while `loaded` still
      // grows.
      const total = Number(out.res.headers['content-length']) || 0;
      let loaded = 0;
      let tooLarge = false;
      // A failing disk or a reset peer ends the download as failed; an unheard 'error' would end the process.
      let fileFailed = false;
      file.on('error', () => {
        fileFailed = true;
        out.res.destroy();
      });
      out.res.on('data', (c: Buffer) => {
        loaded += c.length;
        // The chunk that crosses the cap is counted but not written. Destroying the reply leads to
        // its `close` event, which ends the wait below.
        if (loaded > RELAY_LIMITS.maxDownloadBytes) {
          tooLarge = true;
          return void out.res.destroy();
        }
        file.write(c);
        // Rounded down: 999 of 1000 bytes is 99 percent, and 100 appears only once the full length
        // is in.
        onProgress?.({ loaded, total, percent: total ? Math.floor((loaded * 100) / total) : 0 });
      });
      // The first event settles the promise and later ones change nothing. `close` is needed
      // because a destroyed reply may never reach `end`; `complete` then tells whether the whole
      // message had arrived.
      const complete = await new Promise<boolean>((done) => {
        out.res.on('end', () => done(true));
        out.res.on('close', () => done(out.res.complete));
        out.res.on('error', () => done(false));
      });
      out.done();
      // Waits for the pending writes, so the file is finished before its path is given out or it
      // is read back.
      await new Promise<void>((done) => file.end(() => done()));
      // Comes before the cut-off check, since exceeding the cap cuts the reply too and would
      // otherwise be reported as a network failure.
      if (tooLarge)
        return {
          ok: false,
          status: out.res.statusCode,
          error: { code: 'too-large', message: `the download is larger than ${RELAY_LIMITS.maxDownloadBytes} bytes` },
        };
      if (!complete || fileFailed)
        return { ok: false, status: out.res.statusCode, error: { code: 'network', message: 'the download was cut off' } };
      const done = { ok: true, status: out.res.statusCode ?? 0, filePath, size: loaded } as const;
      if (req.responseType !== 'bytes') return done;
      const bytes = await this.readFile(filePath);
      return bytes ? { ...done, bytes } : { ok: false, error: { code: 'network', message: 'the download could not be read' } };
    })();
    return { result, abort: () => ctl.abort() };
  }

  /** Only the files this instance downloaded. */
  async readFile(filePath: string): Promise<Uint8Array | null> {
    if (!this.dir || !filePath.startsWith(join(this.dir, 'download-'))) return null;
    const bytes = await readFile(filePath).catch(() => null);
    // A Buffer can be a window into a larger block of memory, so offset and length are needed to
    // expose just this file's bytes.
    return bytes ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : null;
  }

  /**
   * Reads the whole file before anything is sent, so an unreadable path is refused without a
   * connection. The multipart part is named `upload.bin`, whatever the file is called.
   */
  upload(req: UploadRequest): HttpTask<HttpResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<HttpResult> => {
      // This object has no method or body: the second argument supplies POST, and the multipart
      // body goes to `open` separately.
      const call = this.call({ url: req.url, headers: req.headers, timeoutMs: req.timeoutMs } as HttpRequest, 'POST');
      if (!('url' in call)) return { ok: false, error: call };
      const file = await readFile(req.filePath).catch(() => null);
      if (!file) return { ok: false, error: { code: 'refused', message: 'no such file' } };
      const opened = await this.open(call, ctl, multipartBody(req.formData ?? {}, req.name, 'upload.bin', file));
      return opened.ok ? this.reply(opened, ctl, false) : opened;
    })();
    return { result, abort: () => ctl.abort() };
  }
}
