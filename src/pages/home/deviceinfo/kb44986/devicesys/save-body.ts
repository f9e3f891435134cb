/** The System screen's request bodies: the save (all texts, in the device's order) and the commands. */
import { passwordToDevice } from '../../../../../services/device-password';
import type { SystemView } from './system-view';

const bit = (on: boolean): string => (on ? '1' : '0');

/** Rows that are not shown stay out; a zone the device never gave stays out too. */
export function saveBody(v: SystemView): Record<string, string> {
  return {
    ...(v.isshow_radcom ? { radcompensation: bit(v.ss_radcom) } : {}),
    ...(v.isshow_afc ? { AFC: bit(v.ss_afc) } : {}),
    ...(v.isshow_bl
      ? { auto_bl_set: bit(v.ss_auto_bl_set), auto_bl_offtime: v.ss_auto_bl_offtime, auto_bl_ontime: v.ss_auto_bl_ontime }
      : {}),
    ...(v.is_ntp_server ? { ntp_server: v.ss_ntp_server } : {}),
    dst_stat: bit(v.ss_autodst),
    sensorType: bit(!v.ss_isrt95),
    tz_auto: bit(!v.ss_autotz),
    ...(v.ss_index_tz_select === null ? {} : { tz_index: String(v.ss_index_tz_select) }),
    upgrade: bit(v.ss_autoup),
    apAuto: bit(v.ss_apauto),
  };
}

export const RESET_BODY = { sysrestore: 1 } as const;
export const REBOOT_BODY = { sysreboot: 1 } as const;

export const PASSWORD_CHARS_TOAST = 'Password contains only numbers and letters';
export const PASSWORD_LENGTH_TOAST = 'It can be set to NULL or 8-63 characters.';

/**
 * The password command for the field's text, or the warning that refuses it. The checks run on
 * the text that is sent; the empty field clears the password, blanks alone are refused.
 */
export function passwordCommand(text: string, base64: boolean): { body: { APpwd: string } } | { toast: string } {
  if (text === '') return { body: { APpwd: '' } };
  if (text.trim() === '') return { toast: PASSWORD_LENGTH_TOAST };
  if (!/^[0-9A-Za-z']*$/.test(text)) return { toast: PASSWORD_CHARS_TOAST };
  if (text.length < 8 || text.length > 63) return { toast: PASSWORD_LENGTH_TOAST };
  return { body: { APpwd: passwordToDevice(text, base64) } };
}
