/**
 * The legacy camera's upload interval behind its template: read and written over the picture
 * screen's link. The read's reply raises `g_handler_upload` to 1 and fills the store's interval,
 * which the page shows and saves straight back; a write's reply raises it to 2.
 */
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { copyMac, registerOrBind } from '../../../../../components/upload-form';
import { clientLink, WRITE_TIMEOUT_MS } from '../../../../../services/binary-link';
import { storeWorkingCopy, workingCopy } from '../../../../../services/saved-devices';
import { MAKER_HOST } from '../../../../../services/upload-services';
import { $uStore, store } from '../../../../../store';
import { createIntervalForm, INTERVALS, intervalFrame, showupserver } from './interval-form';

/** The camera's device-type number (its binding is the maker cloud's, never a partner's). */
const CAMERA_TYPE = 10;

export const intervalData = () => ({
  INTERVALS,
  form: createIntervalForm(),
  tit_dkvororvane: MAKER_HOST,
  bntit_regorvordkv: 'Bind to Orvane',
});

export class IntervalPage {
  private readonly screen: ScreenContext;
  /** The 1000 ms guard of the write on its way. */
  private set_timeout: number | null = null;

  constructor(private readonly host: ScreenFields<typeof intervalData>) {
    this.screen = host.$screen;
  }

  onShow(): void {
    $uStore({ name: 'g_regorvane_type', value: 'wlan' });
    if (this.screen.fromBackground()) return;
    if (store.state.g_isjump_upload !== 1) return;
    this.screen.showLoading({ title: '', mask: true });
    $uStore({ name: 'g_isjump_upload', value: 0 });
    this.initview();
    // the read may have finished before this screen could watch for it
    if (store.state.g_handler_upload === 1) this.readDone();
  }

  initview(): void {
    this.host.tit_dkvororvane = MAKER_HOST;
    this.host.bntit_regorvordkv = workingCopy()?.Orvstage === '0' ? 'View the orvane data' : 'Bind to Orvane';
  }

  /** The `g_handler_upload` watcher. */
  onHandler(next: unknown, previous: unknown): void {
    if (previous !== 0) return;
    // a read that ends before the opening show is that show's to take (its overlay comes first)
    if (next === 1 && store.state.g_isjump_upload !== 1) this.readDone();
    else if (next === 2) this.writeDone();
  }

  private readDone(): void {
    $uStore({ name: 'g_handler_upload', value: 0 });
    this.screen.hideLoading();
    showupserver(this.host.form, store.state.up_Orv_interval, store.state.up_Orv_interval_onoff, workingCopy()?.Mac);
    this.func_set_server();
  }

  private writeDone(): void {
    $uStore({ name: 'g_handler_upload', value: 0 });
    this.stopTimeout();
    // the overlay first: hiding it after the toast would take the toast with it
    this.screen.hideLoading();
    platform.ui.toast({ title: 'Success ', icon: 'success', position: 'bottom' });
  }

  func_sectionOrvinterval(index: number): void {
    this.host.form.Orv_interval = index;
  }

  itemChange_orvintervalonoff(on: boolean): void {
    this.host.form.Orv_interval_onoff = on;
  }

  /** Save: the frame, the record (saved before the camera answers), the overlay and the 1000 ms guard, then the send. */
  func_set_server(): void {
    const frame = intervalFrame(this.host.form);
    this.func_save_storage();
    this.screen.showLoading({ title: '', mask: true });
    this.stopTimeout();
    this.set_timeout = this.screen.setTimeout(() => this.check_set_timeout(), WRITE_TIMEOUT_MS);
    clientLink.send(frame);
  }

  private func_save_storage(): void {
    if (!workingCopy()) return;
    $uStore({ name: 'g_fulldeviceinfo_mk2.Orv_interval', value: this.host.form.Orv_interval });
    $uStore({ name: 'g_fulldeviceinfo_mk2.Orv_interval_onoff', value: this.host.form.Orv_interval_onoff });
    void storeWorkingCopy();
  }

  private check_set_timeout(): void {
    this.set_timeout = null;
    this.screen.hideLoading();
    platform.ui.toast({ title: 'Time Out', icon: 'error', position: 'bottom' });
  }

  private stopTimeout(): void {
    if (this.set_timeout !== null) this.screen.clear(this.set_timeout);
    this.set_timeout = null;
  }

  func_copyMac(): void {
    copyMac(this.screen, this.host.form.MAC, { copied: { position: 'bottom' }, failed: { position: 'bottom' } });
  }

  func_reg_orvordkv(): void {
    void registerOrBind(this.screen, CAMERA_TYPE);
  }
}
