/** The upload screen with its own link, behind its template: the link it holds, the read's fill, the save and the register button. */
import { nextTick } from 'vue';
import { copyMac, openRegisterPage, registerOrBind } from '../../../../components/upload-form';
import { navigateTo, switchTab, type ScreenContext, type ScreenFields } from '../../../../nav';
import { OwnLink, TIME_OUT, binaryWrite, claimHandlerKey, createLinkView, screenLinkHost } from '../../../../services/binary-link';
import { headerVersion, loadDeviceRecord, savePageCopy, writeDevice, type SavedDeviceRecord } from '../../../../services/saved-devices';
import { runSave } from '../../../../services/settings-form';
import {
  BINARY_CHECK_MS,
  BINARY_PARTNER_SITE_TYPES,
  BINARY_PARTNER_TYPES,
  BINARY_SAVED_TEXT,
  binaryTabPlan,
  createUploadForm,
  createUploadView,
  deviceType,
  fillFromUploadKeys,
  initBinaryView,
} from '../../../../services/upload-services';
import { $uStore, store } from '../../../../store';

/** This screen's writes wait this long for their acknowledgement, without a resend. */
const WRITE_GUARD_MS = 1000;
const PLACE = 'deviceinfo/weatherserver_nocur';

/** The screen's data that its page works on. */
export const uploadOwnData = () => ({
  form: createUploadForm(),
  upload: createUploadView(),
  view: createLinkView(),
  devicevermk2: '',
});

/** What the page needs of the screen beyond its data: the tab row to resize once the tabs are known. */
export interface UploadOwnExtra {
  readonly $refs: { tabs?: unknown };
}

export class UploadOwnPage {
  /** The screen's own link to the device, from load to unload. */
  readonly link: OwnLink;
  /** 1 while a custom-server write waits and its path frame is still to follow. */
  set_ispath = 0;
  /** The page copy of the saved record and its record key; empty until the record is loaded. */
  fulldeviceinfo: SavedDeviceRecord | null = null;
  dev_storage = '';
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof uploadOwnData, UploadOwnExtra>) {
    const screen = (this.$screen = s.$screen);
    claimHandlerKey(screen, 'g_handler_upload');
    // the "Connecting..." overlay takes every tap while it shows
    const host = screenLinkHost(
      screen,
      { navigateTo, switchTab },
      { mask: true },
      {
        initTabs: () => this.initTabs(),
        showUpload: () => this.showupserver(),
      },
    );
    this.link = new OwnLink(host, s.view);
  }

  onLoad(query: Record<string, string>): void {
    this.link.onLoad(query);
  }

  onShow(): void {
    $uStore({ name: 'g_regorvane_type', value: 'wlan' });
    if (this.$screen.fromBackground()) return;
    this.link.onShow();
  }

  onUnload(): void {
    this.link.onUnload();
  }

  onBackPress(): boolean {
    return this.link.onBackPress();
  }

  private typeNumber(): number {
    return deviceType(store.state.gl_MainDeviceTYPE_dev);
  }

  initTabs(): void {
    initBinaryView(this.s.upload, this.typeNumber(), this.fulldeviceinfo?.Orvstage, this.link.uploadList);
    void nextTick(() => (this.s.$refs.tabs as { resize(): void } | undefined)?.resize());
  }

  /** The read is done: the form from the `up_*` keys, the header, then the record. */
  showupserver(): void {
    const { form, upload, view } = this.s;
    fillFromUploadKeys(form, upload, store.state, store.state.up_MAC);
    this.s.devicevermk2 = headerVersion(view.devicename, view.devicever);
    void loadDeviceRecord(view.devicename, view.devicever, form.MAC, {
      upload: { form, copy: { isshowcusidkey: upload.isshowcusidkey } },
      defaultTitles: false,
      saveFoundUnder: 'record-key',
      foundIntoWorkingCopy: true,
    }).then(
      this.$screen.guard((loaded) => {
        this.fulldeviceinfo = loaded.record;
        this.dev_storage = loaded.key;
        if (!loaded.found) $uStore({ name: 'g_fulldeviceinfo_mk2', value: JSON.parse(JSON.stringify(loaded.record)) });
        if (!BINARY_PARTNER_TYPES.includes(this.typeNumber())) {
          upload.bntit_regorvordkv = loaded.record.Orvstage === '0' ? 'View the orvane data' : 'Bind to Orvane';
        }
      }),
    );
  }

  ToUpdate(): void {
    this.link.ToUpdate();
  }

  To_configrouter(): void {
    this.link.To_configrouter(this.dev_storage || this.s.view.devicename.split(' V')[0]!);
  }

  func_copyMac(): void {
    copyMac(this.$screen, this.s.form.MAC);
  }

  openSite = openRegisterPage;

  /** Save: the settled tab's checks and frames, the page copy stored, then the write under a 1000 ms guard. */
  func_set_server(): void {
    const { form, upload } = this.s;
    const tab = upload.list[upload.current] ?? '';
    const plan = binaryTabPlan(form, upload, tab, TIME_OUT);
    const screen = this.$screen;
    this.set_ispath = 0;
    void runSave({
      screen,
      checks: [() => ('refused' in plan ? plan.refused : null)],
      checkMs: BINARY_CHECK_MS,
      send: () => {
        if (!('frames' in plan)) return Promise.resolve({ ok: false });
        this.set_ispath = plan.frames.length > 1 ? 1 : 0;
        if (this.fulldeviceinfo && this.dev_storage) {
          void savePageCopy({ record: this.fulldeviceinfo, key: this.dev_storage }, form, {
            isshowcusidkey: upload.isshowcusidkey,
            ver: this.fulldeviceinfo.Ver as string,
            mac: form.MAC,
          });
        }
        return binaryWrite({ screen, key: 'g_handler_upload', frames: plan.frames, timeoutMs: WRITE_GUARD_MS, place: PLACE });
      },
      success: BINARY_SAVED_TEXT,
      failure: { title: TIME_OUT, icon: 'error', durationMs: BINARY_SAVED_TEXT.durationMs },
      saved: () => void (this.set_ispath = 0),
      failed: () => void (this.set_ispath = 0),
    });
  }

  /** The register button: nothing before the record is loaded. */
  func_reg_orvordkv(): void {
    const record = this.fulldeviceinfo;
    if (!record || !this.dev_storage) return;
    this.link.continueOnReturn();
    const stage = record.Orvstage;
    if (stage === '1' || stage === '99') return void navigateTo('/pages/home/setting/manage_orvane');
    const key = this.dev_storage;
    void registerOrBind(this.$screen, this.typeNumber(), BINARY_PARTNER_SITE_TYPES, {
      record: { ...record, Dev_name: this.s.view.devicename, Mac: this.s.form.MAC },
      saveAuthorize: (token, next) => {
        record.Orvauthorize = token;
        record.Orvstage = next;
        void writeDevice(key, record);
      },
    });
  }
}
