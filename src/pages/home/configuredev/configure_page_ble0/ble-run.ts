/**
 * The Bluetooth wizard's run: find and connect the console, listen, scan Wi-Fi through it, read
 * the form, and hand each frame on. Everything it starts goes through the screen's `$screen`.
 */
import { navigateBack } from '../../../../nav';
import { platform, type TimerHandle } from '../../../../platform';
import { $uStore } from '../../../../store';
import { settings } from '../../../../config';
import * as C from '../../../../common/codes';
import { BLE_SCAN_FRAME, BleConsoleLink, BleReadChain, bleEventOf, bleRequest, sortWifiList } from '../../../../services/ble-provisioning';
import { BLE_TEXT, RIGHT_TOP, STEP_OF_STATE } from './ble-texts';
import { consoleNames, formBoxes } from './form-boxes';
import type { BleScreen } from './screen-data';
import { BleSave } from './ble-save';

export const GUARD_MS = 10_000;
export const WIFI_SCAN_DELAY_MS = 1000;

export class BleWizardRun {
  readonly link: BleConsoleLink;
  readonly save: BleSave;
  private readonly chain = new BleReadChain();
  /** Set once an error toast sends the screen back: later callbacks change nothing. */
  private leaving = false;
  /** The link's release is handed to the screen once. */
  private released = false;
  isinitbleOK = 0;
  isnotify = 0;
  /** The console's Bluetooth name, once one was picked. */
  select_conn_dev = '';
  /** 1 once the first Wi-Fi scan has started the read chain. */
  is_firstread = 0;
  /** The one pending scan, connect or configure guard, and the Wi-Fi scan guard. */
  private timeout_ble: TimerHandle | null = null;
  private timeout_cmd: TimerHandle | null = null;

  constructor(private readonly s: BleScreen) {
    this.link = new BleConsoleLink((fn) => s.$screen.guard(fn));
    this.save = new BleSave(s, this);
  }

  /** State 0 device list, 1 form, 2 configuring, with its step and right-top text. */
  setState(state: 0 | 1 | 2): void {
    this.s.setp_ble_config = state;
    this.s.setp_current = STEP_OF_STATE[state];
    this.s.right_top_bntxt = RIGHT_TOP[state];
  }

  armGuard(onEnd: () => void): void {
    this.clearGuard();
    this.timeout_ble = this.s.$screen.setTimeout(() => {
      this.timeout_ble = null;
      onEnd();
    }, GUARD_MS);
  }

  clearGuard(): void {
    this.s.$screen.clear(this.timeout_ble);
    this.timeout_ble = null;
  }

  /** A toast that also ends the pending guard and the overlay; kind 0/1 warning, 2 success, else error. */
  showToast(title: string, kind: number): void {
    this.s.$screen.hideLoading();
    this.clearGuard();
    platform.ui.toast({ title, icon: kind <= 1 ? 'warning' : kind === 2 ? 'success' : 'error', durationMs: 2000 });
  }

  /** An error that ends this screen: the toast for 2 s, then back to the preparation step. */
  resError(title: string): void {
    if (this.leaving) return;
    this.leaving = true;
    this.showToast(title, 3);
    this.s.$screen.clear(this.timeout_cmd);
    this.s.$screen.setTimeout(() => void navigateBack(1), 2000);
  }

  start(): void {
    this.leaving = false;
    if (!this.released) {
      // the link drops when this screen is left, whichever way and whatever state it is in
      this.s.$screen.adopt(() => this.link.disconnect());
      this.released = true;
    }
    this.s.$screen.showLoading({ title: BLE_TEXT.finding, mask: true });
    this.link.init((ready) => {
      if (!ready) return this.resError(BLE_TEXT.bleOff);
      this.isinitbleOK = 1;
      this.scanDevices();
    });
  }

  scanDevices(): void {
    this.s.list_scanwifi = [];
    if (this.isinitbleOK !== 1) return this.resError(BLE_TEXT.initFailed);
    this.armGuard(() => this.s.$screen.hideLoading());
    this.link.scan((names) => {
      this.clearGuard();
      this.s.$screen.hideLoading();
      this.s.list_scanwifi = consoleNames(names);
    });
  }

