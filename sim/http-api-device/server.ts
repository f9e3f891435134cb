/**
 * The HTTP-API device core: routing to the endpoint table, per-path faults and the request log.
 * Endpoints live in `endpoints/`; the device model in `state.ts`.
 */
import type http from 'node:http';
import { SimLog, delay, listenHttp, readBody } from '../shared';
import { endpoints as builtIn } from './endpoints';
import { BROKEN_BODY, FaultTable, withoutKeys } from './faults';
import { createDeviceState, type DeviceState } from './state';
import type { EndpointTable, SimHttpReply, SimHttpRequest } from './types';

/**
 * 1 MiB; a longer body is answered with 413 and never reaches a handler.
 */
const MAX_BODY = 1024 * 1024;

export interface HttpDeviceOptions {
  /** Changes to the default device model. */
  state?: Partial<DeviceState>;
  /** Extra or replacing handlers by "METHOD /path". */
  endpoints?: EndpointTable;
  /** 127.0.0.1 port; a free one when absent. */
  port?: number;
}

export interface HttpLogEntry {
  id: number;
  /**
   * Arrival time in milliseconds since the epoch, taken before the body is read.
   */
  at: number;
  method: string;
  path: string;
  /** The query text without "?", as received. */
  query: string;
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  /** Status sent; 0 while in flight or when the connection was dropped. */
  status: number;
  durationMs: number;
  done: boolean;
}

export interface HttpDevice {
  port: number;
  url: string;
  state: DeviceState;
  log: SimLog<HttpLogEntry>;
  faults: FaultTable;
  /** Requests received and not yet answered. */
  inFlight(): number;
  /** The most requests in flight at once since start. */
  maxInFlight(): number;
  stop(): Promise<void>;
}

/**
 * An empty body and broken JSON both give `undefined`, so a handler that must tell them apart has
 * to look at `rawBody`. The text `null` parses to `null`, which is a different result.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function startHttpDevice(options: HttpDeviceOptions = {}): Promise<HttpDevice> {
  const state = createDeviceState(options.state);
  // The caller's handlers are spread last, so one with the same "METHOD /path" key replaces the
  // built-in.
  const table: EndpointTable = { ...builtIn, ...options.endpoints };
  const log = new SimLog<HttpLogEntry>();
  const faults = new FaultTable();
  let inFlight = 0;
  let maxInFlight = 0;
  let nextId = 1;

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const started = Date.now();
    // `req.url` holds only path and query, which `URL` cannot parse without a base; the host name
    // given here is never used.
    const url = new URL(req.url ?? '/', 'http://device');
    const method = req.method ?? 'GET';
    const entry: HttpLogEntry = {
      id: nextId++,
      at: started,
      method,
      path: url.pathname,
      query: url.search.slice(1),
      headers: req.headers,
      rawBody: '',
      status: 0,
      durationMs: 0,
      done: false,
    };
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    // Closes the entry once: the `done` guard keeps a second call from lowering `inFlight` again.
    const finish = (status: number): void => {
      if (entry.done) return;
      entry.status = status;
      entry.durationMs = Date.now() - started;
      entry.done = true;
      inFlight -= 1;
    };
    // The response emits `close` after a normal end as well as after a dropped connection, so this
    // one listener covers every way out of `handle`. Without sent headers the status is 0.
    res.on('close', () => finish(res.headersSent ? res.statusCode : 0));

    const raw = await readBody(req, MAX_BODY);
    entry.rawBody = raw ?? '';
    // Logged only now so that anyone waiting on the log sees the full body, yet before faults
    // apply, so that hanging and dropped requests appear too.
    log.push(entry);
    if (raw === undefined) {
      if (!res.destroyed) res.writeHead(413, { 'Content-Type': 'text/plain', Connection: 'close' }).end('body too large');
      return;
    }
    // Checked before a fault is taken, so requests to an offline device do not use up a fault
    // limited by `times`.
    if (state.offline) {
      req.socket.destroy();
      return;
    }
    const fault = faults.take(url.pathname);
    // Returning without a reply leaves the response open; the request stays in flight until the
    // connection closes.
    if (fault?.hang) return;
    // A delay combines with the other faults: with `destroy` the connection drops after the wait,
    // with `status` the changed reply comes late.
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.destroy) {
      req.socket.destroy();
      return;
    }

    const handler = table[`${method} ${url.pathname}`];
    let reply: SimHttpReply;
    if (!handler) {
      reply = { status: 404, text: 'Not Found' };
    } else {
      const request: SimHttpRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        rawBody: raw,
        json: parseJson(raw),
      };
      try {
        // `await` takes both plain and promised replies, and a throw of either kind becomes a 500
        // with its message.
        reply = await handler(request, state);
      } catch (error) {
        reply = { status: 500, text: `handler failed: ${(error as Error).message}` };
      }
    }
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    // A fault's status wins over the handler's, but the handler has already run: `{ status: 500 }`
    // on a write still changes the state and sends the normal body.
    const status = fault?.status ?? reply.status ?? 200;
    let body: string | Buffer;
    let type: string;
    // The first match decides the body: a non-JSON fault, then bytes, then JSON, then text.
    // Comparing with `undefined` lets a handler send `null` as JSON.
    if (fault?.nonJson) {
      body = typeof fault.nonJson === 'string' ? fault.nonJson : BROKEN_BODY;
      type = 'text/html';
    } else if (reply.bytes) {
      body = reply.bytes;
      type = 'application/octet-stream';
    } else if (reply.json !== undefined) {
      body = JSON.stringify(fault?.dropKeys ? withoutKeys(reply.json, fault.dropKeys) : reply.json);
      type = 'application/json';
    } else {
      body = reply.text ?? '';
      type = 'text/plain';
    }
    // The client may have left during the delay or the handler, and then there is nobody to
    // answer.
    if (res.destroyed) return;
    // The handler's headers come last, so they can replace the content type chosen above.
    res.writeHead(status, { 'Content-Type': type, ...reply.headers });
    res.end(body);
  }

  const server = await listenHttp(handle, options.port);

  return {
    port: server.port,
    url: server.url,
    state,
    log,
    faults,
    inFlight: () => inFlight,
    maxInFlight: () => maxInFlight,
    stop: server.stop,
  };
}
