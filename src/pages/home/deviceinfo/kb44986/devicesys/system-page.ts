/** The System screen behind its template: the record read on show, the save, the password, reset and reboot commands. */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { bodyForDebug } from '../../../../../services/device-password';
import { SAVE_FAILED, readOnShow, runSave } from '../../../../../services/settings-form';
import { gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import { store } from '../../../../../store';
import { timeColumns, timeFromLabels, type PickerEntry } from './backlight-time';
import { readDeviceInfo } from './device-info';
import { createFirmwareCheck, type FirmwareCheck } from './firmware-check';
import { REBOOT_BODY, RESET_BODY, passwordCommand, saveBody } from './save-body';
import { chooseZone, createSystemView, type SystemView } from './system-view';

const PLACE = 'kb44986/devicesys';
export const DEVICE_LIST = '/pages/home/devicelist';
export const COMMAND_SUCCESS_MS = 500;

/** Pickers and confirmations. */
export interface SystemDialogs {
  list_dt: [PickerEntry[], PickerEntry[]];
  showmodal: boolean;
  isshow_blon: boolean;
  isshow_bloff: boolean;
  showmodal_reset: boolean;
  showmodal_reboot: boolean;
  showmodal_psw: boolean;
  isupdate_act: 0 | 1;
}

export function createSystemDialogs(): SystemDialogs {
  return {
    list_dt: [[], []],
    showmodal: false,
    isshow_blon: false,
    isshow_bloff: false,
    showmodal_reset: false,
    showmodal_reboot: false,
    showmodal_psw: false,
    isupdate_act: 0,
  };
}

const base64 = (): boolean => store.state.g_newver_base64psw === true;
type Step = 0 | 1;

/** The screen's data that its page works on. */
export const systemData = () => ({ view: createSystemView(), dialogs: createSystemDialogs() });

export class SystemPage {
  readonly view: SystemView;
  readonly dialogs: SystemDialogs;
  /** The firmware check and its dialogs, started from this screen. */
  readonly firmware: FirmwareCheck;
  private readonly screen: ScreenContext;

  constructor(host: ScreenFields<typeof systemData>) {
    this.view = host.view;
    this.dialogs = host.dialogs;
    this.screen = host.$screen;
    this.firmware = createFirmwareCheck(host);
  }

  onLoad(query: Record<string, string | undefined>): void {
    if (query.act === '1') this.dialogs.isupdate_act = 1;
  }

  /** `showdata`, then the firmware check when the screen was opened for it. */
  async onShow(): Promise<void> {
    const result = await readOnShow({
      screen: this.screen,
      overlay: '',
      before: () => {
        this.dialogs.list_dt = timeColumns();
      },
      read: () => gatewayGetRecord(this.screen, CMD.KB44986_API_DEVINFO),
      apply: (reply) => readDeviceInfo(this.view, reply, base64()),
      failed: () => this.close('the record read failed'),
    });
    if (result === 'read' && this.dialogs.isupdate_act === 1) this.firmware.start();
  }

  /** The back action ends a firmware check under way; the screen still goes. */
  onBackPress(): boolean {
    this.firmware.cancel();
    return false;
  }

  /** `func_checkupadate`. */
  checkUpdate(): void {
    this.firmware.start();
  }

  private close(why: string): void {
    debug(PLACE, `${why}; closing`);
    void this.screen.close();
  }

  private send(body: object, success: { title: string; durationMs?: number; then?: () => void }): Promise<unknown> {
    debug(PLACE, `write ${bodyForDebug(body)}`);
    return runSave({
      screen: this.screen,
      send: () => gatewayPost(this.screen, CMD.KB44986_API_SET_DEVINFO, body),
      success,
      failure: { title: SAVE_FAILED },
      failed: () => this.close('a write failed'),
    });
  }

  /** `func_save_setting`: the screen stays after "Success ". */
  save(): Promise<unknown> {
    return this.send(saveBody(this.view), { title: 'Success ' });
  }

  /** Password, reset and reboot end on the device list after a short "Success". */
  private command(body: object): Promise<unknown> {
    return this.send(body, { title: 'Success', durationMs: COMMAND_SUCCESS_MS, then: () => void switchTab(DEVICE_LIST) });
  }

  /** `func_setpsw`. */
  setPassword(step: Step): Promise<unknown> | void {
    if (step === 0) {
      this.dialogs.showmodal_psw = true;
      return;
    }
    this.dialogs.showmodal_psw = false;
    const built = passwordCommand(this.view.ss_password, base64());
    if ('toast' in built) {
      platform.ui.toast({ title: built.toast, icon: 'warning' });
      return;
    }
    return this.command(built.body);
  }

  /** `func_reset`. */
  reset(step: Step): Promise<unknown> | void {
    this.dialogs.showmodal_reset = step === 0;
    if (step === 1) return this.command(RESET_BODY);
  }

  /** `func_reboot`. */
  reboot(step: Step): Promise<unknown> | void {
    this.dialogs.showmodal_reboot = step === 0;
    if (step === 1) return this.command(REBOOT_BODY);
  }

  /** `func_SelectTZ`: not while the device chooses its zone itself. */
  selectZone(): void {
    if (!this.view.ss_autotz) this.dialogs.showmodal = true;
  }

  /** `func_chooseTZ`. */
  chooseZone(index: number): void {
    chooseZone(this.view, index);
    this.dialogs.showmodal = false;
  }

  /** `func_show_b_on` / `func_show_b_off`: only while the backlight switch is ON. */
  showBacklight(which: 'on' | 'off'): void {
    if (!this.view.ss_auto_bl_set) return;
    if (which === 'on') this.dialogs.isshow_blon = true;
    else this.dialogs.isshow_bloff = true;
  }

  /** `func_select_b_on` / `func_select_b_off`: the picker's "Confirm" with its chosen entries. */
  selectBacklight(which: 'on' | 'off', chosen: ReadonlyArray<{ text?: unknown } | undefined>): void {
    const time = timeFromLabels(chosen[0]?.text, chosen[1]?.text);
    if (which === 'on') {
      this.view.ss_auto_bl_ontime = time.text;
      this.view.ss_auto_bl_ontime_arr = time.pair;
      this.dialogs.isshow_blon = false;
    } else {
      this.view.ss_auto_bl_offtime = time.text;
      this.view.ss_auto_bl_offtime_arr = time.pair;
      this.dialogs.isshow_bloff = false;
    }
  }
}