  connect(name: string): void {
    if (this.leaving) return;
    this.s.$screen.showLoading({ title: BLE_TEXT.connecting, mask: true });
    this.armGuard(() => this.resError(BLE_TEXT.connectTimeout));
    this.select_conn_dev = name;
    let up = false;
    this.link.connect(name, (ok) => {
      if (this.leaving) return;
      // after a join the console ends the link by itself
      if (!ok && up && this.s.progress_percent === 100) return;
      if (!ok) return this.resError(BLE_TEXT.connectFailed);
      if (up) return;
      up = true;
      this.listen();
    });
  }

  private listen(): void {
    this.isnotify = 0;
    this.link.listen({
      on: () => {
        if (this.leaving) return;
        this.isnotify = 1;
        this.clearGuard();
        this.toForm();
      },
      error: () => {
        if (this.s.progress_percent === 100) return;
        this.resError(BLE_TEXT.receiveError);
      },
      frame: (f) => {
        if (!this.leaving) this.dispatch(f);
      },
    });
  }

  /** The form, once notifications are on; the Wi-Fi scan a second later. */
  toForm(): void {
    this.setState(1);
    this.s.view = formBoxes(this.select_conn_dev, new URL(settings.ORV_WEB).hostname);
    this.s.$screen.setTimeout(() => {
      this.s.$screen.hideLoading();
      this.scanWifi();
    }, WIFI_SCAN_DELAY_MS);
  }

  scanWifi(): void {
    this.s.Wifi_list = [];
    this.s.$screen.showLoading({ title: BLE_TEXT.scanningAp, mask: true });
    this.s.$screen.clear(this.timeout_cmd);
    const unreadBefore = this.link.unreadBytes;
    this.timeout_cmd = this.s.$screen.setTimeout(() => {
      this.timeout_cmd = null;
      // nothing but bytes that make no frame: the link is not usable, and the user is told so
      if (this.s.Wifi_list.length === 0 && this.link.unreadBytes > unreadBefore) return this.resError(BLE_TEXT.receiveError);
      this.closeWifiList();
      this.startChain();
      this.s.$screen.hideLoading();
    }, GUARD_MS);
    this.link.write(BLE_SCAN_FRAME);
  }

  private closeWifiList(): void {
    this.s.$screen.hideLoading();
    if (this.s.Wifi_list.length === 0) return;
    this.s.Wifi_list = sortWifiList(this.s.Wifi_list);
    this.s.showmodal = true;
  }

  private startChain(): void {
    this.link.write(bleRequest(this.chain.start()));
  }

  dispatch(frame: Uint8Array): void {
    const ev = bleEventOf(frame);
    if (ev.kind === 'scan') this.s.Wifi_list.push(ev.entry);
    else if (ev.kind === 'scan-end') {
      this.s.$screen.clear(this.timeout_cmd);
      this.timeout_cmd = null;
      this.closeWifiList();
      if (this.is_firstread === 0) {
        this.is_firstread = 1;
        this.startChain();
      }
    } else if (ev.kind === 'read') this.readReply(ev.code, frame);
    else if (ev.kind === 'connect') this.save.outcome(ev.joined);
    else if (ev.kind === 'write-ack') this.save.acknowledged();
    else if (ev.kind === 'firmware') $uStore({ name: 'g_updatefirm_vm_bleisres', value: ev.result });
  }

  private readReply(code: string, frame: Uint8Array): void {
    const step = this.chain.received(code, frame);
    if (!step) return;
    const { curssid, curip, ...fields } = step.fields as Record<string, unknown>;
    if (typeof curssid === 'string' && typeof curip === 'string') Object.assign(this.s, { curssid, curip });
    Object.assign(this.s.form, fields);
    if (code === C.CMDBLE_READ_CUS && 'Cus_type' in fields) this.s.view.isshowcusidkey = Number(fields.Cus_type) === 1 ? 1 : 0;
    if (step.send) this.link.write(bleRequest(step.send));
    if (step.done) this.save.checkUpdate();
  }
}
