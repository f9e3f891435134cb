/** What a tapped row does: a bound device's check, a doubted device's photo page, else nothing. */
import type { ListForm } from './replies';

export const ROUTE_PHOTO = '/pages/home/setting/regorvane_upimg';

export type RowAction = { kind: 'check' } | { kind: 'photo'; route: typeof ROUTE_PHOTO; query: Record<string, string> } | { kind: 'none' };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The photo page gets the token and the record's key; the cloud tab also names the share form. */
export function rowAction(
  record: { Orvstage?: unknown; Orvauthorize?: unknown; Dev_name?: unknown },
  form: ListForm,
  key: string,
): RowAction {
  const stage = text(record.Orvstage);
  if (stage === '0') return { kind: 'check' };
  if (stage !== '99') return { kind: 'none' };
  const query: Record<string, string> = { authorize: text(record.Orvauthorize), dev_storage: text(record.Dev_name) || key };
  if (form === 'tab') query.issharetrans = 'quilloplus';
  return { kind: 'photo', route: ROUTE_PHOTO, query };
}
