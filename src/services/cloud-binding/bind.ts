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

/** What a device page's bind button does (`func_reg_orv`). */
export type RegOrvStep =
  | { kind: 'register'; route: typeof ROUTE_REGISTER; query: { devname: string; mac: string } }
  | { kind: 'check' }
  /** Stage "1" or "99": followed on the cloud lists (the page without live data opens one). */
  | { kind: 'reviewing'; route: typeof ROUTE_CLOUD_LIST }
  | { kind: 'none' };

// A value of another type (a number, null) counts as empty, as a record from older storage may hold.
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * `func_reg_orv` over a page's working record: no binding or an expired one ("50") registers,
 * "0" checks the token, "1"/"99" are under review, a token with an empty stage does nothing.
 * `devname`/`mac` replace the record's own where the page routes with other values.
 */
export function func_reg_orv(
  record: Record<string, unknown> | null | undefined,
  names: { devname?: string; mac?: string } = {},
): RegOrvStep {
  const token = text(record?.Orvauthorize);
  const stage = text(record?.Orvstage);
  if ((token === '' && stage === '') || stage === '50') {
    return {
      kind: 'register',
      route: ROUTE_REGISTER,
      query: { devname: names.devname ?? text(record?.Dev_name), mac: names.mac ?? text(record?.Mac) },
    };
  }
  if (stage === '0') return { kind: 'check' };
  if (stage === '1' || stage === '99') return { kind: 'reviewing', route: ROUTE_CLOUD_LIST };
  return { kind: 'none' };
}

/** Device-type numbers that count as partner editions, by upload page. */
export const PARTNER_TYPES = {
  /** The binary-protocol upload pages, with and without live data. */
  binaryUpload: [3, 5, 8],
  /** The Pro console's upload page. */
  proUpload: [3, 5, 8, 14, 16],
} as const;

export type OrvordkvStep = { kind: 'partner-site'; url: string } | RegOrvStep;

/** `func_reg_orvordkv`: a partner edition opens the partner's site (`partnerWeb`), every other type runs `func_reg_orv`. */
export function func_reg_orvordkv(
  type: number,
  partnerTypes: readonly number[],
  partnerWeb: string,
  record: Record<string, unknown> | null | undefined,
  names?: { devname?: string; mac?: string },
): OrvordkvStep {
  if (partnerTypes.includes(type)) return { kind: 'partner-site', url: partnerWeb };
  return func_reg_orv(record, names);
}
