/**
 * An `Http` whose transport code comes in on first use (or when `load` is called after the first
 * draw), so the first screen does not carry it. A task stopped before the code came never starts.
 */
import type { DownloadProgress, DownloadResult, Http, HttpRequest, HttpResult, HttpTask, UploadRequest } from './http';
import { loadOnce } from '../common/load-once';

const STOPPED = { ok: false as const, error: { code: 'aborted' as const, message: 'the request was stopped' } };

export class DeferredHttp implements Http {
  private http: Http | null = null;
  private readonly fetchOnce = loadOnce(() => this.importHttp().then((http) => (this.http = http)));

  constructor(private readonly importHttp: () => Promise<Http>) {}

  /** Fetches the transport once; a failed fetch is tried again by the next request. */
  load(): Promise<Http> {
    return this.fetchOnce();
  }

  private later<T>(start: (http: Http) => HttpTask<T>, failed: (message: string) => T): HttpTask<T> {
    if (this.http) return start(this.http);
    let task: HttpTask<T> | null = null;
    let stopped = false;
    const result = this.load().then(
      (http) => {
        if (stopped) return STOPPED as T;
        task = start(http);
        return task.result;
      },
      (err: unknown) => failed(err instanceof Error ? err.message : String(err)),
    );
    return {
      result,
      abort: () => {
        stopped = true;
        task?.abort();
      },
    };
  }

  request(req: HttpRequest): HttpTask<HttpResult> {
    return this.later(
      (h) => h.request(req),
      (message) => ({ ok: false, error: { code: 'network', message } }),
    );
  }
  download(req: HttpRequest, onProgress?: (p: DownloadProgress) => void): HttpTask<DownloadResult> {
    return this.later(
      (h) => h.download(req, onProgress),
      (message) => ({ ok: false, error: { code: 'network', message } }),
    );
  }
  upload(req: UploadRequest): HttpTask<HttpResult> {
    return this.later(
      (h) => h.upload(req),
      (message) => ({ ok: false, error: { code: 'network', message } }),
    );
  }
  /** A finished download's bytes, from the transport once it is in (null when it cannot read files). */
  async readFile(filePath: string): Promise<Uint8Array | null> {
    const http = await this.load().catch(() => null);
    return http?.readFile ? http.readFile(filePath) : null;
  }

  putFile(bytes: Uint8Array): Promise<string | null> {
    return this.load().then(
      (h) => h.putFile?.(bytes) ?? null,
      () => null,
    );
  }
}
