/**
 * The binary-protocol link of the live-data screen: the one TCP connection to a gateway or console
 * for that screen and every settings screen opened from it. Connects (waking sleeping consoles),
 * reads the version, offers new firmware, refreshes the live group every 5 s and runs the menu's
 * reads. The screen calls the hooks; everything timed runs on the screen's own timers.
 */
import { CMD_READ_SSSS } from '../../common/codes';
import { $uStore, store } from '../../store';
import { ACCESS_POINT_IP, checkFirmwareOffer, resetUploadKeys } from './firmware-offer';
import { LinkConnection } from './link-connection';
import { createLinkView, type LinkHost, type LinkView } from './link-host';
import type { LiveParsers } from './live-parsers';
import { ROUTES, updateRoute } from './menu-routes';
import { resetCalibrationKeys } from './calibration-keys';
import { sleepsUntilWoken } from './wake-up';

export { ACCESS_POINT_IP };

export interface LinkOptions {
  live?: LiveParsers;
  view?: LinkView;
}

export class BinaryLink extends LinkConnection {
  isuptate_re_loop_readcur = false;
  private unwatchReset: (() => void) | null = null;

  constructor(host: LinkHost, options: LinkOptions = {}) {
    super(host, options.view ?? createLinkView(), options.live);
  }

  onLoad(query: Record<string, string | undefined>): void {
    const ip = query.ip ?? '';
    this.ip = ip === '0.0.0.0' ? ACCESS_POINT_IP : ip;
    this.port = query.port ?? '';
    this.view.devicename = query.dev ?? '';
    this.mac = query.mac ?? '';
    $uStore({ name: 'g_link_ip', value: this.ip });
    $uStore({ name: 'g_link_port', value: this.port });
    this.unwatchReset = store.watchKey(
      'g_isreset',
      (next, previous) => {
        if (previous !== 0 || next !== 1 || !this.alive || this.stopped) return;
        $uStore({ name: 'g_isreset', value: 2 });
        this.c_connect();
      },
      'binary-link reconnect',
    );
  }

  onShow(): void {
    if (!this.alive) return;
    if (this.pendingExit) return this.runPendingExit();
    if (store.state.g_isBackstage) $uStore({ name: 'g_isBackstage', value: false });
    if (this.topage_senid === 1) this.resetLive();
    this.topage_senid = 0;
    this.loop_readcu_onoff = 0;
    if (!store.state.g_isfristlinkdev) this.freshStart();
    if (this.isuptate_re_loop_readcur) {
      this.isuptate_re_loop_readcur = false;
      this.loop_readcur();
    }
  }

  private freshStart(): void {
    this.isuptate_re_loop_readcur = false;
    this.dropInFlight();
    this.count_tcpfail = 0;
    this.tick.count = 0;
    this.view.isuptate = false;
    this.view.devicever = '';
    this.stopTimers();
    if (sleepsUntilWoken(this.view.devicename)) {
      this.func_loop_weakvm43();
      this.view.is_config = false;
    } else this.view.is_config = true;
    // the connect goes out before the screen's reset: its answer comes in a later task, after the reset
    this.loop_Tcplink();
    this.host.initChannels?.();
    this.live.initcurval(store);
  }

  onHide(): void {
    this.loop_readcu_onoff = 1;
    this.tick.isStuck_Ex_count = 0;
  }

  /** The user's back: the connection and every timer stop; the screen closes as usual. */
  onBackPress(): boolean {
    this.shutDown();
    return false;
  }

  onUnload(): void {
    if (!this.alive) return;
    this.shutDown();
    this.alive = false;
    this.unwatchReset?.();
    this.unwatchReset = null;
  }

  /** After 1000 ms the live group from its start when nothing is in flight; `done` ends the pull-down. */
  onPullDownRefresh(done: () => void): void {
    this.host.timers.setTimeout(() => {
      if (this.isbusy === 0 && !this.stopped) {
        this.groups.index[0] = 0;
        this.Read_data_cur();
      }
      done();
    }, 1000);
  }

  protected versionDone(): void {
    if (this.Check_dev_update()) this.hideLoading();
    else this.loop_readcur();
    this.host.devStorage?.();
  }

  protected liveDone(): void {
    this.hideLoading();
    this.host.showCurdata?.();
  }

  /** Offers newer firmware (never on the device's own access point); true when offered. */
  Check_dev_update(): boolean {
    return checkFirmwareOffer(this.view, this.ip);
  }

  /** The update modal's answer: "OK" opens the firmware screen, "Cancel" starts the live tick. */
  answerUpdate(ok: boolean): void {
    this.view.showmodal_update = false;
    if (ok) this.ToUpdate(1);
    else this.loop_readcur();
  }

  loop_readcur(): void {
    if (this.stopped) return;
    this.Read_data_cur();
    this.tick.start();
  }

  // The "More" menu. Every action but the router and update ones waits while a command is in flight.

  Toupload(): void {
    if (this.isbusy === 1) return;
    // another device's upload settings are never shown, saved or written: the read starts from the defaults
    resetUploadKeys();
    $uStore({ name: 'g_isjump_upload', value: 1 });
    $uStore({ name: 'g_handler_upload', value: 0 });
    this.host.navigateTo(ROUTES.upload);
    this.Read_data_upload();
  }

  ToCal(): void {
    if (this.isbusy === 1) return;
    $uStore({ name: 'g_isBackstage', value: false });
    // another device's values are never shown or written, and a flag left raised is no read's end
    resetCalibrationKeys();
    $uStore({ name: 'g_handler_cal', value: 0 });
    this.host.navigateTo(ROUTES.calibration);
    this.Read_data_cal();
  }

  ToRain(): void {
    if (this.isbusy === 1) return;
    this.host.navigateTo(ROUTES.rain);
  }

  ToSetting(): void {
    if (this.isbusy === 1) return;
    // a flag left raised by an earlier visit is no answer to this read
    $uStore({ name: 'g_handler_sys', value: 0 });
    this.host.navigateTo(ROUTES.system);
    this.Read_data_onecmd(CMD_READ_SSSS);
  }

  ToSenid(): void {
    if (this.isbusy === 1) return;
    this.topage_senid = 1;
    this.resetLive();
    this.host.navigateTo(ROUTES.sensorIds);
  }

  To_configrouter(): void {
    const record = store.state.g_fulldeviceinfo_mk2 as { Dev_name?: unknown } | string;
    const name = typeof record === 'object' && record !== null && typeof record.Dev_name === 'string' ? record.Dev_name : '';
    this.host.navigateTo(ROUTES.router + encodeURIComponent(name));
  }

  ToUpdate(from: 0 | 1): void {
    if (from === 1) this.isuptate_re_loop_readcur = true;
    this.host.navigateTo(updateRoute(this.view.devicename));
  }
}
