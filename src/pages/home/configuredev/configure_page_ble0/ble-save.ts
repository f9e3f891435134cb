/** Save on the Bluetooth screen: checks, the join and upload writes, the outcome, the record, the firmware offer. */
import { navigateTo, switchTab } from '../../../../nav';
import { platform, type TimerHandle } from '../../../../platform';
import { $uStore, store } from '../../../../store';
import { firmwareOffer, planSave } from '../../../../services/ble-provisioning';
import { sameNetworkTip } from '../../../../services/device-network';
import { WIZARD_ROUTES, saveWizardRecord } from '../../../../services/provisioning';
import type { UpdateList } from '../../../../common/device-rules';
import { BLE_TEXT, copyText } from './ble-texts';
import type { BleScreen } from './screen-data';
import type { BleWizardRun } from './ble-run';

/**
 * Gap between upload writes. An interval first fires after a full period, so with three uploads
 * the frames leave 100, 200 and 300 ms after the join.
 */
export const UPLOAD_TICK_MS = 100;
export const NOT_SAVED = 'The device was set up but could not be saved in the device list.';
/**
 * checkUpdate fills these store keys by index, so their order has to stay user1, user2, notes,
 * newver.
 */
const UPDATE_KEYS = ['url_update_user1', 'url_update_user2', 'url_update_notes', 'newver_update'] as const;
export const FIRMWARE_ROUTE = '/pages/home/deviceinfo/updatefirmware_vm_ble?nty=0' as const;

/**
 * Takes one Save from the form to its result. start() writes the join, feeds the uploads to the
 * link and sets state 2; the console's replies then arrive through acknowledged() and outcome().
 * State 2 marks a running Save and progress 100 a successful one, and both reply methods test
 * these two fields to ignore stray or repeated answers. A failed join or the guard returns the
 * screen to the form in state 1.
 */
export class BleSave {
  /** The 100 ms upload write timer. */
  private writeTimer: TimerHandle | null = null;

  constructor(
    private readonly s: BleScreen,
    private readonly run: BleWizardRun,
  ) {}

  /** Save: true when the checks passed and the writes started. */
  start(): boolean {
    // Ends an attempt that gets no join answer: uploads still queued are dropped and the form
    // comes back. outcome() clears the guard as soon as an answer counts.
    this.run.armGuard(() => {
      this.stopWrites();
      this.run.setState(1);
      platform.ui.toast({ title: BLE_TEXT.configTimeout, icon: 'warning', durationMs: 2000 });
    });
    const plan = planSave(this.s.form);
    if (!plan.ok) {
      this.run.showToast(plan.message, 1);
      return false;
    }
    this.run.link.write(plan.connect);
    // shift() empties the array it works on, so the timer consumes a copy and the plan keeps its
    // own.
    const queue = [...plan.uploads];
    // The handle is about to be overwritten; an interval from an earlier Save would otherwise run
    // on with nothing left to stop it.
    this.stopWrites();
    this.writeTimer = this.s.$screen.setInterval(() => {
      const next = queue.shift();
      if (next) this.run.link.write(next);
      // Checked after the write, so two uploads take exactly two ticks. With no uploads the first
      // tick writes nothing and just stops the timer.
      if (queue.length === 0) this.stopWrites();
    }, UPLOAD_TICK_MS);
    // Back to zero because 100 means finished: left over from an earlier success, it would make
    // outcome() ignore this Save's answer.
    this.s.progress_percent = 0;
    this.s.top_tipstr = BLE_TEXT.configuring;
    this.s.nbut_ishide = false;
    this.run.setState(2);
    return true;
  }

  private stopWrites(): void {
    this.s.$screen.clear(this.writeTimer);
    this.writeTimer = null;
  }

  acknowledged(): void {
    if (this.s.setp_ble_config === 2 && this.s.progress_percent < 100) this.s.progress_percent += 15;
  }

  /** CONNECT_RSP; one that no Save asked for changes nothing. */
  outcome(joined: boolean): void {
    // At 100 the join has already been accepted, so a repeated answer cannot save the record or
    // show the toast twice.
    if (this.s.setp_ble_config !== 2 || this.s.progress_percent === 100) return;
    this.run.clearGuard();
    if (!joined) {
      this.run.setState(1);
      platform.ui.toast({ title: BLE_TEXT.joinFailure, icon: 'warning', durationMs: 2000 });
      return;
    }
    this.s.progress_percent = 100;
    this.s.top_tipstr = sameNetworkTip(String(this.s.form.ssid));
    platform.ui.toast({ title: BLE_TEXT.joinSuccess, icon: 'success', durationMs: 2000 });
    this.s.nbut_ishide = true;
    this.s.nbut_isloading = true;
    this.s.$screen.setTimeout(() => (this.s.nbut_isloading = false), 3000);
    void this.saveRecord();
  }

  private async saveRecord(): Promise<void> {
    // The form goes in as a shallow copy, so edits made while the save is pending do not reach the
    // record. A device type that is empty, zero or not a number becomes 6.
    const saved = await saveWizardRecord({
      devwifi: this.run.select_conn_dev,
      devtype: Number(store.state.g_cd_devtype) || 6,
      form: { ...this.s.form },
    });
    if (!saved && this.s.$screen.alive) platform.ui.toast({ title: NOT_SAVED, icon: 'error', durationMs: 3000 });
  }

  /** After the read chain: the Bluetooth firmware offer, unless the console runs low on batteries. */
  checkUpdate(): void {
    const f = this.s.form;
    const offer = firmwareOffer(this.run.select_conn_dev, f.VER, f.batt_isdc, f.batt_val, store.state.g_update_list as UpdateList);
    // Leaves the store keys and the screen's update flags as they are.
    if (offer.kind === 'low-battery') return;
    if (offer.kind === 'none') {
      for (const key of UPDATE_KEYS) $uStore({ name: key, value: '' });
      this.s.isupdate_bnt = false;
      this.s.showmodal_update = false;
      return;
    }
    const u = offer.update;
    this.s.update_notes = offer.notes;
    [u.user1, u.user2, u.notes, u.newver].forEach((v, i) => $uStore({ name: UPDATE_KEYS[i]!, value: v }));
    this.s.isupdate_bnt = true;
    this.s.showmodal = false;
    this.s.showmodal_update = true;
  }

  toUpdate(): void {
    this.s.showmodal_update = false;
    // Set before navigating, so the firmware screen finds it on opening.
    $uStore({ name: 'g_updatefirm_vm_ble_jumpup', value: true });
    void navigateTo(FIRMWARE_ROUTE);
  }

  jumpsetting(): void {
    // Inside the Android app, a phone on another network than the one just configured is sent to
    // its settings; otherwise the wizard ends at the device list.
    if (this.s.$isAndroidApp && platform.plugin.Get_wifiname() !== String(this.s.form.ssid)) return platform.plugin.Jumpphonesettings();
    void switchTab(WIZARD_ROUTES.deviceList);
  }

  copyMac(): void {
    const mac = this.s.form.MAC;
    platform.clipboard.setText(mac).then(
      this.s.$screen.guard(() => platform.ui.toast({ title: copyText(mac), icon: 'success' })),
      () => undefined,
    );
  }
}
