/**
 * The Bluetooth firmware push behind its template: the download, the push over the wizard's link
 * (`BlePush` of the transfer module) and the replies the wizard's notification handler raises in
 * `g_updatefirm_vm_bleisres`; the transfer run keeps the watchdog, the stop and the finish.
 */
import { debug } from '../../../../common/debug';
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../nav';
import { platform } from '../../../../platform';
import { BleConsoleLink, writeBleFrame } from '../../../../services/ble-provisioning';
import { BlePush, DOWNLOAD_FAILED_TEXT, TransferRun, downloadPushImage, noteLines } from '../../../../services/firmware-transfer';
import { $uStore, store } from '../../../../store';

const PLACE = 'updatefirmware_vm_ble';
const DEVICE_LIST = '/pages/home/devicelist';
export const UPGRADE_FAILED = 'Upgrade failed ';
/** The failure toasts show this long before the screen goes back. */
export const FAILURE_MS = 2000;

export function bleUpdateData() {
  return {
    view: {
      update_notes: [] as string[],
      update_stage: '',
      progress_percent: 0,
      btn_stage: false,
      isupdateing: false,
      showmodal_stop: false,
    },
    nty: '',
  };
}

export class BleUpdatePage {
  private readonly screen: ScreenContext;
  private readonly view: ReturnType<typeof bleUpdateData>['view'];
  private readonly link: BleConsoleLink;
  readonly push: BlePush;
  readonly run: TransferRun;

  constructor(private readonly host: ScreenFields<typeof bleUpdateData, { $isAndroidApp: boolean }>) {
    this.screen = host.$screen;
    this.view = host.view;
    this.link = new BleConsoleLink((fn) => this.screen.guard(fn));
    this.push = new BlePush({
      screen: this.screen,
      view: this.view,
      write: writeBleFrame,
      events: { activity: () => this.run.activity(), writeFailed: () => this.refused() },
      android: host.$isAndroidApp,
    });
    this.run = new TransferRun({
      screen: this.screen,
      view: this.view,
      road: this.push,
      toDeviceList: () => void switchTab(DEVICE_LIST),
      toastPosition: 'bottom',
    });
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.host.nty = query.nty ?? '';
  }

  onShow(): void {
    if (this.screen.fromBackground()) return;
    Object.assign(this.view, { btn_stage: false, isupdateing: false, update_notes: noteLines(store.state.url_update_notes) });
  }

  /** The button takes a tap until it started the push. */
  canStart(): boolean {
    return !this.view.btn_stage;
  }

  /** " Update Firmware": the download, then the upgrade request. */
  async start(): Promise<void> {
    if (this.view.btn_stage) return;
    this.view.btn_stage = true;
    this.view.update_stage = 'Download File...';
    this.view.progress_percent = 0;
    const file = await downloadPushImage(this.screen, store.state.url_update_user1, (percent) => (this.view.progress_percent = percent));
    if (!file.ok) {
      debug(PLACE, `download failed: ${file.why}`);
      platform.ui.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'error', durationMs: FAILURE_MS, position: 'bottom' });
      this.screen.setTimeout(() => void this.screen.close(), FAILURE_MS);
      return;
    }
    this.view.update_stage = 'Updating...';
    this.run.begin();
    // the data phase (and with it the stop dialog) starts at the console's first reply
    this.view.isupdateing = false;
    this.run.watch();
    this.push.start(file.value);
  }

  /** A change of `g_updatefirm_vm_bleisres`: each rise from 0 is taken once and written back. */
  reply(next: unknown, previous: unknown): void {
    if (previous !== 0 || next === 0) return;
    $uStore({ name: 'g_updatefirm_vm_bleisres', value: 0 });
    if (next === 1) return this.push.replied();
    if (next === 2) return this.succeeded();
    if (next === 3) return this.refused();
  }

  private succeeded(): void {
    this.run.succeed({});
    this.link.disconnect();
    this.view.progress_percent = 100;
  }

  /** Refused, or a write that kept failing: back to the provisioning screen, its link and form as they were. */
  private refused(): void {
    if (!this.screen.alive) return;
    this.run.fail(UPGRADE_FAILED, { durationMs: FAILURE_MS });
    this.screen.setTimeout(() => void this.screen.close(), FAILURE_MS);
  }

  onBackPress(): boolean {
    return this.run.backPress();
  }

  stopUpdate(): void {
    this.run.confirmStop();
  }
}
