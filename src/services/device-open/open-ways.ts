/** The ways the device list opens a device: a list row, a Favorites card, the Local Device row. */
import type { DiscoveredDevice } from '../discovery';
import type { SavedDeviceRecord } from '../saved-devices';
import { DEVICE_TCP_PORT, targetFor, type OpenTarget } from './routing';

export const LOCAL_DEVICE_IP = '192.168.4.1';

export type FavoriteOpen = { kind: 'open'; target: OpenTarget } | { kind: 'no-ip' } | { kind: 'none' };

/** A row of the Device List tab: its full announced name decides. */
export function openListEntry(entry: Pick<DiscoveredDevice, 'IP' | 'Port' | 'Mac' | 'Devname'>): OpenTarget | null {
  return targetFor('list', entry.Devname, { ip: entry.IP, port: String(entry.Port), dev: entry.Devname, mac: entry.Mac });
}

/** A Favorites card: found ones open with the port heard, others with 45000 unless their type forbids it. */
export function openFavorite(r: SavedDeviceRecord): FavoriteOpen {
  const query = { ip: String(r.IP ?? ''), port: DEVICE_TCP_PORT, dev: r.Dev_name, mac: String(r.Mac ?? '') };
  if (r.Is_find === 1) {
    const target = targetFor('list', r.Dev_name, { ...query, port: String(r.PORT ?? '') });
    return target ? { kind: 'open', target } : { kind: 'none' };
  }
  if (!r.IP) return { kind: 'no-ip' };
  const target = targetFor('favorite', r.Dev_name, query);
  return target ? { kind: 'open', target } : { kind: 'none' };
}

/** The Local Device row, while the phone is on a device's own access point. */
export function openLocalDevice(wifiName: string): OpenTarget | null {
  return targetFor('local', wifiName, { ip: LOCAL_DEVICE_IP, port: DEVICE_TCP_PORT, dev: wifiName, mac: '' });
}
