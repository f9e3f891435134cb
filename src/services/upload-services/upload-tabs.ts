/** Which page a tab name shows, moving between tabs, and what the first tab's button does. */
import { func_reg_orvordkv, type RegOrvStep } from '../cloud-binding';
import { PARTNER_TYPES, type UploadView } from './upload-view';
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

export type UploadBindStep = { kind: 'partner-site'; url: string } | Exclude<RegOrvStep, { kind: 'reviewing' }>;

/** `func_reg_orvordkv` with the page's partner types; a binding under review ("1", "99") does nothing here. */
export function uploadBindStep(
  type: number,
  record: Record<string, unknown> | null,
  partnerTypes: readonly number[] = PARTNER_TYPES,
): UploadBindStep {
  const step = func_reg_orvordkv(type, partnerTypes, PARTNER_WEB, record);
  return step.kind === 'reviewing' ? { kind: 'none' } : step;
}
