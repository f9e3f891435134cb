/**
 * Where sockets and device HTTP may go. LAN mode: private and link-local addresses (broadcasts for
 * UDP); loopback mode: only what the loopback map names. Clouds are reached by exact host name.
 */
import { bindPort, resolveTarget, type LoopbackMap } from '../loopback-map';
import { classify, lanAllowed, unwrapMapped } from './address';

export type Mode = 'lan' | 'loopback';
export interface Endpoint {
  host: string;
  port: number;
}
export type Refused = { ok: false; code: string; message: string };
export type SocketTargets = { ok: true; endpoints: Endpoint[] } | Refused;

export interface HttpTarget {
  ok: true;
  /** Where to connect. */
  host: string;
  port: number;
  /** TLS towards the peer (never in loopback mode, where simulators speak plain HTTP). */
  tls: boolean;
  /** Checks the address DNS gave before connecting. */
  addressAllowed(address: string): boolean;
}

/** The port a URL names, or its scheme's default. */
export function urlPort(url: URL): number {
  return url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
}

/** A plain-HTTP target on 127.0.0.1 itself, where a simulator listens. */
export function loopbackTarget(port: number): HttpTarget {
  return { ok: true, host: '127.0.0.1', port, tls: false, addressAllowed: (a) => a === '127.0.0.1' };
}

export function parsePort(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : text;
  if (typeof s !== 'string' || !/^\d{1,5}$/.test(s)) return null;
  const n = Number(s);
  return n >= 0 && n <= 65535 ? n : null;
}

export class TargetPolicy {
  constructor(
    readonly mode: Mode,
    private readonly map: LoopbackMap,
    private readonly cloudHosts: readonly string[],
  ) {}

  socket(protocol: 'udp' | 'tcp', ip: unknown, portText: unknown): SocketTargets {
    const port = parsePort(portText);
    if (typeof ip !== 'string' || ip === '') return { ok: false, code: 'bad-address', message: 'ip must be an address text' };
    if (port === null || port === 0) return { ok: false, code: 'bad-port', message: 'port must be a number from 1 to 65535' };
    if (this.mode === 'loopback') {
      const r = resolveTarget(this.map, protocol, ip, port);
      return r.ok ? { ok: true, endpoints: r.ports.map((p) => ({ host: '127.0.0.1', port: p })) } : r;
    }
    const allowed = lanAllowed(ip, protocol === 'udp');
    return allowed.ok ? { ok: true, endpoints: [{ host: unwrapMapped(ip), port }] } : allowed;
  }

  /** The local address and port a UDP socket or the TCP server binds. */
  bind(protocol: 'udp' | 'tcp', port: number): Endpoint {
    if (this.mode === 'loopback') return { host: '127.0.0.1', port: bindPort(this.map, protocol, port) };
    return { host: '0.0.0.0', port };
  }

  http(url: URL): HttpTarget | Refused {
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      return { ok: false, code: 'bad-scheme', message: `${url.protocol} is not HTTP` };
    if (url.username || url.password) return { ok: false, code: 'bad-url', message: 'credentials in the address are refused' };
    const name = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
    const port = urlPort(url);
    if (this.mode === 'loopback') {
      const r = resolveTarget(this.map, 'http', name, port);
      return r.ok ? loopbackTarget(r.ports[0]) : r;
    }
    if (this.cloudHosts.includes(name)) {
      // A cloud name must not lead into this machine or the LAN.
      return { ok: true, host: name, port, tls: url.protocol === 'https:', addressAllowed: (a) => classify(a) === 'public' };
    }
    const kind = classify(name);
    if (kind === 'invalid')
      return { ok: false, code: 'host-not-allowed', message: `${name} is neither a device address nor a configured cloud host` };
    const allowed = lanAllowed(name, false);
    if (!allowed.ok) return allowed;
    return { ok: true, host: unwrapMapped(name), port, tls: url.protocol === 'https:', addressAllowed: (a) => lanAllowed(a, false).ok };
  }
}
