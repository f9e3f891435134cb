/** A page's view of a running host for Node tests: its cookie, its origin and a bridge plugin over `ws`. */
import { request } from 'node:http';
import WebSocket from 'ws';
import type { BridgeSocket } from '../../src/platform/bridge-connection';
import { NoticeRecorder } from '../../src/platform/connection-notice';
import { BridgePlugin } from '../../src/platform/plugin-bridge';
import { RelayHttp, type RelayHttpOptions } from '../../src/platform/http-relay';

export interface PageAccess {
  port: number;
  origin: string;
  cookie: string;
}

/** Opens the printed URL as a browser would and keeps the cookie it is given. */
export function landOnPage(url: string): Promise<PageAccess> {
  const u = new URL(url);
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: u.port, path: u.pathname + u.search, headers: { Host: u.host } }, (res) => {
      res.resume();
      const set = res.headers['set-cookie']?.[0];
      if (res.statusCode !== 302 || !set) return fail(new Error(`landing gave ${res.statusCode}`));
      done({ port: Number(u.port), origin: `http://${u.host}`, cookie: set.split(';')[0] });
    });
    req.on('error', fail);
    req.end();
  });
}

/** The page's relay client; a Node test sends the cookie and the Origin a browser would add itself. */
export function pageRelay(access: PageAccess, options: Omit<RelayHttpOptions, 'base' | 'extraHeaders'> = {}): RelayHttp {
  return new RelayHttp({ ...options, base: access.origin, extraHeaders: { Cookie: access.cookie, Origin: access.origin } });
}

export function openBridgeSocket(access: PageAccess, headers: Record<string, string> = {}): BridgeSocket {
  return new WebSocket(`ws://127.0.0.1:${access.port}/bridge`, {
    headers: { Origin: access.origin, Cookie: access.cookie, ...headers },
    // A browser masks its frames in native code; the library's masking in script would make this
    // stand-in for the page slower than the page itself. A zero mask is still a masked frame to the host.
    generateMask: (mask: Buffer) => void mask.fill(0),
  }) as unknown as BridgeSocket;
}

export function bridgePlugin(access: PageAccess): { plugin: BridgePlugin; notice: NoticeRecorder } {
  const notice = new NoticeRecorder();
  const plugin = new BridgePlugin({ open: () => openBridgeSocket(access), notice });
  return { plugin, notice };
}

/** Resolves when `check` holds, polling every few milliseconds (integration tests run real sockets). */
export async function until<T>(check: () => T | undefined | false, timeoutMs = 3000, what = 'condition'): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
