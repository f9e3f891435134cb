/** What the screen shows for the `status` of a `/set_network_info` reply. */
import { isRecord } from '../../common/records';

export const WRITE_TOAST_MS = 2000;
export const WRITE_SUCCESS = 'Success';

const WARNINGS: Readonly<Record<string, string>> = {
  '1': 'SSID cannot be found. Please check the SSID is correct and is 2.4G band.',
  '2': 'The password is wrong. Please enter the correct password.',
  '3': 'Connection timeout. Please check the password is correct.',
  '4': 'Connection failed. Please check the password is correct.',
};

export interface WriteStatusView {
  title: string;
  icon: 'success' | 'warning';
  /** "0": the settings are read again. */
  reread: boolean;
}

/** The toast for a reply's `status` ("0" to "4", as text or number); null for any other. */
export function writeStatusView(reply: unknown): WriteStatusView | null {
  const raw = isRecord(reply) ? reply.status : undefined;
  const status = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  if (status === '0') return { title: WRITE_SUCCESS, icon: 'success', reread: true };
  const warning = WARNINGS[status];
  return warning ? { title: warning, icon: 'warning', reread: false } : null;
}

/** The tip after a network write that got no answer: the device has usually left the phone's network already. */
export const sameNetworkTip = (ssid: string): string =>
  `Ensure your phone and device are connected to the same SSID:'${ssid}' and then back to the App.`;
