/**
 * One call to the maker's cloud: the base address from the settings, the query values
 * percent-encoded, the signature or the binding token added, the envelope read. A call given an
 * owner is aborted when the owner's signal fires and then never settles, so nobody hears a reply
 * after it left.
 */
import { fixedEncodeURIComponent } from '../../common/signing';
import { settings } from '../../config';
import { platform, type HttpResult, type HttpTask } from '../../platform';
import type { CallOutcome } from '../device-api';
import { readEnvelope, type Envelope } from './envelope';

export type CloudHost = 'api' | 'web';
type Params = Record<string, string | number>;

/** Who owns a call: `this.$screen` is one (its signal fires at unload). */
export interface CallOwner {
  readonly signal: AbortSignal;
}

export interface CloudCall {
  /** `api` is `NEW_ORV_API`, `web` is `ORV_WEB`. */
  host: CloudHost;
  path: string;
  /** @default 'GET' */
  method?: 'GET' | 'POST';
  /** Query parameters, in their order, values percent-encoded. */
  query?: Params;
  /** A form body (POST). */
  form?: Params;
  /** A JSON body (POST); not signed. */
  json?: unknown;
  /** Adds `sign` (over the query or form parameters) last. @default false */
  sign?: boolean;
  /** The binding token, sent as the parameter `authorize` where a request is not signed. */
  authorize?: string;
  /** @default 10000 */
  timeoutMs?: number;
  headers?: Record<string, string>;
  /** Another base address than the settings' (tests). */
  base?: string;
}

export const CLOUD_TIMEOUT_MS = 10000;

export function cloudBase(host: CloudHost): string {
  return host === 'api' ? settings.NEW_ORV_API : settings.ORV_WEB;
}

/** Where the token and signature go: the query, unless the call posts a form. */
const credentialsInQuery = (call: CloudCall): boolean => (call.method ?? 'GET') === 'GET' || call.form === undefined;

type Signer = (params: Params) => string;

/** The parameters as sent: the token, then the signature over everything before it. */
export function withCredentials(params: Params, call: Pick<CloudCall, 'authorize'>, sign?: Signer): Params {
  const out: Params = { ...params };
  if (call.authorize !== undefined) out.authorize = call.authorize;
  if (sign) out.sign = sign(out);
  return out;
}

export function queryText(params: Params): string {
  return Object.entries(params)
    .map(([name, value]) => `${fixedEncodeURIComponent(name)}=${fixedEncodeURIComponent(value)}`)
    .join('&');
}

/** The address of a call with its query (with the credentials when they go in the query). */
export function cloudUrl(call: CloudCall, sign?: Signer): string {
  const params = credentialsInQuery(call) ? withCredentials(call.query ?? {}, call, sign) : (call.query ?? {});
  const query = queryText(params);
  const base = `${call.base ?? cloudBase(call.host)}${call.path}`;
  return query === '' ? base : `${base}?${query}`;
}

/** Runs an HTTP task for an owner: aborted with it, and its result never delivered after that. */
export function owned<T>(task: HttpTask<T>, owner?: CallOwner): Promise<T> {
  if (!owner) return task.result;
  if (owner.signal.aborted) {
    task.abort();
    return new Promise<T>(() => {});
  }
  const onAbort = (): void => task.abort();
  owner.signal.addEventListener('abort', onAbort, { once: true });
  return new Promise<T>((resolve) => {
    void task.result.then((value) => {
      owner.signal.removeEventListener('abort', onAbort);
      if (!owner.signal.aborted) resolve(value);
    });
  });
}

function start(call: CloudCall, sign?: Signer): HttpTask<HttpResult> {
  const method = call.method ?? 'GET';
  const timeoutMs = call.timeoutMs ?? CLOUD_TIMEOUT_MS;
  const url = cloudUrl(call, sign);
  if (method === 'POST' && call.form !== undefined) {
    const headers = { 'content-type': 'application/x-www-form-urlencoded', ...call.headers };
    const value = texts(withCredentials(call.form, call, sign));
    return platform.http.request({ url, method, headers, body: { kind: 'form', value }, timeoutMs });
  }
  const body = method === 'POST' && call.json !== undefined ? { body: { kind: 'json' as const, value: call.json } } : {};
  return platform.http.request({ url, method, timeoutMs, ...(call.headers ? { headers: { ...call.headers } } : {}), ...body });
}

export const texts = (params: Params): Record<string, string> => Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));

/** The signer, fetched with the first signed call so the first screen does not carry the hash. */
export async function loadSigner(): Promise<Signer> {
  const { app_sgin } = await import('../../common/signing');
  return (params) => app_sgin(params);
}

/** One cloud request; never rejects. An unsigned one is sent before this returns. */
export async function cloudRequest(call: CloudCall, owner?: CallOwner): Promise<CallOutcome<Envelope>> {
  let task: HttpTask<HttpResult>;
  try {
    task = start(call, call.sign ? await loadSigner() : undefined);
  } catch (err) {
    return { ok: false, code: 'no-answer', message: String((err as Error)?.message ?? err) };
  }
  return readEnvelope(await owned(task, owner));
}

/**
 * A request to the web site's app paths, whose replies carry `errcode` in place of the envelope:
 * delivered on status 200 with a JSON record, which the caller judges; never rejects.
 */
export async function cloudRequestRecord(call: CloudCall, owner?: CallOwner): Promise<CallOutcome<Record<string, unknown>>> {
  let task: HttpTask<HttpResult>;
  try {
    task = start(call);
  } catch (err) {
    return { ok: false, code: 'no-answer', message: String((err as Error)?.message ?? err) };
  }
  const result = await owned(task, owner);
  if (!result.ok) return { ok: false, code: result.error.code === 'aborted' ? 'aborted' : 'no-answer', message: result.error.message };
  const { status, data } = result.response;
  if (status !== 200) return { ok: false, code: 'status', message: `the cloud answered status ${status}`, status };
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return { ok: false, code: 'not-json', message: 'the cloud answered without a JSON record', status };
  return { ok: true, value: data as Record<string, unknown> };
}
