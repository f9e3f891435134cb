/** "Bind to Orvane" from a favourite's Setting modal: what the binding stage leads to. */
import type { SavedDeviceRecord } from '../saved-devices';

export const ROUTE_REGISTER = '/pages/home/setting/regorvane';
export const ROUTE_CLOUD_LIST = '/pages/home/setting/manage_orvane';
export const ROUTE_DASHBOARD = '/pages/home/setting/manage_wu';
export const EXPIRED_TEXT = 'Cache expired, please rebind from upload interface';

export type BindStep =
  | { kind: 'check' }
  | { kind: 'cloud-list'; route: typeof ROUTE_CLOUD_LIST }
  | { kind: 'expired'; message: string }
  | { kind: 'register'; route: typeof ROUTE_REGISTER; query: { devname: string; mac: string } }
  | { kind: 'none' };

export function bindStep(r: SavedDeviceRecord): BindStep {
  const token = String(r.Orvauthorize ?? '');
  const stage = String(r.Orvstage ?? '');
  if (token === '' && stage === '') {
    return { kind: 'register', route: ROUTE_REGISTER, query: { devname: r.Dev_name, mac: String(r.Mac ?? '') } };
  }
  if (stage === '0') return { kind: 'check' };
  if (stage === '1' || stage === '99') return { kind: 'cloud-list', route: ROUTE_CLOUD_LIST };
  if (stage === '50') return { kind: 'expired', message: EXPIRED_TEXT };
  return { kind: 'none' };
}
