/**
 * Loopback mode's stand-in for the maker's web site inside the dashboard's frame: GET
 * `/cloud-web/home/share?…` is fetched from the simulated cloud and served with a policy of its
 * own, so the page may frame it (in a sandbox without same-origin rights) and it may run nothing
 * that reaches the host. Only the share page passes; on the LAN the route does not exist.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { settingsFrom } from '../../src/config';
import { collect, sendOutbound, type RelayCall } from '../relay';
import { cookieName, readCookie, tokenMatches, type GuardContext } from '../security';
import type { TargetPolicy } from '../targets';

export const CLOUD_WEB_ROUTE = '/cloud-web';
const SHARE_PATH = '/home/share';
const MAX_PAGE_BYTES = 512 * 1024;
const TIMEOUT_MS = 10_000;

/** What the framed page may do: draw itself, nothing else, and only inside our own frame. */
export const FRAMED_PAGE_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'self'; sandbox allow-scripts",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...FRAMED_PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function cloudWebRoute(policy: TargetPolicy, env: Record<string, string | undefined> = process.env) {
  const web = new URL(settingsFrom(env).ORV_WEB);
  return async (req: IncomingMessage, res: ServerResponse, ctx: GuardContext): Promise<void> => {
    if (req.method !== 'GET') return plain(res, 405, 'Method not allowed.');
    if (!tokenMatches(ctx.token, readCookie(req.headers.cookie, cookieName(ctx.port))))
      return plain(res, 403, 'The access token is missing or wrong.');
    const asked = new URL(req.url ?? '/', 'http://localhost');
    const path = asked.pathname.slice(CLOUD_WEB_ROUTE.length);
    if (path !== SHARE_PATH) return plain(res, 404, 'Not found.');
    const url = new URL(`${web.origin}${web.pathname.replace(/\/$/, '')}${path}${asked.search}`);
    const call: RelayCall = { url, method: 'GET', headers: {}, body: null, bodyType: null, timeoutMs: TIMEOUT_MS, responseType: 'text' };
    const gone = new AbortController();
    res.on('close', () => gone.abort());
    const out = await sendOutbound(policy.http(url), call, undefined, gone.signal);
    if (!out.ok) return plain(res, 502, `The cloud page could not be fetched (${out.code}).`);
    const body = await collect(out.res, MAX_PAGE_BYTES);
    out.done();
    if (!body.ok) return plain(res, 502, 'The cloud page was too large or cut.');
    res.writeHead(out.res.statusCode ?? 502, {
      ...FRAMED_PAGE_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(body.body.length),
    });
    res.end(body.body);
  };
}
