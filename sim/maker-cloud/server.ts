/**
 * The maker-cloud simulator: the app-version request, with the signature checked against the
 * shared suffix, scripted replies and a request log.
 */
import http from 'node:http';
import { TEST_SETTINGS } from '../../src/config';
import { SimLog, delay, listenHttp, readBody } from '../shared';
import { BAD_SIGNATURE_REPLY, noUpdateReply, type CloudReply } from './replies';
import { signatureMatches } from './signature';
import { createAuthorizeBook, VALID_AUTHORIZE_PATH, type AuthorizeBook } from './valid-authorize';

export const VERSION_PATH = '/api/quilloplus/v1/version/info';

const MAX_FORM = 64 * 1024;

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
      const form = await readBody(req, MAX_FORM);
      // An oversized form has had its connection cut.
      if (form === undefined) return;
      reply = authorize.answer(form);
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

  const server = await listenHttp(handle, options.port);
  return {
    port: server.port,
    url: server.url,
    log,
    bind: authorize.bind,
    setAuthorizeReply: authorize.setAuthorizeReply,
    setVersionReply: (next) => {
      script = next;
    },
    stop: server.stop,
  };
}
