/**
 * The browser's `Http`: every request goes to the host's `/relay`, which can set the headers a
 * browser cannot (`Referer`, `Connection`) and reaches devices and the configured clouds only.
 */
import type {
  DownloadProgress,
  DownloadResult,
  Http,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  HttpResult,
  HttpTask,
  UploadRequest,
} from './http';
import { bodyData } from './http';
import { DownloadStream } from './download-stream';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  DOWNLOAD_BYTES_TYPE,
  failureCodeOf,
  RELAY_HEADER,
  RELAY_PATHS,
  RELAY_REPLY_TYPE,
  relayCallOf,
  splitRelayReply,
  type RelayReply,
  type RelayResponse,
  type RelayUploadMessage,
} from '../common/wire';

export { RELAY_HEADER };

type Fetch = typeof fetch;

export interface RelayHttpOptions {
  /** Origin of the host; '' in the page (same origin). */
  base?: string;
  fetch?: Fetch;
  /** Headers a Node test must add itself (the cookie and the Origin a browser sends). */
  extraHeaders?: Record<string, string>;
}

const failureOf = (code: string, message: string): HttpFailure => ({ code: failureCodeOf(code), message: `${code}: ${message}` });

/** A transport failure: 'aborted' when the caller stopped the task, else 'network'. */
function cutOff(signal: AbortSignal, stopped: string, lost: string): HttpFailure {
  return signal.aborted ? { code: 'aborted', message: stopped } : { code: 'network', message: lost };
}

function responseOf(r: RelayResponse, bytes: Uint8Array, wantBytes: boolean): HttpResponse {
  const text = new TextDecoder().decode(bytes);
  const data = bodyData(text);
  // A copy of its own, so a caller reading `bytes.buffer` sees the body alone.
  return wantBytes
    ? { status: r.status, headers: r.headers, text, data, bytes: bytes.slice() }
    : { status: r.status, headers: r.headers, text, data };
}

export class RelayHttp implements Http {
  private readonly base: string;
  private readonly fetchFn: Fetch;
  private readonly extra: Record<string, string>;

  constructor(options: RelayHttpOptions = {}) {
    this.base = options.base ?? '';
    this.fetchFn = options.fetch ?? ((...a) => fetch(...a));
    this.extra = options.extraHeaders ?? {};
  }

