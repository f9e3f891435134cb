/** Discovered-device entries of `gl_devlist` and the list's in-place rules. */
import { CMD } from '../../common';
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
  const at = CMD.versionStart(name);
  return at < 0 ? '' : name.slice(at);
}

/** True when the firmware list offers a newer version for this name and version. */
export function hasNewerFirmware(name: string, version: string, updateList: unknown): boolean {
  try {
    const result = CMD.Checkdev_Update(name, version, updateList as never) as { newver?: unknown } | null;
    return !!result && typeof result.newver === 'string' && result.newver !== '';
  } catch {
    return false;
  }
}

/** The entry for a reply, or `null` for a partner-edition name (never listed). */
export function entryOf(
  reply: DiscoveryReply,
  ctx: { now: number; updateList: unknown; favorites: readonly Favorite[] },
): DiscoveredDevice | null {
  if (CMD.func_isdkv(reply.Devname)) return null;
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
 * Replaces the first entry of the same name in place (its fields take the new values, so a view
 * that shows unchanged fields need not redraw), else appends.
 */
export function upsertEntry(list: DiscoveredDevice[], entry: DiscoveredDevice): void {
  const at = list.findIndex((e) => e.Devname === entry.Devname);
  if (at < 0) {
    list.push(entry);
    return;
  }
  const old = list[at]!;
  for (const key of Object.keys(entry) as Array<keyof DiscoveredDevice>) {
    if (old[key] !== entry[key]) (old as unknown as Record<string, unknown>)[key] = entry[key];
  }
}

/** Removes, in place, every entry heard more than `AGEING_MS` before `now`. */
export function ageEntries(list: DiscoveredDevice[], now: number): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (now - list[i]!.time > AGEING_MS) list.splice(i, 1);
  }
}
