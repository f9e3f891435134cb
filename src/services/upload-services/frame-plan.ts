/**
 * The binary upload writes of a form (0x21, 0x25, 0x23, 0x1F, 0x2B, 0x52, in that order, each
 * when the form asks for it) and the checks that keep a form no frame can carry from going on.
 */
import { buildServerUploadFrame } from '../../common/upload-frames';
import { formTextProblem } from '../provisioning';

export interface FrameItem {
  code: number;
  frame: string[];
}

type Form = Record<string, unknown>;
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';
const on = (v: unknown): boolean => v === true || v === 1 || v === '1';

/** Upload writes in order, each with the test that puts it in (fields as typed). */
const UPLOAD_ITEMS: Array<[string, (f: Form) => boolean]> = [
  ['21', (f) => filled(f.Wu_id)],
  ['25', (f) => filled(f.Wcl_id)],
  ['23', (f) => filled(f.Wow_id)],
  ['1F', (f) => on(f.Orv_interval_onoff)],
  ['2B', (f) => filled(f.Cus_server)],
  ['52', (f) => filled(f.Cus_path_wu) || filled(f.Cus_path_orv)],
];

/** The frames the form asks for, or the message of the first setting no frame can carry. */
export function uploadFrames(form: Form): { ok: true; frames: FrameItem[] } | { ok: false; message: string } {
  const frames: FrameItem[] = [];
  for (const [code, wanted] of UPLOAD_ITEMS) {
    if (!wanted(form)) continue;
    const r = buildServerUploadFrame(form, code);
    if (!r.ok) return { ok: false, message: r.message };
    frames.push({ code: parseInt(code, 16), frame: r.frame });
  }
  return { ok: true, frames };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const TWO_BYTES = 65535;

/** A number the frame's two bytes cannot hold; a text that is no number goes as 0 and passes. */
function overTwoBytes(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(text)) return false;
  const n = Math.trunc(Number(text));
  return n < 0 || n > TWO_BYTES;
}

/** The toast text for a form the binary frames cannot carry, checked before the form goes on; null when it can go. */
export function frameFormProblem(form: Form): string | null {
  const text = formTextProblem(form);
  if (text) return text;
  // the custom server's frame goes whenever a server is named, whatever its switch
  if (filled(form.Cus_server) && overTwoBytes(form.Cus_port)) return `Port Range : 0-${TWO_BYTES}`;
  if (filled(form.Cus_server) && overTwoBytes(form.Cus_interval)) return `Interval Range : 0-${TWO_BYTES}`;
  const frames = uploadFrames(form);
  return frames.ok ? null : frames.message;
}
