/** The "ID Setting" and "Re-register ID" values: what the modal shows and the `id` text sent. */
import { isDisabledId, isLearningId } from '../../../../../services/sensor-slots';

/** `id` that disables a slot. */
export const DISABLE_ID_TEXT = '0xfffffffe';
/** `id` that puts a slot back into learning. */
export const REREGISTER_ID_TEXT = '0xffffffff';
export const BAD_ID_TOAST = 'Please enter the correct hexadecimal ID.';
/** The input takes no more characters than this. */
export const ID_INPUT_MAX = 6;

const HEX_ID = /^[A-Fa-f0-9]{1,6}$/;

/** What "ID Setting" shows when it opens for a slot (`func_showmodal_setid`). */
export interface IdSettingView {
  setid_input_p: string;
  setid_isable: boolean;
  setid_isable_str: 'Enable' | 'Disable';
}

export function idSettingView(currentId: unknown): IdSettingView {
  if (isLearningId(currentId)) return { setid_input_p: 'Learning...', setid_isable: true, setid_isable_str: 'Enable' };
  if (isDisabledId(currentId)) return { setid_input_p: 'Disable', setid_isable: false, setid_isable_str: 'Disable' };
  const text = typeof currentId === 'string' ? currentId.toUpperCase() : '';
  return { setid_input_p: text, setid_isable: true, setid_isable_str: 'Enable' };
}

/** Status word beside the switch (`func_switch_isable`). */
export const statusWord = (on: boolean): 'Enable' | 'Disable' => (on ? 'Enable' : 'Disable');

export type EncodedId = { ok: true; id: string } | { ok: false; toast: string };

/**
 * The `id` text of "Save" (`func_setsenid`): the disable marker while the switch is off, else the
 * typed hexadecimal ID as "0x" and lower-case digits without leading zeros.
 */
export function encodeSensorId(input: unknown, switchOn: boolean): EncodedId {
  if (!switchOn) return { ok: true, id: DISABLE_ID_TEXT };
  if (typeof input !== 'string' || !HEX_ID.test(input)) return { ok: false, toast: BAD_ID_TOAST };
  return { ok: true, id: `0x${Number.parseInt(input, 16).toString(16)}` };
}

/** Body of POST /set_sensors_info: the slot goes as decimal text. */
export function setSensorBody(id: string, slot: number): { id: string; type: string } {
  return { id, type: String(slot) };
}
