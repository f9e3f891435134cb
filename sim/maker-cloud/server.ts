/**
 * The maker-cloud simulator: the app-version request, with the signature checked against the
 * shared suffix, scripted replies and a request log.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { TEST_SETTINGS } from '../../src/config';
import { SimLog, delay } from '../shared';
import { BAD_SIGNATURE_REPLY, noUpdateReply, type CloudReply } from './replies';
import { signatureMatches } from './signature';
import { createAuthorizeBook, VALID_AUTHORIZE_PATH, type AuthorizeBook } from './valid-authorize';

export const VERSION_PATH = '/api/quilloplus/v1/version/info';

export type VersionReplyScript = CloudReply | ((query: URLSearchParams) => CloudReply);

export interface MakerCloudOptions {
  /** 127.0.0.1 port; a free one when absent. */
  port?: number;
  /** The shared signing suffix. @default TEST_SETTINGS.SIGN_SUFFIX */
  signSuffix?: string;
  /** Reply to a correctly signed version request. @default noUpdateReply() */
  versionReply?: VersionReplyScript;
}

export interface MakerCloudLogEntry {
  at: number;
  method: string;
  path: string;
  /** The query as received, decoded. */
  query: Record<string, string>;
  /** Whether `sign` matched; null for paths that are not signed. */
  signatureOk: boolean | null;
  /** Status sent; 0 when nothing was sent. */
  status: number;
}

export interface MakerCloud extends Pick<AuthorizeBook, 'bind' | 'setAuthorizeReply'> {
  port: number;
  url: string;
  log: SimLog<MakerCloudLogEntry>;
  /** Replaces the scripted version reply. */
  setVersionReply(script: VersionReplyScript): void;
  stop(): Promise<void>;
}

export async function startMakerCloud(options: MakerCloudOptions = {}): Promise<MakerCloud> {
  const suffix = options.signSuffix ?? TEST_SETTINGS.SIGN_SUFFIX;
  let script: VersionReplyScript = options.versionReply ?? noUpdateReply();
  const log = new SimLog<MakerCloudLogEntry>();
  const sockets = new Set<Socket>();
  const authorize = createAuthorizeBook();

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://cloud');
    const entry: MakerCloudLogEntry = {
      at: Date.now(), method: req.method ?? 'GET', path: url.pathname,
      query: Object.fromEntries(url.searchParams), signatureOk: null, status: 0,
    };
    log.push(entry);
    let reply: CloudReply;
    if (entry.method === 'POST' && url.pathname === VALID_AUTHORIZE_PATH) {
      reply = authorize.answer(await readBody(req));
    } else if (entry.method === 'GET' && url.pathname === VERSION_PATH) {
      entry.signatureOk = signatureMatches(url.searchParams, suffix);
      reply = !entry.signatureOk ? BAD_SIGNATURE_REPLY : typeof script === 'function' ? script(url.searchParams) : script;
    } else {
      req.resume();
      reply = { status: 404, body: { code: 404, msg: 'Not Found' } };
    }
    if (reply.mode === 'silent') return;
    if (reply.delayMs) await delay(reply.delayMs);
    if (reply.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (res.destroyed) return;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    const type = typeof reply.body === 'string' ? 'text/html' : 'application/json';
    entry.status = reply.status ?? 200;
    res.writeHead(entry.status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
  }

  const server = http.createServer((req, res) => void handle(req, res));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    log,
    bind: authorize.bind,
    setAuthorizeReply: authorize.setAuthorizeReply,
    setVersionReply: (next) => {
      script = next;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function readBody(req: http.IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      if (text.length < limit) text += chunk;
    });
    req.on('end', () => resolve(text));
    req.on('error', () => resolve(text));
  });
}
