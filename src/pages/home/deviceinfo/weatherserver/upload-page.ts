/** The upload screen over the live-data link, behind its template: the read it waits for, the save with its reconnect, the register button. */
import { nextTick } from 'vue';
import { copyMac, openRegisterPage, registerOrBind } from '../../../../components/upload-form';
import type { ScreenContext, ScreenFields } from '../../../../nav';
import { claimHandlerKey, type ReconnectOnce } from '../../../../services/binary-link';
import { saveWorkingCopy, workingCopy } from '../../../../services/saved-devices';
import { runSave } from '../../../../services/settings-form';
import {
  BINARY_PARTNER_SITE_TYPES,
  createUploadForm,
  createUploadView,
  deviceType,
  initBinaryView,
} from '../../../../services/upload-services';
import { $uStore, store } from '../../../../store';
import { CHECK_MS, SUCCESS_TEXT, TIME_OUT, saveTab, readUploadGroup, uploadLinkReconnect } from './upload-link';

/** The screen's data that its page works on. */
export const uploadData = () => ({ form: createUploadForm(), view: createUploadView() });

/** What the page needs of the screen beyond its data: the tab row to resize once the tabs are known. */
export interface UploadExtra {
  readonly $refs: { tabs?: unknown };
}

export class UploadPage {
  /** 1 while a custom-server write waits and its path frame is still to follow. */
  set_ispath = 0;
  /** The one reconnect of this visit (made at load). */
  private reconnect: ReconnectOnce | null = null;
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof uploadData, UploadExtra>) {
    this.$screen = s.$screen;
  }

  onLoad(): void {
    // a late or unasked acknowledgement is written back to 0 from the start
    claimHandlerKey(this.$screen, 'g_handler_upload');
    this.reconnect = uploadLinkReconnect(this.$screen);
  }

  onShow(): void {
    $uStore({ name: 'g_regorvane_type', value: 'wlan' });
    if (this.$screen.fromBackground()) return;
    // only the live-data screen's menu asks for a read; a return from a screen opened here changes nothing
    if (store.state.g_isjump_upload !== 1) return;
    $uStore({ name: 'g_isjump_upload', value: 0 });
    const { form, view } = this.s;
    initBinaryView(view, this.typeNumber(), workingCopy()?.Orvstage, store.state.g_CMD_List_upload);
    void readUploadGroup(this.$screen, form, view, () => store.state).then((read) => {
      if (!read) return;
      void saveWorkingCopy(form, { isshowcusidkey: view.isshowcusidkey });
      void nextTick(() => (this.s.$refs.tabs as { resize(): void } | undefined)?.resize());
    });
  }

  private typeNumber(): number {
    return deviceType(store.state.gl_MainDeviceTYPE_dev);
  }

  func_copyMac(): void {
    copyMac(this.$screen, this.s.form.MAC, { copied: { position: 'bottom' } });
  }

  openSite = openRegisterPage;

  /** Save: the settled tab's checks, its frames (the custom server's path frame after its own), the record, then the write. */
  func_set_server(): void {
    const { form, view } = this.s;
    const tab = view.list[view.current] ?? '';
    this.set_ispath = 0;
    const plan = saveTab(form, view, tab);
    const screen = this.$screen;
    void runSave({
      screen,
      checks: [() => ('refused' in plan ? plan.refused : null)],
      checkMs: CHECK_MS,
      checkPosition: 'bottom',
      send: () => {
        if (!('frames' in plan) || !this.reconnect) return Promise.resolve({ ok: false });
        this.set_ispath = plan.frames.length > 1 ? 1 : 0;
        // the record is saved with the form's values before the device answers
        void saveWorkingCopy(form, { isshowcusidkey: view.isshowcusidkey });
        return plan.send(screen, this.reconnect);
      },
      success: SUCCESS_TEXT,
      failure: { title: TIME_OUT, icon: 'error', durationMs: SUCCESS_TEXT.durationMs, position: 'bottom' },
      saved: () => void (this.set_ispath = 0),
      failed: () => void (this.set_ispath = 0),
    });
  }

  func_reg_orvordkv(): void {
    void registerOrBind(this.$screen, this.typeNumber(), BINARY_PARTNER_SITE_TYPES);
  }
}
