/** Classifies the addresses the page may aim sockets and device HTTP at. */
import { isIPv4 } from 'node:net';

export type AddressClass = 'private' | 'link-local' | 'broadcast' | 'loopback' | 'unspecified' | 'metadata' | 'public' | 'invalid';

/** Unwraps IPv4-mapped IPv6 ("::ffff:10.0.0.1") so a refused address cannot slip through in that form. */
export function unwrapMapped(address: string): string {
  const bare = address.trim().replace(/^\[|\]$/g, '');
  const dotted = /^(?:0{0,4}:){0,5}:?ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  if (dotted) return dotted[1];
  // URL parsing turns "::ffff:127.0.0.1" into "::ffff:7f00:1".
  const hex = /^(?:0{0,4}:){0,5}:?ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(bare);
  if (!hex) return bare;
  const hi = parseInt(hex[1], 16);
  const lo = parseInt(hex[2], 16);
  return `${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`;
}

function octets(ip: string): number[] {
  return ip.split('.').map(Number);
}

export function classify(address: string): AddressClass {
  const ip = unwrapMapped(address);
  if (!isIPv4(ip)) return 'invalid';
  const [a, b, , d] = octets(ip);
  if (ip === '0.0.0.0') return 'unspecified';
  if (ip === '255.255.255.255') return 'broadcast';
  if (ip === '169.254.169.254') return 'metadata';
  if (a === 127) return 'loopback';
  if (a === 0) return 'unspecified';
  const isPrivate = a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  if (isPrivate) return d === 255 ? 'broadcast' : 'private';
  if (a === 169 && b === 254) return d === 255 ? 'broadcast' : 'link-local';
  return 'public';
}

/** Whether a LAN-mode socket or device request may go to this address. */
export function lanAllowed(address: string, allowBroadcast: boolean): { ok: true } | { ok: false; code: string; message: string } {
  const kind = classify(address);
  switch (kind) {
    case 'private':
    case 'link-local':
      return { ok: true };
    case 'broadcast':
      return allowBroadcast ? { ok: true } : { ok: false, code: 'broadcast-refused', message: `${address} is a broadcast address` };
    case 'invalid':
      return { ok: false, code: 'bad-address', message: `${address} is not an IPv4 address` };
    case 'public':
      return { ok: false, code: 'public-address', message: `${address} is not on the local network` };
    default:
      return { ok: false, code: `${kind}-address`, message: `${address} is refused (${kind})` };
  }
}
