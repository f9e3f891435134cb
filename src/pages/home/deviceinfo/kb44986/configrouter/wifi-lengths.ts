/**
 * What a Wi-Fi network takes, checked before the write as the binary router screen does: an SSID
 * of at most 32 bytes and a password of at most 64 (UTF-8, trimmed as they are sent).
 */
import type { Check } from '../../../../../services/settings-form';
import type { NetworkForm, NetworkWriteMode } from '../../../../../services/device-network';

export const SSID_TOO_LONG = 'SSID can be at most 32 characters long';
export const PASSWORD_TOO_LONG = 'Password can be at most 64 characters long';

const bytes = (text: string): number => new TextEncoder().encode(text.trim()).length;

/** For the Wi-Fi modes (0 and 1) only: the other modes send no network name. */
export function wifiLengthChecks(mode: NetworkWriteMode, form: NetworkForm): Check[] {
  if (mode !== 0 && mode !== 1) return [];
  return [() => (bytes(form.ssid) > 32 ? SSID_TOO_LONG : null), () => (bytes(form.psw) > 64 ? PASSWORD_TOO_LONG : null)];
}
