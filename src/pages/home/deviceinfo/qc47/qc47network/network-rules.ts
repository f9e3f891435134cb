/** The camera network screen's rules: its replies read, its checks and its write bodies, pure. */
import { isRecord } from '../../../../../common/records';
import { passwordFromDevice, passwordToDevice } from '../../../../../services/device-password';

export const INTERVAL_LABELS = ['off', '5', '10', '15', '20', '25'] as const;
export const TAB_TITLES = ['Interval', 'WIFI Network', 'Login & AP Password', 'Upgrade'] as const;
export const ONLY_LETTERS_DIGITS = 'Password contains only numbers and letters';
export const PASSWORD_LENGTH = 'It can be set to NULL or 8-64 characters.';
export const UNKNOWN_VERSION = 'Current firmware version unknown';
export const CHECKING = 'Checking for updates...';
export const SETTING_FAILED = 'Setting failed';

const isOn = (v: unknown): boolean => v === 1 || v === '1';
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export interface NetworkFields {
  ssid: string;
  psw: string;
  ip: string;
  mask: string;
  gateway: string;
}

/** `/get_network_info`: the Wi-Fi password decoded when the camera speaks Base64 (shown as received when it does not decode). */
export function networkFieldsOf(reply: Record<string, unknown>, base64: boolean): NetworkFields {
  return {
    ssid: text(reply.ssid),
    psw: passwordFromDevice(reply.wifi_pwd, base64),
    ip: text(reply.wifi_ip),
    mask: text(reply.wifi_mask),
    gateway: text(reply.wifi_gateway),
  };
}

/** The interval index of `/get_ws_settings`: 0..5, else none chosen. */
export function intervalOf(reply: Record<string, unknown>): number {
  const n = Number(text(reply.ost_interval));
  return Number.isInteger(n) && n >= 0 && n < INTERVAL_LABELS.length && text(reply.ost_interval).trim() !== '' ? n : -1;
}

export interface DeviceInfoFields {
  apauto: boolean;
  autoup: boolean;
  password: string;
  /** The firmware text and the offer: only when no check runs; the text only when the camera sent one. */
  curr_msg?: string;
  newVersion?: 0 | 1;
}

export function deviceInfoOf(reply: Record<string, unknown>, base64: boolean, checking: boolean): DeviceInfoFields {
  const fields: DeviceInfoFields = {
    apauto: isOn(reply.apAuto),
    autoup: isOn(reply.upgrade),
    password: passwordFromDevice(reply.APpwd, base64),
  };
  if (checking) return fields;
  const msg = text(reply.curr_msg);
  if (msg !== '') fields.curr_msg = msg;
  fields.newVersion = isOn(reply.newVersion) ? 1 : 0;
  return fields;
}

/** The login and access-point password's checks, after the confirmation: a message, or null to send. */
export function apPasswordProblem(password: string): string | null {
  if (password.trim() === '') return null;
  if (/[^0-9a-zA-Z]/.test(password)) return ONLY_LETTERS_DIGITS;
  if (password.length < 8 || password.length > 64) return PASSWORD_LENGTH;
  return null;
}

/** `/set_device_info` of the password: an all-blank one is sent as the empty text. */
export function apPasswordBody(password: string, base64: boolean): { APpwd: string } {
  const value = password.trim() === '' ? '' : password;
  return { APpwd: value === '' ? '' : passwordToDevice(value, base64) };
}

/** `/set_network_info`: both texts trimmed, the password in the camera's encoding. */
export function wifiBody(ssid: string, psw: string, base64: boolean): { ssid: string; wifi_pwd: string } {
  return { ssid: ssid.trim(), wifi_pwd: passwordToDevice(psw.trim(), base64) };
}

export const switchBody = (autoup: boolean, apauto: boolean): { upgrade: 0 | 1; apAuto: 0 | 1 } => ({
  upgrade: autoup ? 1 : 0,
  apAuto: apauto ? 1 : 0,
});

export const intervalBody = (index: number): { ost_interval: string } => ({ ost_interval: String(index) });

/** The text under "Version". */
export const versionText = (currMsg: string): string => (currMsg === '' ? UNKNOWN_VERSION : currMsg);

export const isReply = isRecord;
