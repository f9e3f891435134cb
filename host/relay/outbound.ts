/**
 * One request to a device or cloud: the target is checked by the policy, the address DNS gives is
 * checked before connecting, redirects are handed back unfollowed, and a time-out covers it all.
 */
import dns from 'node:dns';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import type { HttpTarget, Refused } from '../targets';
import type { RelayCall } from './call';

export { collect } from './read-body';

export type Failure = { ok: false; code: string; message: string };
export type Outbound = { ok: true; res: IncomingMessage; abort(): void; done(): void } | Failure;

function checkedLookup(target: HttpTarget): LookupFunction {
  return (hostname, options, callback) => {
    dns.lookup(hostname, { ...options, all: true }, (err, addresses) => {
      if (err) return callback(err, '', 4);
      const list = (addresses as dns.LookupAddress[]).filter((a) => a.family === 4 && target.addressAllowed(a.address));
      if (list.length === 0) {
        const e = Object.assign(new Error(`${hostname} resolves to no allowed address`), { code: 'ADDRESS_REFUSED' });
        return callback(e, '', 4);
      }
      if ((options as { all?: boolean }).all) return (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, list);
      callback(null, list[0].address, 4);
    });
  };
}

/** Where the time-out runs; a test on a virtual clock passes its own. */
export interface OutboundTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const nodeTimers: OutboundTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

export function sendOutbound(
  target: HttpTarget | Refused,
  call: RelayCall,
  bodyOverride?: { body: Buffer; type: string },
  signal?: AbortSignal,
  timers: OutboundTimers = nodeTimers,
): Promise<Outbound> {
  if (!target.ok) return Promise.resolve(target);
  const body = bodyOverride?.body ?? call.body;
  const type = bodyOverride?.type ?? call.bodyType;
  const headers: Record<string, string> = { ...call.headers, Host: call.url.host };
  if (body && type && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = type;
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((settle) => {
    let settled = false;
    const finish = (r: Outbound): void => {
      if (!settled) settle(r);
      settled = true;
    };
    const lib = target.tls ? https : http;
    let req: http.ClientRequest;
    try {
      req = lib.request({
        host: target.host,
        port: target.port,
        path: call.url.pathname + call.url.search,
        method: call.method,
        headers,
        lookup: checkedLookup(target),
        agent: false,
        ...(target.tls ? { servername: call.url.hostname } : {}),
      });
    } catch (err) {
      // Node refuses what the call check let through: nothing was sent, and no timer is running.
      return finish({
        ok: false,
        code: 'bad-headers',
        message: `${call.url.host}: ${(err as NodeJS.ErrnoException).code ?? 'the request cannot be built'}`,
      });
    }
    // Armed only once the request exists, so it can never fire into nothing.
    let reply: IncomingMessage | null = null;
    const timer = timers.setTimeout(() => {
      const late = Object.assign(new Error('timed out'), { code: 'RELAY_TIMEOUT' });
      // A reply that stalls after its headers ends with the time-out as its own error, not as a cut-off.
      reply?.destroy(late);
      req.destroy(late);
    }, call.timeoutMs);
    const stop = (): void => void req.destroy(Object.assign(new Error('aborted'), { code: 'RELAY_ABORTED' }));
    if (signal?.aborted) stop();
    signal?.addEventListener('abort', stop, { once: true });
    req.on('response', (res) => {
      reply = res;
      finish({ ok: true, res, abort: () => req.destroy(), done: () => timers.clear(timer) });
    });
    req.on('error', (err: NodeJS.ErrnoException) => {
      timers.clear(timer);
      const code =
        err.code === 'RELAY_TIMEOUT'
          ? 'timeout'
          : err.code === 'RELAY_ABORTED'
            ? 'aborted'
            : err.code === 'ADDRESS_REFUSED'
              ? 'address-refused'
              : 'network';
      finish({ ok: false, code, message: `${call.url.host}: ${err.code ?? err.message}` });
    });
    if (body) req.end(body);
    else req.end();
  });
}

export function flatHeaders(res: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}
