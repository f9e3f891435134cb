/**
 * The link of the upload screen that holds its own connection (the devices without a live-data
 * screen): connect loop, version read, firmware offer, then the upload group once; no live poll.
 * The router and firmware-pull screens it opens send on the same TCP client, so their replies come
 * through this link's dispatcher (0x43 raises `g_handler_update`).
 */
import { hexStringToBytes, onebytetohex } from '../../common/codec';
import { debug } from '../../common/debug';
import { $uStore, store } from '../../store';
import { UPLOAD, type GroupNo } from './command-groups';
import { ACCESS_POINT_IP, checkFirmwareOffer, resetUploadKeys } from './firmware-offer';
import { LinkConnection } from './link-connection';
import { createLinkView, type LinkHost, type LinkView } from './link-host';
import { parseMac } from './upload-parsers';
import { isWholeReply } from './whole-reply';

const PLACE = 'own-link';
export const PULL_ROUTE = '/pages/home/deviceinfo/updatefirmware?nty=1';
export const ROUTER_ROUTE = '/pages/home/deviceinfo/configrouter?devicename=';
/** Replies of the upload group: one that is short or damaged counts as no answer (its read is resent). */
const UPLOAD_CODES = new Set(['26', '20', '24', '22', '1E', '2A', '51']);

export interface OwnLinkHost extends LinkHost {
  /** The version group is done: the tabs from the upload list (before the firmware check). */
  initTabs(): void;
  /** The upload group is done: fill the form from the `up_*` keys and load the record. */
  showUpload(): void;
}

export class OwnLink extends LinkConnection {
  /** Continue an unfinished upload read at the next show (a screen opened from here returns). */
  isuptate_re_loop_readcur = false;
  /** The upload read finished: it is not run again during this visit. */
  is_readend = false;

  constructor(
    readonly ownHost: OwnLinkHost,
    view: LinkView = createLinkView(),
  ) {
    super(ownHost, view, undefined);
  }

  onLoad(query: Record<string, string | undefined>): void {
    const ip = query.ip ?? '';
    this.ip = ip === '0.0.0.0' ? ACCESS_POINT_IP : ip;
    this.port = query.port ?? '';
    this.view.devicename = query.dev ?? '';
  }

  /** Steps 2 and 3 of the show; the screen has handled the background resume before. */
  onShow(): void {
    if (!this.alive) return;
    if (this.pendingExit) return this.runPendingExit();
    if (!store.state.g_isfristlinkdev) {
      this.count_tcpfail = 0;
      this.view.isuptate = false;
      this.view.devicever = '';
      this.is_readend = false;
      this.isuptate_re_loop_readcur = false;
      this.stopTimers();
      this.loop_Tcplink();
      return;
    }
    if (this.isuptate_re_loop_readcur) {
      this.isuptate_re_loop_readcur = false;
      this.loop_readcur();
    }
  }

  /** The upload list the version reply gave (holes where the device lacks a command). */
  get uploadList(): readonly string[] {
    return this.groups.lists[UPLOAD];
  }

  onBackPress(): boolean {
    this.shutDown();
    return false;
  }

  onUnload(): void {
    if (!this.alive) return;
    this.shutDown();
    this.alive = false;
  }

  protected override receive(hexval: string, given?: Uint8Array): void {
    const bytes = given instanceof Uint8Array ? { ok: true as const, bytes: given } : hexStringToBytes(hexval);
    const code = bytes.ok && bytes.bytes.length >= 3 ? onebytetohex(bytes.bytes[2]!) : '';
    if (bytes.ok && UPLOAD_CODES.has(code) && !isWholeReply(bytes.bytes)) {
      return debug(PLACE, `reply 0x${code} of ${bytes.bytes.length} bytes is not whole: no answer`);
    }
    // this screen keeps the MAC in `up_MAC` (there is no working copy before its record is loaded)
    if (bytes.ok && code === '26') {
      const mac = parseMac(bytes.bytes)['g_fulldeviceinfo_mk2.Mac'];
      if (typeof mac === 'string') $uStore({ name: 'up_MAC', value: mac });
      return this.groupReply(code);
    }
    super.receive(hexval, given);
  }

  protected versionDone(): void {
    this.ownHost.initTabs();
    if (checkFirmwareOffer(this.view, this.ip)) this.hideLoading();
    else this.loop_readcur();
  }

  protected liveDone(): void {}

  /** The upload read, from where it stopped; from the defaults when it starts. */
  loop_readcur(): void {
    if (this.stopped || this.is_readend) return;
    if (this.groups.index[UPLOAD] === 0 && !this.inFlight) resetUploadKeys();
    this.Read_data_upload();
  }

  protected override complete(g: GroupNo): void {
    if (g !== UPLOAD) return super.complete(g);
    this.isbusy = 0;
    this.groups.rewind(g);
    this.is_readend = true;
    this.hideLoading();
    this.ownHost.showUpload();
  }

  /** The second read time-out: the connection ends and the device list shows, without a message. */
  protected override deviceGone(): void {
    this.shutDown();
    this.leave(() => this.host.switchToDeviceList());
  }

  /** The modal's answer: "OK" opens the firmware pull, "Cancel" starts the upload read. */
  answerUpdate(ok: boolean): void {
    this.view.showmodal_update = false;
    if (ok) this.ToUpdate();
    else this.loop_readcur();
  }

  ToUpdate(): void {
    this.isuptate_re_loop_readcur = true;
    this.host.navigateTo(PULL_ROUTE);
  }

  To_configrouter(recordKey: string): void {
    this.isuptate_re_loop_readcur = true;
    this.host.navigateTo(ROUTER_ROUTE + encodeURIComponent(recordKey));
  }

  /** Set before a screen opened from here (the cloud binding) so the upload read continues on return. */
  continueOnReturn(): void {
    this.isuptate_re_loop_readcur = true;
  }
}
