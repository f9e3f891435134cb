/** The stage line under a row's name: its words on each list and its colour. */
import type { ListForm } from './replies';

export const REVIEW_TEXT = 'Waiting for review';
export const REUPLOAD_TEXT = 'Please re-upload image review';
export const TAB_EXPIRED_TEXT = 'Cache expired or device bound account changed, please bind again.';
export const LIST_EXPIRED_TEXT = 'Cache expired, please rebind from upload interface';
export const ORANGE = '#F29100';
export const RED = '#dd6161';

/**
 * Stored fields are untyped, so anything but a string counts as empty: a numeric 99 gives no words
 * and the orange colour.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** `func_stage_tiptext`. */
export function stageText(record: { Orvstage?: unknown; Orvstage_msg?: unknown }, form: ListForm): string {
  switch (text(record.Orvstage)) {
    case '1':
      return REVIEW_TEXT;
    case '99':
      // The tab shows the message that `jobInfoChange` set together with stage 99, so an empty
      // message leaves the line blank.
      return form === 'tab' ? text(record.Orvstage_msg) : REUPLOAD_TEXT;
    case '50':
      return form === 'tab' ? TAB_EXPIRED_TEXT : LIST_EXPIRED_TEXT;
    default:
      return '';
  }
}

/** `func_stage_tipcolor`. */
export function stageColor(record: { Orvstage?: unknown }): string {
  // The colour ignores the list form and whether there are words: stage 0 is orange with an empty
  // text.
  const stage = text(record.Orvstage);
  return stage === '99' || stage === '50' ? RED : ORANGE;
}
