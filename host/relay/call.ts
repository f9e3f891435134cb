/** The relay call the page sends, checked before anything leaves the host. */
import { RELAY_LIMITS } from './limits';

/**
 * Matched after parseCall upper-cases the method, so "get" passes, while PATCH or OPTIONS ends in
 * bad-method.
 */
const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'HEAD']);
/** Headers the host sets itself or that would let the page steer the connection. */
const HOST_SET = new Set([
  'host',
  'content-length',
  'transfer-encoding',
  'upgrade',
  'expect',
  'te',
  'trailer',
  'proxy-authorization',
  'proxy-connection',
  'keep-alive',
]);

/** A header name and value as HTTP (and Node, which throws on anything else) allows them. */
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
/**
 * CR and LF fall outside these ranges, so a value cannot begin a second header line. An empty
 * value passes.
 */
const FIELD_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

export interface RelayCall {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: Buffer | null;
  /** Content type implied by the body kind, unless the page set one. */
  bodyType: string | null;
  /**
   * Finite, above zero and at most RELAY_LIMITS.maxTimeoutMs once parseCall has built the call.
   */
  timeoutMs: number;
  responseType: 'text' | 'bytes';
}

export type CallResult = { ok: true; call: RelayCall } | { ok: false; code: string; message: string };

/**
 * A missing or null body is valid and means none is sent; otherwise `kind` picks both the encoding
 * and the implied content type.
 */
function bodyOf(raw: unknown): { ok: true; body: Buffer | null; type: string | null } | { ok: false; message: string } {
  if (raw === undefined || raw === null) return { ok: true, body: null, type: null };
  const b = raw as { kind?: unknown; value?: unknown; base64?: unknown };
  switch (b.kind) {
    case 'json':
      // JSON.stringify gives undefined for an undefined value, which Buffer.from would throw on,
      // so a json body without a value is sent as the text null.
      return { ok: true, body: Buffer.from(JSON.stringify(b.value ?? null)), type: 'application/json' };
    case 'form': {
      if (!b.value || typeof b.value !== 'object') return { ok: false, message: 'a form body needs a record' };
      const params = new URLSearchParams();
      // Values are turned into text one by one: { a: 1, b: true } becomes a=1&b=true.
      for (const [k, v] of Object.entries(b.value as Record<string, unknown>)) params.append(k, String(v));
      return { ok: true, body: Buffer.from(params.toString()), type: 'application/x-www-form-urlencoded' };
    }
    case 'text':
      return typeof b.value === 'string'
        ? { ok: true, body: Buffer.from(b.value), type: 'text/plain; charset=utf-8' }
        : { ok: false, message: 'a text body needs a text' };
    case 'bytes':
      return typeof b.base64 === 'string'
        ? { ok: true, body: Buffer.from(b.base64, 'base64'), type: 'application/octet-stream' }
        : { ok: false, message: 'a bytes body needs base64' };
    default:
      return { ok: false, message: 'unknown body kind' };
  }
}

/**
 * One malformed entry refuses the whole set, but a name in HOST_SET is dropped without an error.
 * Absent headers give an empty record.
 */
export function checkHeaders(raw: unknown): { ok: true; headers: Record<string, string> } | { ok: false; message: string } {
  // No prototype: a header named "__proto__" is kept as a header, not taken as the object's prototype.
  const headers: Record<string, string> = Object.create(null);
  if (raw === undefined || raw === null) return { ok: true, headers };
  if (typeof raw !== 'object' || Array.isArray(raw)) return { ok: false, message: 'headers must be a record' };
  const entries = Object.entries(raw as Record<string, unknown>);
  if (entries.length > RELAY_LIMITS.maxHeaderCount) return { ok: false, message: 'too many headers' };
  let size = 0;
  for (const [name, value] of entries) {
    if (!TOKEN.test(name) || typeof value !== 'string' || !FIELD_VALUE.test(value)) {
      return { ok: false, message: `header ${name.slice(0, 40)} is malformed` };
    }
    size += name.length + value.length;
    if (size > RELAY_LIMITS.maxHeaderBytes) return { ok: false, message: 'the headers are too large' };
    if (!HOST_SET.has(name.toLowerCase())) headers[name] = value;
  }
  return { ok: true, headers };
}

/**
 * Checks run in the order address, method, headers, body, and the first failure decides the code.
 * Whether the target may be reached is not decided here: sendOutbound is given that verdict
 * separately.
 */
export function parseCall(json: unknown): CallResult {
  const c = (json ?? {}) as Record<string, unknown>;
  let url: URL;
  try {
    // A missing address becomes the text "undefined", which does not parse without a base and so
    // ends in bad-url.
    url = new URL(String(c.url));
  } catch {
    return { ok: false, code: 'bad-url', message: 'the address is not a URL' };
  }
  const method = String(c.method ?? 'GET').toUpperCase();
  if (!METHODS.has(method)) return { ok: false, code: 'bad-method', message: `method ${method.slice(0, 10)} is not relayed` };
  const headers = checkHeaders(c.headers);
  if (!headers.ok) return { ok: false, code: 'bad-headers', message: headers.message };
  const body = bodyOf(c.body);
  if (!body.ok) return { ok: false, code: 'bad-body', message: body.message };
  const t = Number(c.timeoutMs);
  // Missing, zero, negative or infinite values take the default; 5000 stays as it is and 600000 is
  // cut to 300000.
  const timeoutMs = Number.isFinite(t) && t > 0 ? Math.min(t, RELAY_LIMITS.maxTimeoutMs) : RELAY_LIMITS.defaultTimeoutMs;
  const responseType = c.responseType === 'bytes' ? 'bytes' : 'text';
  return { ok: true, call: { url, method, headers: headers.headers, body: body.body, bodyType: body.type, timeoutMs, responseType } };
}
