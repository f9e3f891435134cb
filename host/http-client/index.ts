/**
 * The `Http` port in Node, for the host's own use and for integration tests: the same request rules
 * as the relay, aimed at loopback only (mapped targets, or 127.0.0.1 itself).
 */
import { createWriteStream, mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DownloadResult, Http, HttpFailure, HttpRequest, HttpResult, HttpTask, UploadRequest } from '../../src/platform/http';
import { resolveTarget, type LoopbackMap } from '../loopback-map';
import { collect, flatHeaders, multipartBody, parseCall, sendOutbound, type RelayCall } from '../relay';
import type { HttpTarget, Refused } from '../targets';

type Code = HttpFailure['code'];
const codeOf = (c: string): Code => (['timeout', 'network', 'aborted', 'too-large'].includes(c) ? (c as Code) : 'refused');

function bodyJson(req: HttpRequest): unknown {
  const b = req.body;
  if (!b) return undefined;
  return b.kind === 'bytes' ? { kind: 'bytes', base64: Buffer.from(b.value).toString('base64') } : b;
}

export class NodeHttp implements Http {
  private dir: string | null = null;
  private seq = 0;

  constructor(private readonly map: LoopbackMap = { targets: [] }) {}

  private target(url: URL): HttpTarget | Refused {
    const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    if (url.hostname === '127.0.0.1') return { ok: true, host: '127.0.0.1', port, tls: false, addressAllowed: (a) => a === '127.0.0.1' };
    const r = resolveTarget(this.map, 'http', url.hostname, port);
    return r.ok ? { ok: true, host: '127.0.0.1', port: r.ports[0], tls: false, addressAllowed: (a) => a === '127.0.0.1' } : r;
  }

  private call(req: HttpRequest | UploadRequest, method?: string): RelayCall | HttpFailure {
    const parsed = parseCall({ ...req, method: method ?? (req as HttpRequest).method, body: 'body' in req ? bodyJson(req) : undefined });
    return parsed.ok ? parsed.call : { code: 'refused', message: `${parsed.code}: ${parsed.message}` };
  }

  request(req: HttpRequest): HttpTask<HttpResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<HttpResult> => {
      const call = this.call(req);
      if (!('url' in call)) return { ok: false, error: call };
      const out = await sendOutbound(this.target(call.url), call, undefined, ctl.signal);
      if (!out.ok) return { ok: false, error: { code: codeOf(out.code), message: `${out.code}: ${out.message}` } };
      ctl.signal.addEventListener('abort', () => out.abort());
      const body = await collect(out.res, 16 << 20);
      out.done();
      if (ctl.signal.aborted) return { ok: false, error: { code: 'aborted', message: 'the request was stopped' } };
      if (!body.ok) return { ok: false, error: { code: codeOf(body.code), message: body.message } };
      const text = body.body.toString('utf8');
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
      const response = { status: out.res.statusCode ?? 0, headers: flatHeaders(out.res), text, data };
      return { ok: true, response: req.responseType === 'bytes' ? { ...response, bytes: new Uint8Array(body.body) } : response };
    })();
    return { result, abort: () => ctl.abort() };
  }

  download(req: HttpRequest, onProgress?: (p: { loaded: number; total: number; percent: number }) => void): HttpTask<DownloadResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<DownloadResult> => {
      const call = this.call(req);
      if (!('url' in call)) return { ok: false, error: call };
      const out = await sendOutbound(this.target(call.url), call, undefined, ctl.signal);
      if (!out.ok) return { ok: false, error: { code: codeOf(out.code), message: out.message } };
      ctl.signal.addEventListener('abort', () => out.abort());
      this.dir ??= mkdtempSync(join(tmpdir(), 'quillo-node-http-'));
      const filePath = join(this.dir, `download-${++this.seq}`);
      const file = createWriteStream(filePath);
      const total = Number(out.res.headers['content-length']) || 0;
      let loaded = 0;
      out.res.on('data', (c: Buffer) => {
        loaded += c.length;
        file.write(c);
        onProgress?.({ loaded, total, percent: total ? Math.floor((loaded * 100) / total) : 0 });
      });
      const complete = await new Promise<boolean>((done) => {
        out.res.on('end', () => done(true));
        out.res.on('close', () => done(out.res.complete));
      });
      out.done();
      await new Promise<void>((done) => file.end(() => done()));
      if (!complete) return { ok: false, status: out.res.statusCode, error: { code: 'network', message: 'the download was cut off' } };
      return { ok: true, status: out.res.statusCode ?? 0, filePath, size: loaded };
    })();
    return { result, abort: () => ctl.abort() };
  }

  upload(req: UploadRequest): HttpTask<HttpResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<HttpResult> => {
      const call = this.call({ url: req.url, headers: req.headers, timeoutMs: req.timeoutMs } as HttpRequest, 'POST');
      if (!('url' in call)) return { ok: false, error: call };
      const file = await readFile(req.filePath).catch(() => null);
      if (!file) return { ok: false, error: { code: 'refused', message: 'no such file' } };
      const out = await sendOutbound(this.target(call.url), call, multipartBody(req.formData ?? {}, req.name, 'upload.bin', file), ctl.signal);
      if (!out.ok) return { ok: false, error: { code: codeOf(out.code), message: out.message } };
      ctl.signal.addEventListener('abort', () => out.abort());
      const body = await collect(out.res, 16 << 20);
      out.done();
      if (!body.ok) return { ok: false, error: { code: codeOf(body.code), message: body.message } };
      const text = body.body.toString('utf8');
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
      return { ok: true, response: { status: out.res.statusCode ?? 0, headers: flatHeaders(out.res), text, data } };
    })();
    return { result, abort: () => ctl.abort() };
  }
}
