/**
 * The `/relay` calls: the page POSTs one JSON call (bytes in it as base64); the host answers with
 * the peer's reply as bytes behind one JSON line of its head, or with one JSON failure (a download
 * streams progress lines, then its result line).
 */
import { bytesToLatin1 } from '../text';

/** Every relay call carries it, so a cross-site form or image cannot make one. */
export const RELAY_HEADER = 'X-Quillo-Relay';

export const RELAY_PATHS = {
  request: '/relay',
  download: '/relay/download',
  upload: '/relay/upload',
  install: '/relay/install',
  file: '/relay/file',
} as const;

/** Default time-out of a request that names none. */
export const DEFAULT_HTTP_TIMEOUT_MS = 60000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export type HttpBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: Record<string, string | number> }
  | { kind: 'text'; value: string }
  | { kind: 'bytes'; value: Uint8Array };

/** A request to a device or a cloud, as the page makes it and the relay carries it. */
export interface HttpRequest {
  url: string;
  /** @default 'GET' */
  method?: HttpMethod;
  /** Sent as given, including `Referer` and `Connection`, which a browser cannot set itself. */
  headers?: Record<string, string>;
  body?: HttpBody;
  /** @default DEFAULT_HTTP_TIMEOUT_MS */
  timeoutMs?: number;
  /** 'bytes' fills `bytes` of the response. @default 'text' */
  responseType?: 'text' | 'bytes';
}

/** A body as it rides in the call: bytes as base64. */
export type RelayBody = Exclude<HttpBody, { kind: 'bytes' }> | { kind: 'bytes'; base64: string };

/** The failures a caller can tell apart; every other host code reads as 'refused'. */
export const TRANSPORT_FAILURE_CODES = ['timeout', 'network', 'aborted', 'too-large'] as const;
export type HttpFailureCode = (typeof TRANSPORT_FAILURE_CODES)[number] | 'refused';

const transport: ReadonlySet<string> = new Set(TRANSPORT_FAILURE_CODES);
export const failureCodeOf = (code: string): HttpFailureCode => (transport.has(code) ? (code as HttpFailureCode) : 'refused');

/** What the page sends to `/relay` and `/relay/download`. */
export interface RelayCallMessage {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: RelayBody;
  timeoutMs: number;
  responseType: 'text' | 'bytes';
}

/** What the page sends to `/relay/upload`: the host-held file goes as a multipart field. */
export interface RelayUploadMessage {
  url: string;
  filePath: string;
  name: string;
  formData: Record<string, string>;
  headers: Record<string, string>;
  timeoutMs: number;
}

export interface RelayError {
  code: string;
  message: string;
}

/** The head of a peer's reply; its body follows the head's line as the bytes the peer sent. */
export interface RelayResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** The head line of a relay reply (then the body), or the whole JSON of a failure. */
export type RelayReply = { ok: true; response: RelayResponse } | { ok: false; error: RelayError };

/** Content type of a download stream that carries the file's bytes between its lines. */
export const DOWNLOAD_BYTES_TYPE = 'application/x-quillo-download';

/** Content type of a reply that carries a peer's answer: the head line, "\n", then the body. */
export const RELAY_REPLY_TYPE = 'application/x-quillo-reply';

/** Splits a relay reply into its head line and body; null when it has no complete head line. */
export function splitRelayReply(bytes: Uint8Array): { head: unknown; body: Uint8Array } | null {
  const nl = bytes.indexOf(0x0a);
  if (nl < 0) return null;
  try {
    return { head: JSON.parse(new TextDecoder().decode(bytes.subarray(0, nl))) as unknown, body: bytes.subarray(nl + 1) };
  } catch {
    return null;
  }
}

/**
 * One line of a download stream. A download asked with `responseType` 'bytes' also carries the
 * file itself: each `bytes` line is followed by that many raw bytes of it, in order, so the page
 * has the file when the result comes without asking the host for it again.
 */
export type DownloadLine =
  | { progress: { loaded: number; total: number; percent: number } }
  | { bytes: number }
  | { result: { ok: true; status: number; filePath: string; size: number } | { ok: false; status?: number; error: RelayError } };

export const toBase64 = (bytes: Uint8Array): string => btoa(bytesToLatin1(bytes));

export function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The call for a request, its defaults filled in. */
export function relayCallOf(req: HttpRequest): RelayCallMessage {
  const body: RelayBody | undefined = req.body?.kind === 'bytes' ? { kind: 'bytes', base64: toBase64(req.body.value) } : req.body;
  return {
    url: req.url,
    method: req.method ?? 'GET',
    headers: req.headers ?? {},
    body,
    timeoutMs: req.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    responseType: req.responseType ?? 'text',
  };
}
