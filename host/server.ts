/**
 * The host's HTTP server: Host check before any routing, the token landing, `/relay`, the `/bridge`
 * upgrade and the static page. It binds 127.0.0.1 only.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { log, LogLimiter } from './log';
import { checkHost, handleTokenLanding, newToken, refuseHttp, refuseUpgrade, type GuardContext } from './security';
import { staticSite } from './static';

export interface RouteHandlers {
  /** `/relay` calls; the handler runs its own guard. */
  relay?: (req: IncomingMessage, res: ServerResponse, ctx: GuardContext) => void;
  /** `/bridge` upgrades; the handler authenticates before accepting the WebSocket. */
  bridge?: (req: IncomingMessage, socket: Duplex, head: Buffer, ctx: GuardContext) => void;
  /** Loopback mode's framed cloud pages under `/cloud-web/`; absent on the LAN. */
  cloudWeb?: (req: IncomingMessage, res: ServerResponse, ctx: GuardContext) => Promise<void>;
}

/** Server time-outs and connection caps; tests shorten them. */
export interface ServerTimeouts {
  /** The whole header block of a request, counted from the connection's start or the request's first byte. @default 10000 */
  headersTimeoutMs?: number;
  /** How often connections are checked against the time-outs. @default 1000 */
  checkIntervalMs?: number;
  /** A relay call's body, counted from its headers (the relay applies it). @default RELAY_LIMITS.bodyTimeoutMs */
  bodyTimeoutMs?: number;
  /** Open connections from one address. @default CONNECTION_LIMITS.perAddress */
  maxConnectionsPerAddress?: number;
  /** Open connections in all. @default CONNECTION_LIMITS.total */
  maxConnections?: number;
}

/** Open connections the host keeps at once; a browser uses six per host, plus one per bridge page. */
export const CONNECTION_LIMITS = { perAddress: 128, total: 256 } as const;

export interface HttpHost {
  server: Server;
  port: number;
  token: string;
  url: string;
  ctx: GuardContext;
  /** Connections open now (within the caps). */
  readonly connections: number;
  close(): Promise<void>;
}

/**
 * The answer to a connection the parser gave up on. An idle connection (a browser opens spare ones)
 * that reaches the headers time-out gets 408, which browsers retry on a new connection; a 400 there
 * reached the page as a failed call.
 */
function clientErrorReply(code: string | undefined): string {
  const [status, text] =
    code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout']
      : code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large']
        : [400, 'Bad Request'];
  return `HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;
}

/** The request's path; null for a target that is not a path (an absolute URL, "*") or no URL can be made of. */
function pathOf(req: IncomingMessage): string | null {
  if (!req.url?.startsWith('/') || req.url.startsWith('//')) return null;
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
}

/** Drops a connection beyond the caps at once, before it costs more than its accept. */
function capConnections(server: Server, perAddress: number, total: number): () => number {
  const open = new Map<string, number>();
  let all = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = open.get(address) ?? 0;
    if (all >= total || mine >= perAddress) {
      refusedLog.log(
        all >= total ? 'total' : 'address',
        `refused a connection: ${all >= total ? `${total} open in all` : `${perAddress} open from one address`}`,
      );
      return void socket.destroy();
    }
    all++;
    open.set(address, mine + 1);
    socket.once('close', () => {
      all--;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  return () => all;
}

const refusedLog = new LogLimiter('server');

const BAD_TARGET = { status: 400, code: 'bad-target', message: 'The request target is not a path.' } as const;

/** `token` keeps the page's cookie valid over a restart (the kept token file, or an in-process restart in a test). */
export async function startHttpHost(
  port: number,
  distDir: string,
  handlers: RouteHandlers,
  token: string = newToken(),
  timeouts: ServerTimeouts = {},
): Promise<HttpHost> {
  const ctx: GuardContext = { port: 0, token };
  const server = createServer({
    requireHostHeader: false,
    maxHeaderSize: 16 * 1024,
    requestTimeout: 120_000,
    headersTimeout: timeouts.headersTimeoutMs ?? 10_000,
    connectionsCheckingInterval: timeouts.checkIntervalMs ?? 1000,
  });
  const connections = capConnections(
    server,
    timeouts.maxConnectionsPerAddress ?? CONNECTION_LIMITS.perAddress,
    timeouts.maxConnections ?? CONNECTION_LIMITS.total,
  );
  const site = staticSite(distDir);
  // Connections with a reply under way: a client error on them must not write a reply of its own.
  const busy = new WeakSet<Duplex>();
  const onRequest = (req: IncomingMessage, res: ServerResponse): void => {
    const refusal = checkHost(req, ctx);
    if (refusal) return refuseHttp(res, refusal, 'server');
    const path = pathOf(req);
    if (path === null) return refuseHttp(res, BAD_TARGET, 'server');
    if (handleTokenLanding(req, res, ctx.port, token)) return;
    if (path === '/relay' || path.startsWith('/relay/')) {
      if (handlers.relay) return handlers.relay(req, res, ctx);
      return refuseHttp(res, { status: 404, code: 'no-relay', message: 'The relay is not available.' }, 'server');
    }
    if (path.startsWith('/cloud-web/') && handlers.cloudWeb) return void handlers.cloudWeb(req, res, ctx).catch(() => res.destroy());
    if (path === '/bridge')
      return refuseHttp(res, { status: 426, code: 'upgrade-required', message: 'The bridge is a WebSocket.' }, 'server');
    site.serve(req, res).catch(() => res.destroy());
  };
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const refusal = checkHost(req, ctx);
    if (refusal) return refuseUpgrade(socket, refusal, 'server');
    if (pathOf(req) !== '/bridge' || !handlers.bridge) {
      return refuseUpgrade(socket, { status: 404, code: 'no-such-socket', message: 'Only /bridge takes a WebSocket.' }, 'server');
    }
    handlers.bridge(req, socket, head, ctx);
  };
  server.on('request', (req, res) => {
    busy.add(req.socket);
    res.once('close', () => busy.delete(req.socket));
    // A fault in one route answers that request and leaves the host running for every other page.
    try {
      onRequest(req, res);
    } catch (err) {
      log('server', `route failed: ${err instanceof Error ? err.message : String(err)}`);
      refuseHttp(res, { status: 500, code: 'internal', message: 'The host failed on this request.' }, 'server');
    }
  });
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    try {
      onUpgrade(req, socket, head);
    } catch (err) {
      log('server', `upgrade failed: ${err instanceof Error ? err.message : String(err)}`);
      socket.destroy();
    }
  });
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    // Bytes written into a reply under way would corrupt it; a connection closed by the page needs no answer.
    if (busy.has(socket) || !socket.writable || err.code === 'ECONNRESET') return void socket.destroy();
    // The server keeps its side open after its own end; a client still sending must not keep the connection.
    socket.end(clientErrorReply(err.code), () => socket.destroy());
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen());
  });
  const address = server.address();
  ctx.port = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    port: ctx.port,
    token,
    ctx,
    url: `http://127.0.0.1:${ctx.port}/?token=${token}`,
    get connections() {
      return connections();
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
