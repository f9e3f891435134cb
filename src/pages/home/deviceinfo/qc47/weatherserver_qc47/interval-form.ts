/** The camera's upload-interval form: the five intervals, the 0x83 frame and what the screen copies in. */
import { form_org, Set_ServerUpload_item, type UploadFrameForm } from '../../../../../common/upload-frames';

export const INTERVALS = ['5', '10', '15', '20', '25'] as const;

export type IntervalForm = UploadFrameForm & { MAC: string };

export function createIntervalForm(): IntervalForm {
  return { ...form_org, Orv_interval: 0, Orv_interval_onoff: true, MAC: '' };
}

/** `showupserver`: the read interval and the record's MAC into the form (an index outside the list reads as 0). */
export function showupserver(form: IntervalForm, index: unknown, onoff: unknown, mac: unknown): void {
  const i = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < INTERVALS.length ? index : 0;
  form.Orv_interval = i;
  form.Orv_interval_onoff = onoff === true;
  form.MAC = typeof mac === 'string' ? mac : '';
}

/** FF FF 83 04 k CS: k = index + 1 while on, 0 off. */
export function intervalFrame(form: IntervalForm): string[] {
  return Set_ServerUpload_item(form, '83', 0);
}
