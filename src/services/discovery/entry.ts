/** Discovered-device entries of `gl_devlist` and the list's in-place rules. */
import { toRaw } from 'vue';
import { func_isdkv } from '../../common/device-rules';
import { hasNewerFirmware } from './newer-firmware';
import { versionStart } from '../../common/device-rules';
import { writeBehindProxy } from '../../store/live';
import { favoriteFor, type Favorite } from '../saved-devices';
import type { DiscoveryReply } from './reply';

/** One element of `gl_devlist`. */
export interface DiscoveredDevice {
  IP: string;
  Port: number;
  Devname: string;
  Mac: string;
  /** From the version "V" of the name to its end; empty without one. */
  Devver: string;
  /** Milliseconds since the epoch of the last reply. */
  time: number;
  /** A newer firmware exists in the firmware list. */
  isuptate: boolean;
  /** 1 when a listed favourite matches the name. */
  isfavdev: 0 | 1;
}

/** Unheard for longer than this, an entry is dropped. */
export const AGEING_MS = 20000;

/** The version text of a name: from its version "V" to the end; empty without one. */
export function versionOfName(name: string): string {
  const at = versionStart(name);
  return at < 0 ? '' : name.slice(at);
}

/** What a name alone decides: whether it is listed, and its version text. */
interface NameFacts {
  listed: boolean;
  version: string;
}
/** By name: a device repeats its name every cycle. */
const namesRead = new Map<string, NameFacts>();
/** Enough for a large fleet; beyond it the memory starts afresh. */
const NAMES_READ_MAX = 1024;

function factsOfName(name: string): NameFacts {
  let facts = namesRead.get(name);
  if (facts === undefined) {
    if (namesRead.size >= NAMES_READ_MAX) namesRead.clear();
    facts = { listed: !func_isdkv(name), version: versionOfName(name) };
    namesRead.set(name, facts);
  }
  return facts;
}

/** The entry for a reply, or `null` for a partner-edition name (never listed). */
export function entryOf(
  reply: DiscoveryReply,
  ctx: { now: number; updateList: unknown; favorites: readonly Favorite[] },
): DiscoveredDevice | null {
  const facts = factsOfName(reply.Devname);
  if (!facts.listed) return null;
  const Devver = facts.version;
  return {
    IP: reply.IP,
    Port: reply.Port,
    Devname: reply.Devname,
    Mac: reply.Mac,
    Devver,
    time: ctx.now,
    isuptate: hasNewerFirmware(reply.Devname, Devver, ctx.updateList),
    isfavdev: favoriteFor(ctx.favorites, reply.Devname) ? 1 : 0,
  };
}

/**
 * Where each name sits in the list, so a repeated reply does not scan (through the store's
 * proxies) every entry before it. A position is checked before use; a name it does not place is
 * looked for by a scan, and a scan that finds it rebuilds the map.
 */
export class EntryIndex {
  private at = new Map<string, number>();
  private of: readonly DiscoveredDevice[] | null = null;

  /** Position of `name` in `list` (the store's proxy or the array behind it), or -1. */
  find(shown: readonly DiscoveredDevice[], name: string): number {
    // Read behind the store's proxies: nothing here is drawn, and a proxied read costs several plain ones.
    const list = toRaw(shown);
    const hint = list === this.of ? this.at.get(name) : undefined;
    if (hint !== undefined && list[hint]?.Devname === name) return hint;
    const at = list.findIndex((e) => e.Devname === name);
    if (at >= 0 || list !== this.of) this.rebuild(list);
    return at;
  }

  added(name: string, at: number): void {
    this.at.set(name, at);
  }

  rebuild(shown: readonly DiscoveredDevice[]): void {
    const list = toRaw(shown);
    this.of = list;
    this.at.clear();
    for (let i = 0; i < list.length; i++) {
      const name = list[i]!.Devname;
      if (!this.at.has(name)) this.at.set(name, i);
    }
  }
}

/**
 * Replaces the first entry of the same name in place (only the fields that differ are written,
 * so a row whose shown fields are unchanged is not redrawn), else appends.
 */
export function upsertEntry(list: DiscoveredDevice[], entry: DiscoveredDevice, index?: EntryIndex): void {
  const at = index ? index.find(list, entry.Devname) : list.findIndex((e) => e.Devname === entry.Devname);
  if (at < 0) {
    index?.added(entry.Devname, list.length);
    list.push(entry);
    return;
  }
  // Compared and written behind the store's proxy, field by field; a field that differs tells its readers.
  const stored = toRaw(list)[at]!;
  if (stored.IP !== entry.IP) writeBehindProxy(stored, 'IP', entry.IP);
  if (stored.Port !== entry.Port) writeBehindProxy(stored, 'Port', entry.Port);
  if (stored.Devname !== entry.Devname) writeBehindProxy(stored, 'Devname', entry.Devname);
  if (stored.Mac !== entry.Mac) writeBehindProxy(stored, 'Mac', entry.Mac);
  if (stored.Devver !== entry.Devver) writeBehindProxy(stored, 'Devver', entry.Devver);
  if (stored.time !== entry.time) writeBehindProxy(stored, 'time', entry.time);
  if (stored.isuptate !== entry.isuptate) writeBehindProxy(stored, 'isuptate', entry.isuptate);
  if (stored.isfavdev !== entry.isfavdev) writeBehindProxy(stored, 'isfavdev', entry.isfavdev);
}

/** Removes, in place, every entry heard more than `AGEING_MS` before `now`; true when any went. */
export function ageEntries(list: DiscoveredDevice[], now: number): boolean {
  let removed = false;
  const stored = toRaw(list);
  for (let i = stored.length - 1; i >= 0; i--) {
    if (now - stored[i]!.time > AGEING_MS) {
      list.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}
