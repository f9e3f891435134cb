/** Lookups over the device-type tables: grid order, tips, access-point name rules. */
import { func_isdkv } from '../../common/device-rules';
import { DEVTYPE_ROWS, HTTP_FAMILY_LIST, STEP1_TIPS, STEP2_FIXED_LINES, STEP2_LINE3, STEP2_PICTURES } from './wizard-tables.data';
import type { DeviceTypeRow } from './wizard-table-types';

export function devtypeRow(type: unknown): DeviceTypeRow | undefined {
  return typeof type === 'number' && Number.isInteger(type) ? DEVTYPE_ROWS[type] : undefined;
}

/** Our drawing for a picture name of the tables (`.png`, `.jpg`, `.gif` names alike). */
export function wizardPicture(name: string): string {
  return name ? `static/img/wizard/${name.replace(/\.(png|jpe?g|gif)$/i, '')}.svg` : '';
}

export interface Tips {
  picture: string;
  lines: string[];
}

const NO_TIPS: Tips = { picture: '', lines: [] };

export function stepOneTips(type: unknown): Tips {
  const row = devtypeRow(type);
  if (!row) return NO_TIPS;
  const tips = STEP1_TIPS[row.type]!;
  return { picture: wizardPicture(tips.picture), lines: [...tips.lines] };
}

export function stepTwoTips(type: unknown): Tips {
  const row = devtypeRow(type);
  if (!row) return NO_TIPS;
  const picture = wizardPicture(STEP2_PICTURES[row.type]!);
  if (row.road === 'ble') return { picture, lines: [] };
  const line3 = (STEP2_LINE3.quotedFor as readonly number[]).includes(row.type) ? STEP2_LINE3.quoted : STEP2_LINE3.plain;
  const f = STEP2_FIXED_LINES;
  return { picture, lines: [f.first, f.second, line3, row.step2Line4, f.fifth, f.sixth] };
}

const holdsAny = (name: string, parts: readonly string[]): boolean => parts.some((p) => name.includes(p));

/** The access-point name marks a device with the HTTP+JSON API. */
export function isHttpFamily(name: string): boolean {
  return holdsAny(name, HTTP_FAMILY_LIST);
}

/** The partner edition is never a device access point. */
export function isPartnerName(name: string): boolean {
  return func_isdkv(name);
}

/** Step 2's test: the joined network's name fits the chosen type. */
export function acceptsAccessPoint(type: unknown, name: string): boolean {
  const row = devtypeRow(type);
  if (!row || typeof name !== 'string' || isPartnerName(name)) return false;
  return holdsAny(name, row.accepted);
}
