/** Reads and checks loopback maps from options, a JSON file or the environment, and merges them. */
import { readFileSync } from 'node:fs';
import type { LoopbackAccessPoint, LoopbackBind, LoopbackMap, LoopbackTarget } from './types';

const PROTOCOLS = new Set(['udp', 'tcp', 'http']);
/**
 * Numbers only: the text `"80"` fails. Binds pass `min` 0, because there 0 asks for a free port;
 * targets start at 1.
 */
const isPort = (v: unknown, min = 1): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= 65535;

/** Checks an untrusted map; throws one readable message naming the first bad entry. */
export function checkMap(raw: unknown, source: string): LoopbackMap {
  // Returning `never` lets `fail` stand inside an expression, as in the list checks below.
  const fail = (what: string): never => {
    throw new Error(`loopback map ${source}: ${what}`);
  };
  if (!raw || typeof raw !== 'object') fail('not an object');
  const obj = raw as Record<string, unknown>;
  // Serves the map's own targets and those of each access point; `where` goes in front of the
  // message, as in `access point 0 target 0 has a bad port`.
  const readTargets = (list: unknown, where: string): LoopbackTarget[] => {
    const out: LoopbackTarget[] = [];
    for (const [i, t] of (Array.isArray(list) ? list : fail(`${where}targets is not a list`)).entries()) {
      // A null entry is read as an empty object, so it fails with the message for a missing
      // address, not with a TypeError.
      const e = (t ?? {}) as Record<string, unknown>;
      if (typeof e.address !== 'string' || e.address === '') fail(`${where}target ${i} has no address`);
      if (!PROTOCOLS.has(e.protocol as string)) fail(`${where}target ${i} has an unknown protocol`);
      if (!isPort(e.port) || !isPort(e.to)) fail(`${where}target ${i} has a bad port`);
      // Builds a new entry, which leaves unknown fields behind. The address is lower-cased because
      // `resolveTarget` compares it with a lower-cased one.
      out.push({
        address: String(e.address).toLowerCase(),
        port: e.port as number,
        protocol: e.protocol as LoopbackTarget['protocol'],
        to: e.to as number,
      });
    }
    return out;
  };
  const targets = readTargets(obj.targets, '');
  const binds: LoopbackBind[] = [];
  // Binds are optional: anything but a list counts as none, whereas `targets` must be a list.
  for (const [i, b] of (Array.isArray(obj.binds) ? obj.binds : []).entries()) {
    const e = (b ?? {}) as Record<string, unknown>;
    if ((e.protocol !== 'udp' && e.protocol !== 'tcp') || !isPort(e.port, 0) || !isPort(e.to, 0)) fail(`bind ${i} is malformed`);
    binds.push({ protocol: e.protocol as 'udp' | 'tcp', port: e.port as number, to: e.to as number });
  }
  const map: LoopbackMap = { targets, binds };
  const f = obj.facts as Record<string, unknown> | undefined;
  // Only absent facts are skipped; an explicit null goes in and is refused.
  if (f !== undefined) {
    if (typeof f !== 'object' || f === null || typeof f.wifiName !== 'string' || typeof f.ip !== 'string')
      fail('facts need wifiName and ip texts');
    // Names that aren't texts become null, so the list keeps its length and order.
    const list = Array.isArray(f.wifiList) ? f.wifiList.map((n) => (typeof n === 'string' ? n : null)) : undefined;
    const pos = f.position as Record<string, unknown> | undefined;
    // Both coordinates must be finite numbers, otherwise the position is left out without an
    // error.
    const position =
      pos && Number.isFinite(pos.longitude) && Number.isFinite(pos.latitude)
        ? { longitude: pos.longitude as number, latitude: pos.latitude as number }
        : undefined;
    map.facts = {
      wifiName: f.wifiName as string,
      ip: f.ip as string,
      ...(list ? { wifiList: list } : {}),
      ...(position ? { position } : {}),
    };
  }
  // When the key is absent the map gets no `accessPoints` at all; when present it must be a list,
  // and each entry needs its own `targets` list, though that may be empty.
  if (obj.accessPoints !== undefined) {
    const aps: LoopbackAccessPoint[] = [];
    for (const [i, a] of (Array.isArray(obj.accessPoints) ? obj.accessPoints : fail('accessPoints is not a list')).entries()) {
      const e = (a ?? {}) as Record<string, unknown>;
      if (typeof e.wifiName !== 'string' || e.wifiName === '' || typeof e.ip !== 'string')
        fail(`access point ${i} needs wifiName and ip texts`);
      aps.push({ wifiName: e.wifiName as string, ip: e.ip as string, targets: readTargets(e.targets, `access point ${i} `) });
    }
    map.accessPoints = aps;
  }
  return map;
}

/**
 * A file that can't be read or parsed throws the error of `readFileSync` or `JSON.parse`; after
 * that, the path names the source in `checkMap`'s messages.
 */
export function readMapFile(path: string): LoopbackMap {
  return checkMap(JSON.parse(readFileSync(path, 'utf8')), path);
}

/** Joins maps; the earlier map's entries match first, the last facts given win. */
export function mergeMaps(maps: Array<LoopbackMap | undefined>): LoopbackMap {
  // Starts from new lists, so the given maps' own lists don't grow; the entries themselves are
  // shared.
  const out: LoopbackMap = { targets: [], binds: [] };
  for (const m of maps) {
    if (!m) continue;
    out.targets.push(...m.targets);
    out.binds!.push(...(m.binds ?? []));
    // Facts are replaced whole, not field by field: a later map without `position` drops an
    // earlier one's.
    if (m.facts) out.facts = m.facts;
    if (m.accessPoints) (out.accessPoints ??= []).push(...m.accessPoints);
  }
  return out;
}
