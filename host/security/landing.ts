/**
 * The first request that carries the token in its URL gets it back as a cookie and a redirect to the
 * same address without it, so a reload keeps working and the token leaves the address bar.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tokenCookie, tokenMatches } from './token';

/** Returns true when it answered the request. */
export function handleTokenLanding(req: IncomingMessage, res: ServerResponse, port: number, token: string): boolean {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (!url.searchParams.has('token')) return false;
  if (!tokenMatches(token, url.searchParams.get('token'))) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end('bad-token: The access token is wrong. Open the address the host printed.');
    return true;
  }
  url.searchParams.delete('token');
  const location = url.pathname + (url.search === '?' ? '' : url.search) + url.hash;
  res.writeHead(302, {
    Location: location,
    'Set-Cookie': tokenCookie(port, token),
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
  });
  res.end();
  return true;
}
