/**
 * The legacy camera's picture screen behind its template: it owns the camera's link from load to
 * unload, hands the link the screen's timers, overlay, toasts and navigation, shows each picture
 * that decodes, and runs the "More" menu.
 */
import { navigateTo, switchTab, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { CameraLink, createCameraView, pictureDataUrl, screenHostBase } from '../../../../../services/binary-link';
import { loadDeviceRecord } from '../../../../../services/saved-devices';
import { $uStore } from '../../../../../store';
import type { CameraMenuMethod } from './menu';
import { decodes } from './picture-decode';

export const pictureData = () => ({
  view: createCameraView(),
  /** The shown picture's data URL. */
  scrqc47: '',
  b_isshowpop: false,
  showmodal_reset: false,
  showmodal_reboot: false,
});

export class PicturePage {
  readonly link: CameraLink;
  private readonly screen: ScreenContext;

  constructor(private readonly host: ScreenFields<typeof pictureData>) {
    const screen = (this.screen = host.$screen);
    this.link = new CameraLink(
      {
        ...screenHostBase(screen, { navigateTo, switchTab }, { mask: true }),
        toast: (title, kind, durationMs, closed) => {
          platform.ui.toast({ title, icon: kind, durationMs, position: 'bottom' });
          if (closed) screen.setTimeout(closed, durationMs);
        },
        back: () => void screen.close(),
        devStorage: () => this.func_dev_storage(),
        showPicture: (bytes) => this.showPicture(bytes),
      },
      host.view,
    );
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.link.onLoad(query);
  }

  onShow(): void {
    this.link.onShow();
  }

  onHide(): void {
    this.host.b_isshowpop = false;
    this.link.onHide();
  }

  onUnload(): void {
    this.link.onUnload();
  }

  onBackPress(): boolean {
    return this.link.onBackPress();
  }

  /** "More " opens only once the link is up. */
  showpop(): void {
    if (this.host.view.timout_con === 1) this.host.b_isshowpop = true;
  }

  choose(method: string): void {
    const { link, host } = this;
    host.b_isshowpop = false;
    const actions: Record<CameraMenuMethod, () => void> = {
      Toupload: () => link.Toupload(),
      func_photo: () => link.func_photo(),
      func_reboot: () => void (link.isbusy === 0 && (host.showmodal_reboot = true)),
      func_reset: () => void (link.isbusy === 0 && (host.showmodal_reset = true)),
      ToUpdate: () => link.ToUpdate(0),
    };
    actions[method as CameraMenuMethod]?.();
  }

  /** A whole picture: shown once it decodes, else the shown one stays. */
  showPicture(bytes: Uint8Array): void {
    const url = pictureDataUrl(bytes);
    void this.screen.own(decodes(url)).then((ok) => {
      if (ok) this.host.scrqc47 = url;
    });
  }

  /** The working copy the upload screen reads and saves. */
  func_dev_storage(): void {
    const { view } = this.host;
    void this.screen.own(loadDeviceRecord(view.devicename, view.devicever, this.link.mac, { fold: false })).then((loaded) => {
      $uStore({ name: 'g_fulldeviceinfo_mk2', value: loaded.record });
    });
  }
}
