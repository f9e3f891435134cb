/** What a stage reply changes on an entry, on the cloud tab (`tab`) and on the settings list (`settings`). */
import { isRecord } from '../../common/records';

export type ListForm = 'tab' | 'settings';

export interface ReplyChange {
  /** Fields to set on the entry (then saved); empty when nothing changes. */
  fields: Partial<Record<'Orvdevicemane' | 'Orvstage' | 'Orvauthorize' | 'Orvstage_msg', string>>;
  /** The reply reaches the cloud tab's first-dashboard step. */
  firstStep: boolean;
}

const NOTHING: ReplyChange = { fields: {}, firstStep: false };
/** A name or message longer than this is cut: it is shown on one row. */
export const MAX_REPLY_TEXT = 200;

const succeeded = (body: Record<string, unknown>): boolean => body.errcode === 0 || body.errcode === '0';
const shown = (v: unknown): string => {
  const t = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return t.length > MAX_REPLY_TEXT ? `${t.slice(0, MAX_REPLY_TEXT)}…` : t;
};
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** `get_device_info`: a name names the entry; none means the device left the account (tab only). */
export function deviceInfoChange(body: unknown, form: ListForm): ReplyChange {
  if (!isRecord(body) || !succeeded(body)) return NOTHING;
  const name = shown(body.name);
  if (name !== '') return { fields: { Orvdevicemane: name }, firstStep: form === 'tab' };
  if (form === 'settings') return NOTHING;
  return { fields: { Orvstage: '50' }, firstStep: true };
}

/**
 * `get_jobinfo`: `job_info` means the review goes on; an action to "apply_job" asks for a photo
 * ("99"); any other action ends the review ("0"). An action without a text token is no answer.
 */
export function jobInfoChange(body: unknown, form: ListForm): ReplyChange {
  if (!isRecord(body) || !succeeded(body)) return NOTHING;
  if (present(body.job_info)) return NOTHING;
  const action = body.action;
  if (!isRecord(action)) return NOTHING;
  const token = typeof action.authorize === 'string' ? action.authorize : '';
  if (token === '') return NOTHING;
  if (action.to === 'apply_job') {
    const fields: ReplyChange['fields'] = { Orvauthorize: token, Orvstage: '99' };
    if (form === 'tab') fields.Orvstage_msg = shown(body.errmsg);
    return { fields, firstStep: false };
  }
  return { fields: { Orvauthorize: token, Orvstage: '0' }, firstStep: form === 'tab' };
}
