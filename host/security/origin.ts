/** DNS-rebinding and cross-site guards: the Host header and the Origin must be this host's own. */
import type { IncomingMessage } from 'node:http';

export function allowedHosts(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
}

/** Node keeps the first of several Host headers; a proxy or a browser may honour another, so more than one is refused. */
function hostCount(req: IncomingMessage): number {
  let n = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i]!.toLowerCase() === 'host') n++;
  return n;
}

export function hostAllowed(req: IncomingMessage, port: number): boolean {
  if (hostCount(req) !== 1) return false;
  const host = req.headers.host;
  return typeof host === 'string' && allowedHosts(port).includes(host.toLowerCase());
}

/** The Origin must be the very origin the request addresses (so also an allowed Host); "null" never passes. */
export function originAllowed(req: IncomingMessage, port: number): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !hostAllowed(req, port)) return false;
  return origin.toLowerCase() === `http://${String(req.headers.host).toLowerCase()}`;
}
