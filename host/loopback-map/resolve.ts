/** Looks targets up in the loopback map: 127.0.0.1 ports, or a refusal. */
import { classify, unwrapMapped } from '../targets/address';
import type { LoopbackMap, LoopbackProtocol } from './types';

export type Resolved = { ok: true; ports: number[] } | { ok: false; code: 'not-mapped'; message: string };

export function isBroadcast(address: string): boolean {
  return classify(address) === 'broadcast';
}

export function resolveTarget(map: LoopbackMap, protocol: LoopbackProtocol, address: string, port: number): Resolved {
  const want = unwrapMapped(address).toLowerCase();
  const hits = map.targets.filter((t) => t.protocol === protocol && t.port === port && t.address === want);
  if (hits.length === 0 && protocol === 'udp' && isBroadcast(want)) {
    hits.push(...map.targets.filter((t) => t.protocol === 'udp' && t.port === port && t.address === 'broadcast'));
  }
  if (hits.length === 0) {
    return { ok: false, code: 'not-mapped', message: `loopback mode: ${protocol} ${address}:${port} is not a simulated peer` };
  }
  const ports = protocol === 'udp' ? [...new Set(hits.map((h) => h.to))] : [hits[0].to];
  return { ok: true, ports };
}

/** The 127.0.0.1 port to bind for a local port the page asks for; unlisted ports get a free one, so parallel runs never clash. */
export function bindPort(map: LoopbackMap, protocol: 'udp' | 'tcp', port: number): number {
  return map.binds?.find((b) => b.protocol === protocol && b.port === port)?.to ?? 0;
}
