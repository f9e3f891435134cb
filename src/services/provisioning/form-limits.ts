/** What the binary frames can carry: one byte per character, and the lengths a device takes. */
import type { UploadFrameForm } from '../../common/upload-frames';

const LABELS: Partial<Record<keyof UploadFrameForm, string>> = {
  ssid: 'SSID',
  psw: 'Password',
  Wu_id: 'Wunderground Station ID',
  Wu_psw: 'Wunderground Station Key',
  Wcl_id: 'Weathercloud Station ID',
  Wcl_psw: 'Weathercloud Station Key',
  Wow_id: 'WOW Station ID',
  Wow_psw: 'WOW Station Key',
  Cus_server: 'Server IP / Hostname',
  Cus_path_orv: 'Path',
  Cus_path_wu: 'Path',
  Cus_id: 'Customized Station ID',
  Cus_psw: 'Customized Station Key',
  Cus_port: 'Port',
  Cus_interval: 'Upload Interval',
};

const MAX_BYTES: Partial<Record<keyof UploadFrameForm, number>> = { ssid: 32, psw: 64 };
const MAX_TEXT = 255;

/** The first text the device cannot take, as a message for a toast; null when all fit. */
export function formTextProblem(form: Partial<Record<keyof UploadFrameForm, unknown>>): string | null {
  for (const [field, label] of Object.entries(LABELS) as Array<[keyof UploadFrameForm, string]>) {
    const value = form[field];
    if (value === undefined || value === null) continue;
    const text = String(value);
    for (let i = 0; i < text.length; i++) {
      if (text.charCodeAt(i) > 0xff)
        return `${label}: the character "${String.fromCodePoint(text.codePointAt(i)!)}" cannot be sent to the device`;
    }
    const max = MAX_BYTES[field] ?? MAX_TEXT;
    if (text.length > max) return `${label} can be at most ${max} characters long`;
  }
  return null;
}
