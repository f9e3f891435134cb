/**
 * The HTTP-API gateway's client: its paths, its addresses ("http://" + the device address + the
 * path) and its reply rule (status 200 with a JSON body). Calls go through the owning screen, so
 * they are aborted at unload and never answer a screen that has left.
 */
import { isRecord } from '../../common/records';
import type * as paths from '../../common/codes';
import { KB44986_API_CHECKUP } from '../../common/codes';
import { isAnswer, type RequestEventOptions, type RequestOutcome } from '../../platform/request-event';
import { store } from '../../store';
import { failure, type CallOutcome } from './outcome';

type FixedPath = (typeof paths)[keyof typeof paths];

/** A path the gateway serves; the sensor pages and the status poll carry their query. */
export type GatewayPath =
  FixedPath | `${typeof paths.KB44986_API_SENID_PAGE_BASE}${number}` | `${typeof paths.KB44986_API_OTA_STATUS}?_=${number}`;

/** What a gateway call needs of its screen: `this.$screen` is one. */
export interface GatewayScreen {
  request(method: 'GET' | 'POST', url: string, data?: unknown, options?: Omit<RequestEventOptions, 'signal'>): Promise<RequestOutcome>;
}

export interface GatewayOptions {
  /** The device's address. @default the open device, `g_dev_ip` */
  ip?: string;
  /** Sent as given (some pages of the device need `Referer` or `Connection`). */
  headers?: Record<string, string>;
  /** @default 10000 */
  timeoutMs?: number;
  /**
   * What a status-200 reply must hold: `json` a JSON record or list; `any` whatever came, as its
   * text when it is no JSON (for the few pages that answer text); `body-2xx` any status 200..299
   * with a body that is not empty (the upgrade steps); `json-any-status` a JSON record or list
   * whatever the HTTP status (a device whose own `status` field is what counts). @default 'json'
   */
  accept?: 'json' | 'any' | 'body-2xx' | 'json-any-status';
}

/** The address of `path` on a gateway (the open one unless `ip` names another). */
export function gatewayUrl(path: GatewayPath | '', ip: string = String(store.state.g_dev_ip)): string {
  return `http://${ip}${path}`;
}

/** The reply rule: only status 200 with a JSON record or list is usable. */
export function gatewayReply(outcome: RequestOutcome, accept: GatewayOptions['accept'] = 'json'): CallOutcome<unknown> {
  if (!isAnswer(outcome)) return failure(outcome.code === 'aborted' ? 'aborted' : 'no-answer', outcome.errMsg);
  const { statusCode, data } = outcome;
  if (accept === 'body-2xx') {
    const fine = statusCode >= 200 && statusCode < 300 && data !== undefined && data !== '';
    return fine ? { ok: true, value: data } : failure('status', `the device answered status ${statusCode} without a body`, statusCode);
  }
  if (accept === 'json-any-status') {
    return typeof data === 'object' && data !== null
      ? { ok: true, value: data }
      : failure('not-json', 'the device answered without JSON', statusCode);
  }
  if (statusCode !== 200) return failure('status', `the device answered status ${statusCode}`, statusCode);
  if (accept === 'json' && (typeof data !== 'object' || data === null))
    return failure('not-json', 'the device answered without JSON', statusCode);
  return { ok: true, value: data };
}

function send(
  screen: GatewayScreen,
  method: 'GET' | 'POST',
  path: GatewayPath,
  body: unknown,
  options: GatewayOptions,
): Promise<CallOutcome<unknown>> {
  const { ip, accept, ...rest } = options;
  return screen.request(method, gatewayUrl(path, ip), body, rest).then((o) => gatewayReply(o, accept));
}

/** GET `path`; the value is the reply's JSON. */
export function gatewayGet(screen: GatewayScreen, path: GatewayPath, options: GatewayOptions = {}): Promise<CallOutcome<unknown>> {
  return send(screen, 'GET', path, undefined, options);
}

/** POST `body` as JSON to `path`; the value is the reply's JSON. */
export function gatewayPost(
  screen: GatewayScreen,
  path: GatewayPath,
  body: unknown,
  options: GatewayOptions = {},
): Promise<CallOutcome<unknown>> {
  return send(screen, 'POST', path, body, options);
}

/** GET of a record: a JSON list is as unusable as any other body. */
export async function gatewayGetRecord(
  screen: GatewayScreen,
  path: GatewayPath,
  options: GatewayOptions = {},
): Promise<CallOutcome<Record<string, unknown>>> {
  const got = await gatewayGet(screen, path, options);
  if (!got.ok) return got;
  return isRecord(got.value) ? { ok: true, value: got.value } : failure('not-json', 'the device answered a list, not a record', 200);
}

/** One step of the device's own firmware upgrade (`{ upgrade: step }`); `options` say what counts as its answer. */
export function gatewayUpgradeStep(
  screen: GatewayScreen,
  step: 'check' | 'start' | 'running' | 'over',
  options: GatewayOptions = {},
): Promise<CallOutcome<unknown>> {
  return gatewayPost(screen, KB44986_API_CHECKUP, { upgrade: step }, options);
}
