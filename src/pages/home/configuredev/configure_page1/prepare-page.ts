/** Step 1, the preparation: the type's tips, the location and Bluetooth checks, and the way on. */
import type { ScreenFields } from '../../../../nav';
import { navigateTo } from '../../../../nav';
import { platform, warningToast } from '../../../../platform';
import { $uStore, store } from '../../../../store';
import { WIZARD_ROUTES, WIZARD_TITLE, devtypeRow, endWizardPass, stepOneTips } from '../../../../services/provisioning';
import { PREPARE_TEXT, askBlePermissions, bleModalPicture, locationModal, openSettingsFor, type ModalKind } from './prepare-checks';

export function prepareData() {
  return {
    TEXT: PREPARE_TEXT,
    WIZARD_TITLE,
    srctipimg: '',
    top_tipstr: [] as string[],
    v_tipcheck: false,
    showmodal_isloc: false,
    modal_content: '',
    modal_confirmtext: '',
    showmodal_blestage: false,
    imgsrc_tip: '',
  };
}

export type PrepareScreen = ScreenFields<typeof prepareData, { readonly $isAndroidApp: boolean }>;

const isBleType = (): boolean => devtypeRow(store.state.g_cd_devtype)?.road === 'ble';

export class PreparePage {
  /** What the open settings modal is about; its button opens the matching settings. */
  modal_type: ModalKind = 0;

  constructor(private readonly s: PrepareScreen) {}

  onShow(): void {
    // after the background the show goes on as usual
    this.s.$screen.fromBackground();
    // a pass starts here, also after a failed one
    endWizardPass();
    $uStore({ name: 'g_configdev_isfail', value: 0 });
    $uStore({ name: 'g_configdev_ipfail', value: 0 });
    $uStore({ name: 'g_cd_setp', value: 1 });
    this.showtip_p1();
    if (store.state.g_check_location === 0) {
      $uStore({ name: 'g_check_location', value: 1 });
      void this.checkLocation();
    }
  }

  onUnload(): void {
    // done (the device-list tab) or given up: the wizard is over
    endWizardPass();
  }

  showtip_p1(): void {
    this.s.top_tipstr = [];
    const tips = stepOneTips(store.state.g_cd_devtype);
    this.s.srctipimg = tips.picture;
    this.s.top_tipstr = tips.lines;
    if (isBleType()) this.func_iosBLE_getstate();
  }

  async checkLocation(): Promise<void> {
    const modal = await locationModal(this.s.$isAndroidApp);
    if (!modal || !this.s.$screen.alive) return;
    this.modal_type = modal.kind;
    this.s.modal_content = modal.content;
    this.s.modal_confirmtext = modal.confirmText;
    this.s.showmodal_isloc = true;
  }

  func_isloca(): void {
    openSettingsFor(this.modal_type, this.s.$isAndroidApp);
  }

  func_iosBLE_getstate(): void {
    if (this.s.$isAndroidApp) return askBlePermissions();
    this.s.imgsrc_tip = bleModalPicture(store.state.g_cd_blestate);
    if (this.s.imgsrc_tip) this.s.showmodal_blestage = true;
  }

  func_isble_ios(): void {
    if (store.state.g_cd_blestate === 10) platform.phone.openAppSettings();
  }

  To_nextpage(): void {
    if (!this.s.v_tipcheck) {
      platform.ui.toast(warningToast(PREPARE_TEXT.notCompleted));
      return;
    }
    if (isBleType()) {
      $uStore({ name: 'g_updatefirm_vm_ble_jumpup', value: false });
      void navigateTo(WIZARD_ROUTES.ble);
      return;
    }
    void navigateTo(WIZARD_ROUTES.join);
  }
}
