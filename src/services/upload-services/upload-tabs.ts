/** Which page a tab name shows, moving between tabs, and what the first tab's button does. */
import { ROUTE_REGISTER } from '../cloud-binding';
import { isPartnerType, type UploadView } from './upload-view';
import { PARTNER_WEB } from './upload-texts';

const SLOT_OF: Record<string, number> = {
  Orvane: 0,
  Dravik: 0,
  Wunderground: 1,
  Weathercloud: 2,
  WOW: 3,
  WeatherObservationsWebsite: 3,
  Customized: 4,
  Awekas: 6,
  Windy: 7,
  CWOP: 8,
};

/** The page slot of a tab name; -1 for a name that is no tab. */
export const slotOf = (name: string): number => SLOT_OF[name] ?? -1;

/** The left arrow: from tab 1 or later, one back (not below 0); else where it is. */
export function previousTab(v: Pick<UploadView, 'current' | 'swiperCurrent'>): number {
  return v.swiperCurrent >= 1 ? Math.max(0, v.current - 1) : v.current;
}

/** The right arrow: before the last tab, one on (not beyond the last); else where it is. */
export function nextTab(v: Pick<UploadView, 'current' | 'swiperCurrent' | 'list'>): number {
  const last = v.list.length - 1;
  return v.swiperCurrent < last ? Math.min(last, v.current + 1) : v.current;
}

export type UploadBindStep =
  | { kind: 'partner-site'; url: string }
  | { kind: 'register'; route: typeof ROUTE_REGISTER; query: { devname: string; mac: string } }
  | { kind: 'check' }
  | { kind: 'none' };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** `func_reg_orvordkv`: the partner's site, the registration screen, the key check, or nothing, by type and stage. */
export function uploadBindStep(type: number, record: Record<string, unknown> | null, partnerSite: (type: number) => boolean = isPartnerType): UploadBindStep {
  if (partnerSite(type)) return { kind: 'partner-site', url: PARTNER_WEB };
  const token = text(record?.Orvauthorize);
  const stage = text(record?.Orvstage);
  const register = { kind: 'register', route: ROUTE_REGISTER, query: { devname: text(record?.Dev_name), mac: text(record?.Mac) } } as const;
  if ((token === '' && stage === '') || stage === '50') return register;
  if (stage === '0') return { kind: 'check' };
  // Under review ("1"), owner photo asked ("99"), or a key without a known stage: nothing to do here.
  return { kind: 'none' };
}