  /** POSTs a relay call; settles with the host's JSON or a failure, never rejects. */
  private async post(
    path: string,
    call: unknown,
    signal: AbortSignal,
    timeoutMs: number,
  ): Promise<{ ok: true; res: Response } | { ok: false; error: HttpFailure }> {
    // The host enforces the time-out; this guard only covers a host that stopped answering.
    const ctl = new AbortController();
    const guard = setTimeout(() => ctl.abort(), timeoutMs + 5000);
    signal.addEventListener('abort', () => ctl.abort());
    try {
      const res = await this.fetchFn(this.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [RELAY_HEADER]: '1', ...this.extra },
        body: JSON.stringify(call),
        credentials: 'same-origin',
        signal: ctl.signal,
      });
      if (res.status !== 200) {
        const j = (await res.json().catch(() => ({}))) as { error?: { code?: string; message?: string } };
        return {
          ok: false,
          error: { code: 'refused', message: `${j.error?.code ?? res.status}: ${j.error?.message ?? 'the host refused the call'}` },
        };
      }
      return { ok: true, res };
    } catch {
      return { ok: false, error: cutOff(signal, 'the request was stopped', 'the host is unreachable') };
    } finally {
      clearTimeout(guard);
    }
  }

  request(req: HttpRequest): HttpTask<HttpResult> {
    return this.relayed(RELAY_PATHS.request, relayCallOf(req), req.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS, req.responseType === 'bytes');
  }

  upload(req: UploadRequest): HttpTask<HttpResult> {
    const call: RelayUploadMessage = {
      url: req.url,
      filePath: req.filePath,
      name: req.name,
      formData: req.formData ?? {},
      headers: req.headers ?? {},
      timeoutMs: req.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    };
    return this.relayed(RELAY_PATHS.upload, call, call.timeoutMs, false);
  }

  /** A relay call answered by one JSON reply (a request or an upload). */
  private relayed(path: string, call: unknown, timeoutMs: number, wantBytes: boolean): HttpTask<HttpResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<HttpResult> => {
      const posted = await this.post(path, call, ctl.signal, timeoutMs);
      if (!posted.ok) return posted;
      return this.readReply(posted.res, wantBytes, ctl.signal);
    })();
    return { result, abort: () => ctl.abort() };
  }

  download(req: HttpRequest, onProgress?: (p: DownloadProgress) => void): HttpTask<DownloadResult> {
    const ctl = new AbortController();
    const result = (async (): Promise<DownloadResult> => {
      const posted = await this.post(RELAY_PATHS.download, relayCallOf(req), ctl.signal, req.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS);
      if (!posted.ok) return posted;
      try {
        return await this.readDownload(posted.res, onProgress);
      } catch {
        return { ok: false, error: cutOff(ctl.signal, 'the download was stopped', 'the host stopped answering') };
      }
    })();
    return { result, abort: () => ctl.abort() };
  }

  /** The bytes of a file the host holds (a finished download). */
  async readFile(filePath: string): Promise<Uint8Array | null> {
    try {
      // POST, so that the browser sends the Origin header the relay asks of every call.
      const res = await this.fetchFn(`${this.base}${RELAY_PATHS.file}?id=${encodeURIComponent(filePath)}`, {
        method: 'POST',
        headers: { [RELAY_HEADER]: '1', ...this.extra },
        credentials: 'same-origin',
      });
      return res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }

  /** Hands a file (a picked picture) to the host; gives the `filePath` that `upload` takes. */
  async putFile(bytes: Uint8Array): Promise<string | null> {
    try {
      const res = await this.fetchFn(`${this.base}${RELAY_PATHS.file}`, {
        method: 'PUT',
        headers: { [RELAY_HEADER]: '1', 'Content-Type': 'application/octet-stream', ...this.extra },
        body: bytes as BodyInit,
        credentials: 'same-origin',
      });
      const j = (await res.json()) as { ok?: boolean; filePath?: string };
      return j.ok && typeof j.filePath === 'string' ? j.filePath : null;
    } catch {
      return null;
    }
  }

  /** The peer's reply (its head line, then its bytes as they came), or the host's JSON failure. */
  private async readReply(res: Response, wantBytes: boolean, signal: AbortSignal): Promise<HttpResult> {
    try {
      let j: Partial<RelayReply>;
      if ((res.headers.get('content-type') ?? '').startsWith(RELAY_REPLY_TYPE)) {
        const split = splitRelayReply(new Uint8Array(await res.arrayBuffer()));
        j = (split?.head ?? {}) as Partial<RelayReply>;
        if (split && j.ok && j.response) return { ok: true, response: responseOf(j.response, split.body, wantBytes) };
      } else {
        j = (await res.json()) as Partial<RelayReply>;
      }
      const error = j.ok === false ? j.error : undefined;
      return { ok: false, error: failureOf(error?.code ?? 'network', error?.message ?? 'the relay failed') };
    } catch {
      return { ok: false, error: cutOff(signal, 'the request was stopped', 'the relay reply was cut off') };
    }
  }

  private async readDownload(res: Response, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult> {
    const type = res.headers.get('content-type') ?? '';
    if (!type.includes('ndjson') && !type.startsWith(DOWNLOAD_BYTES_TYPE)) {
      const j = (await res.json()) as { error?: { code: string; message: string } };
      return { ok: false, error: failureOf(j.error?.code ?? 'network', j.error?.message ?? 'the relay failed') };
    }
    const reader = res.body!.getReader();
    const stream = new DownloadStream();
    for (;;) {
      const { value, done } = await reader.read();
      for (const line of value ? stream.push(value) : []) {
        if ('progress' in line && line.progress) onProgress?.(line.progress);
        if (!('result' in line) || !line.result) continue;
        const r = line.result;
        if (!r.ok)
          return {
            ok: false,
            ...(r.status !== undefined ? { status: r.status } : {}),
            error: failureOf(r.error?.code ?? 'network', r.error?.message ?? ''),
          };
        if (!type.startsWith(DOWNLOAD_BYTES_TYPE)) return r;
        // The file came whole in the stream, or the download failed on the way.
        if (stream.inBytes || stream.received !== r.size) return { ok: false, error: { code: 'network', message: 'the file was cut off' } };
        return { ...r, bytes: stream.bytes() };
      }
      if (done) return { ok: false, error: { code: 'network', message: 'the download ended without a result' } };
    }
  }
}
