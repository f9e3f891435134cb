/**
 * The console's "More Setting": the device-info read of every show (automatic upgrade, access-point
 * auto-off, NTP server, the login and access-point password), its Save, and the password write
 * (after which the console reboots and the page closes).
 */
import { reactive } from 'vue';
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import type { ScreenContext } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import { decodeBase64Text, passwordToDevice } from '../../../../../services/device-password';
import { SAVE_FAILED, TOAST_MS, runSave } from '../../../../../services/settings-form';
import { store } from '../../../../../store';

const PLACE = 'pro/weatherserver settings';
export const PASSWORD_LETTERS = 'Password contains only numbers and letters';
export const PASSWORD_LENGTH = 'It can be set to NULL or 8-63 characters.';
export const PASSWORD_SUCCESS_MS = 500;

export interface SettingsView {
  ss_autoup: boolean;
  ss_apauto: boolean;
  is_ntp_server: boolean;
  ss_ntp_server: string;
  /** In clear. */
  ss_password: string;
  /** The password read was empty: the input offers its eye. */
  is_showpsw: boolean;
  showmodal_more: boolean;
  showmodal_psw: boolean;
}

export const createSettingsView = (): SettingsView => ({
  ss_autoup: false,
  ss_apauto: false,
  is_ntp_server: false,
  ss_ntp_server: '',
  ss_password: '',
  is_showpsw: false,
  showmodal_more: false,
  showmodal_psw: false,
});

const base64 = (): boolean => store.state.g_newver_base64psw === true;
/** A record value read as an integer equal to 1. */
const isOne = (v: unknown): boolean => (typeof v === 'number' || typeof v === 'string') && parseInt(String(v), 10) === 1;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * The password as the console gives it: decoded while the console speaks Base64. A value that is
 * not Base64 of UTF-8 shows as an empty field rather than as the raw text.
 */
export function passwordShown(value: unknown, encoded: boolean): string {
  const t = text(value);
  if (!encoded || t === '') return t;
  return decodeBase64Text(t) ?? '';
}

/** The password's test before its write: null when it may go (empty passes). */
export function passwordProblem(password: string): string | null {
  const trimmed = password.trim();
  if (trimmed === '') return null;
  if (!/^[0-9a-zA-Z]*$/.test(password)) return PASSWORD_LETTERS;
  if (password.length < 8 || password.length > 63) return PASSWORD_LENGTH;
  return null;
}

/** The More Setting Save body: the NTP server only while the console has one. */
export function settingsBody(v: SettingsView): Record<string, string> {
  return {
    ...(v.is_ntp_server ? { ntp_server: v.ss_ntp_server } : {}),
    upgrade: v.ss_autoup ? '1' : '0',
    apAuto: v.ss_apauto ? '1' : '0',
  };
}

export class ConsoleSettings {
  readonly view: SettingsView;

  constructor(
    private readonly screen: ScreenContext,
    view?: SettingsView,
  ) {
    this.view = view ?? reactive(createSettingsView());
  }

  /** `Read_req_info`: silent when it fails; the modal keeps the last values. */
  async read(): Promise<void> {
    const outcome = await gatewayGetRecord(this.screen, CMD.KB44986_API_DEVINFO);
    if (!outcome.ok) return;
    const r = outcome.value;
    const v = this.view;
    v.ss_autoup = isOne(r.upgrade);
    v.ss_apauto = isOne(r.apAuto);
    v.ss_password = passwordShown(r.APpwd, base64());
    v.is_showpsw = v.ss_password === '';
    if ('ntp_server' in r) {
      v.is_ntp_server = true;
      v.ss_ntp_server = text(r.ntp_server);
    }
  }

  /** `func_save_info`: the switches (and the NTP server); the password never goes with them. */
  async save(): Promise<void> {
    this.view.showmodal_more = false;
    const body = settingsBody(this.view);
    await runSave({
      screen: this.screen,
      send: () => gatewayPost(this.screen, CMD.KB44986_API_SET_DEVINFO, body),
      success: { title: 'Success ' },
      failure: { title: SAVE_FAILED },
    });
  }

  /** `func_setpsw(0)`: asks first. */
  askPassword(): void {
    this.view.showmodal_psw = true;
  }

  /** `func_setpsw(1)`: the test, then {APpwd} alone; either way the page closes once the console has it (it reboots). */
  async sendPassword(): Promise<void> {
    this.view.showmodal_psw = false;
    const problem = passwordProblem(this.view.ss_password);
    if (problem) return platform.ui.toast({ title: problem, icon: 'warning', durationMs: TOAST_MS });
    // an all-blank password goes as the empty text
    const typed = this.view.ss_password.trim() === '' ? '' : this.view.ss_password;
    const body = { APpwd: typed === '' ? '' : passwordToDevice(typed, base64()) };
    debug(PLACE, 'password write sent');
    await runSave({
      screen: this.screen,
      send: () => gatewayPost(this.screen, CMD.KB44986_API_SET_DEVINFO, body),
      success: { title: 'Success', durationMs: PASSWORD_SUCCESS_MS, then: () => void this.screen.close() },
      failure: { title: SAVE_FAILED, then: () => void this.screen.close() },
    });
  }
}
