/** The Bluetooth wizard screen's page: its hooks and what its buttons do, over the run that owns the link. */
import { switchTab } from '../../../../nav';
import { platform } from '../../../../platform';
import { $uStore, store } from '../../../../store';
import { initialBleForm } from '../../../../services/ble-provisioning';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { BleWizardRun } from './ble-run';
import type { BleScreen } from './screen-data';

export class BlePage {
  readonly run: BleWizardRun;

  constructor(private readonly s: BleScreen) {
    this.run = new BleWizardRun(s);
  }

  onShow(): void {
    if (this.s.$screen.fromBackground()) {
      if (this.s.setp_ble_config === 2) void switchTab(WIZARD_ROUTES.deviceList);
      return;
    }
    if (store.state.g_updatefirm_vm_ble_jumpup) {
      // back from the firmware screen: form, fields and link stay as they are
      $uStore({ name: 'g_updatefirm_vm_ble_jumpup', value: false });
      return;
    }
    this.startAfresh();
  }

  onHide(): void {
    this.run.clearGuard();
  }

  onBackPress(): boolean {
    // while configuring the back key does nothing; otherwise leaving drops the link
    return this.s.setp_ble_config === 2;
  }

  startAfresh(): void {
    const s = this.s;
    s.form = initialBleForm(platform.plugin.Get_wifiname());
    Object.assign(s, { isupdate_bnt: false, ishowupload_mk2: true, curssid: '', curip: '' });
    this.run.is_firstread = 0;
    this.run.isinitbleOK = 0;
    Object.assign(s.view, { ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 0], isshowcusidkey: 0 });
    this.run.setState(0);
    this.run.start();
  }

  func_Refresh_save_finsh(state: number): void {
    if (state === 0) {
      this.s.$screen.showLoading({ title: this.s.TEXT.finding, mask: true });
      this.run.scanDevices();
    } else if (state === 1) this.run.save.start();
  }

  func_selectconndev(index: number): void {
    const name = this.s.list_scanwifi[index];
    if (name !== undefined) this.run.connect(name);
  }

  func_scanwifi(): void {
    this.s.showmodal = false;
    this.run.scanWifi();
  }

  func_choosewifi(name: string): void {
    this.s.showmodal = false;
    this.s.form.ssid = name;
  }

  ToUpdate(): void {
    this.run.save.toUpdate();
  }

  func_jumpsetting(): void {
    this.run.save.jumpsetting();
  }

  func_copyMac(): void {
    this.run.save.copyMac();
  }
}
