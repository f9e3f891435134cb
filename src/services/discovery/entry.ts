/** Discovered-device entries of `gl_devlist` and the list's in-place rules. */
import { func_isdkv } from '../../common/device-rules/device-type';
import { hasNewerFirmware } from './newer-firmware';
import { versionStart } from '../../common/device-rules/version-text';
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

/** The entry for a reply, or `null` for a partner-edition name (never listed). */
export function entryOf(
  reply: DiscoveryReply,
  ctx: { now: number; updateList: unknown; favorites: readonly Favorite[] },
): DiscoveredDevice | null {
  if (func_isdkv(reply.Devname)) return null;
  const Devver = versionOfName(reply.Devname);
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

  /** Position of `name` in `list`, or -1. */
  find(list: readonly DiscoveredDevice[], name: string): number {
    const hint = list === this.of ? this.at.get(name) : undefined;
    if (hint !== undefined && list[hint]?.Devname === name) return hint;
    const at = list.findIndex((e) => e.Devname === name);
    if (at >= 0 || list !== this.of) this.rebuild(list);
    return at;
  }

  added(name: string, at: number): void {
    this.at.set(name, at);
  }

  rebuild(list: readonly DiscoveredDevice[]): void {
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
  const old = list[at]!;
  for (const key of ENTRY_FIELDS) {
    if (old[key] !== entry[key]) (old as unknown as Record<string, unknown>)[key] = entry[key];
  }
}

const ENTRY_FIELDS: ReadonlyArray<keyof DiscoveredDevice> = ['IP', 'Port', 'Devname', 'Mac', 'Devver', 'time', 'isuptate', 'isfavdev'];

/** Removes, in place, every entry heard more than `AGEING_MS` before `now`; true when any went. */
export function ageEntries(list: DiscoveredDevice[], now: number): boolean {
  let removed = false;
  for (let i = list.length - 1; i >= 0; i--) {
    if (now - list[i]!.time > AGEING_MS) {
      list.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}
