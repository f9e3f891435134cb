/** HTTP to devices and clouds. In the browser it goes through the host's relay. */
import type { HttpBody, HttpFailureCode, HttpMethod, HttpRequest } from '../common/wire';

export type { HttpBody, HttpFailureCode, HttpMethod, HttpRequest };

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text (UTF-8). */
  text: string;
  /** The body parsed as JSON when it is JSON, otherwise the text itself. */
  data: unknown;
  /** Raw body, only when `responseType` was 'bytes'. */
  bytes?: Uint8Array;
}

/** `data` of a body text: the parsed JSON when the text is JSON, otherwise the text itself. */
export function bodyData(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A transport failure (no HTTP status). A non-200 status is a response, not a failure. */
export interface HttpFailure {
  code: HttpFailureCode;
  message: string;
}

export type HttpResult = { ok: true; response: HttpResponse } | { ok: false; error: HttpFailure };

export interface DownloadProgress {
  loaded: number;
  /** 0 when the server sent no Content-Length. */
  total: number;
  /** 0 to 100. */
  percent: number;
}

export type DownloadResult =
  | {
      ok: true;
      status: number;
      /** Where the host keeps the file, for `runtime.install`. */
      filePath: string;
      size: number;
      /** The file itself, when the request's `responseType` was 'bytes'. */
      bytes?: Uint8Array;
    }
  | { ok: false; status?: number; error: HttpFailure };

export interface UploadRequest {
  url: string;
  /** A file the host holds (a download or a picked picture). */
  filePath: string;
  /** Form field name of the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** Lets the caller stop a request; a stopped request settles with code 'aborted'. */
export interface HttpTask<T> {
  result: Promise<T>;
  abort(): void;
}

export interface Http {
  request(req: HttpRequest): HttpTask<HttpResult>;
  download(req: HttpRequest, onProgress?: (p: DownloadProgress) => void): HttpTask<DownloadResult>;
  upload(req: UploadRequest): HttpTask<HttpResult>;
  /** The bytes of a finished download (its `filePath`); null when there is no such file. */
  readFile?(filePath: string): Promise<Uint8Array | null>;
  /** Hands bytes (a picked picture) to the host; gives the `filePath` that `upload` takes, or null. */
  putFile?(bytes: Uint8Array): Promise<string | null>;
}
