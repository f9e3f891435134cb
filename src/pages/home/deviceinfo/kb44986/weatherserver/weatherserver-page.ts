/** The Upload screen behind its template: the read on show, Save by tab, the MAC copy and the register or bind button. */
import { KB44986_API_SET_UPLOAD, KB44986_API_UPLOAD } from '../../../../../common/codes';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { copyMac, registerOrBind } from '../../../../../components/upload-form';
import { gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import { SAVE_FAILED, readOnShow, runSave } from '../../../../../services/settings-form';
import {
  HTTP_SCREEN,
  checkUpload,
  createUploadForm,
  createUploadView,
  deviceType,
  fillUploadForm,
  initview,
  uploadWrite,
  type UploadForm,
  type UploadView,
} from '../../../../../services/upload-services';
import { $uStore, store } from '../../../../../store';
import { saveUploadRecord, workingCopy } from './upload-record';

/** The screen's data that its page works on. */
export const weatherserverData = () => ({ form: createUploadForm(), view: createUploadView() });

/** What the page needs of the screen beyond its data: the tab strip, measured again after a read. */
interface TabsHost {
  readonly $refs: { readonly tabs?: unknown };
  $nextTick(fn: () => void): unknown;
}

export class WeatherserverPage {
  readonly form: UploadForm;
  readonly view: UploadView;
  private readonly screen: ScreenContext;

  constructor(private readonly host: ScreenFields<typeof weatherserverData, TabsHost>) {
    this.form = host.form;
    this.view = host.view;
    this.screen = host.$screen;
  }

  typeNumber(): number {
    return deviceType(store.state.gl_MainDeviceTYPE_dev);
  }

  onShow(): void {
    const { screen } = this;
    void readOnShow({
      screen,
      before: () => initview(this.view, this.typeNumber(), workingCopy()?.Orvstage),
      read: () => gatewayGetRecord(screen, KB44986_API_UPLOAD),
      apply: (reply) => {
        fillUploadForm(this.form, this.view, reply, HTTP_SCREEN);
        void saveUploadRecord(this.form, this.view);
        // The strip measures its tabs again once the changed set is drawn.
        this.host.$nextTick(() => screen.setTimeout(() => this.resizeTabs(), 150));
      },
      failed: () => void screen.close(),
    });
    $uStore({ name: 'g_regorvane_type', value: 'wlan' });
  }

  private resizeTabs(): void {
    (this.host.$refs.tabs as { resize?(): void } | undefined)?.resize?.();
  }

  func_copyMac(): void {
    copyMac(this.screen, this.form.MAC, { copied: { durationMs: 3000 }, failed: { durationMs: 3000 } });
  }

  /** Save: the settled tab's checks, then its keys; refused until the first read of the show has filled the form. */
  func_set_server(): void {
    if (!this.view.isload_ok) return;
    const tab = this.view.list[this.view.current] ?? '';
    const write = uploadWrite(HTTP_SCREEN, this.form, this.view, tab);
    if (write.kind !== 'body') return;
    const { screen } = this;
    void runSave({
      screen,
      checks: [() => checkUpload(HTTP_SCREEN, this.form, this.view, tab)?.message],
      send: () => gatewayPost(screen, KB44986_API_SET_UPLOAD, write.body),
      saved: () => void saveUploadRecord(this.form, this.view),
      success: { title: 'Success ' },
      failure: { title: SAVE_FAILED },
    });
  }

  func_reg_orvordkv(): void {
    void registerOrBind(this.screen, this.typeNumber());
  }
}
