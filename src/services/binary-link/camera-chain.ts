/**
 * What the legacy camera's link does with each reply: the start chain (version with its firmware
 * offer, battery, clock, upload result), the upload-result poll, and the picture transfer whose
 * receives are bare picture bytes after a framed length reply.
 */
import { onebytetohex } from '../../common/codec';
import { Checkdev_TypeAndVer, Checkdev_Update } from '../../common/device-rules';
import { debug } from '../../common/debug';
import { $uStore, store } from '../../store';
import { CameraConnection, PICTURE_TIMEOUT_MS, PLACE } from './camera-connection';
import { CameraLoop } from './camera-loop';
import {
  CAMERA_READS as R,
  intervalOf,
  pictureRequest,
  readBattery,
  readByte,
  readCameraSettings,
  readVersion,
  UPLOAD_STATUS,
  UPLOAD_TIME_OUT,
  type PictureStep,
} from './camera-replies';
import { CameraTransfer } from './camera-transfer';

/** "uploading" replies re-asked before the poll gives up (shared by every poll since the last give-up). */
const MAX_UPLOADING = 20;

/**
 * The reply handlers send the next command themselves, so the order 0x50, 0x27, 0x30 and then 0x86
 * or the picture lives in `replies`, steered by `isloopsendcmd` and `isfirstrun`.
 */
export abstract class CameraChain extends CameraConnection {
  isloopsendcmd: 0 | 1 = 0;
  /**
   * Becomes 1 when the first upload result of 0 starts a picture. A later 0 then starts no
   * transfer, which keeps the result poll after a whole picture from fetching pictures in a
   * circle.
   */
  isfirstrun: 0 | 1 = 0;
  readrescount = 0;
  isstartchoot: 0 | 1 = 0;
  isuptate_re_loop_readcur = false;
  /**
   * The loop receives this object before `transfer` and `replies` below are initialised, so its
   * constructor must not use them.
   */
  readonly loop = new CameraLoop(this);
  protected transfer: CameraTransfer | null = null;

  get is_startphoto(): boolean {
    return this.transfer !== null;
  }
  /**
   * The connection reads this for received bytes and again before each assembled frame, so setting
   * or clearing `transfer` reroutes the data at once.
   */
  protected get transferRunning(): boolean {
    return this.transfer !== null;
  }

  /** `func_analyzeresult` for a frame outside a transfer. */
  protected dispatch(frame: Uint8Array): void {
    const code = onebytetohex(frame[2]!);
    const act = this.replies[code];
    // 0x40, 0x41 and any other code take the common steps only
    if (!act) return this.answered();
    // a reply too short for its layout is dropped: the command's time-out acts
    if (!act(frame)) debug(PLACE, `0x${code} reply too short for its fields: dropped`);
  }

  /** The common steps of every command reply. */
  protected answered(): void {
    this.isbusy = 0;
    this.stopTimer('command');
  }

  /**
   * A handler returns false before calling `answered`, so a short reply leaves the link busy and
   * its time-out running. `answered` must come before the next send: called afterwards, it would
   * clear the busy flag and the timer which that send has just set.
   */
  private readonly replies: Record<string, (frame: Uint8Array) => boolean> = {
    '50': (frame) => {
      const text = readVersion(frame);
      if (text === null) return false;
      this.answered();
      this.version(text);
      return true;
    },
    '27': (frame) => {
      if (frame.length < 6) return false;
      this.answered();
      const level = readBattery(frame);
      if (level !== null) this.view.qc47_batt = level;
      this.sendCommand(R.settings);
      return true;
    },
    '30': (frame) => {
      const settings = readCameraSettings(frame);
      if (!settings) return false;
      this.answered();
      Object.assign(this.view, settings);
      // 1 after `refresh`, which leads straight to the picture; 0 in the start chain, where the
      // upload result decides whether a picture is fetched.
      if (this.isloopsendcmd === 1) this.startTransfer();
      else this.sendCommand(R.uploadResult);
      return true;
    },
    '86': (frame) => {
      const result = readByte(frame);
      if (result === null) return false;
      this.answered();
      this.uploadResult(result);
      return true;
    },
    '81': () => (this.answered(), this.startTransfer(), true),
    '82': (frame) => {
      const k = readByte(frame);
      if (k === null) return false;
      this.answered();
      const { onoff, index } = intervalOf(k);
      $uStore({ name: 'up_Orv_interval_onoff', value: onoff });
      $uStore({ name: 'up_Orv_interval', value: index });
      $uStore({ name: 'g_handler_upload', value: 1 });
      return true;
    },
    '83': () => (this.answered(), $uStore({ name: 'g_handler_upload', value: 2 }), true),
    '43': () => (this.answered(), $uStore({ name: 'g_handler_update', value: 1 }), true),
  };

  /**
   * `devicever` is stored first because the update check reads it from the view. An offer on the
   * first run ends the method with no command sent, and the chain rests until another call sends
   * 0x27.
   */
  private version(text: string): void {
    this.view.devicever = text;
    const found = Checkdev_TypeAndVer(this.view.devicename, text);
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: found.dev });
    $uStore({ name: 'gl_MainDeviceTYPE_ver', value: found.ver });
    const offered = this.Check_dev_update();
    this.host.devStorage();
    if (offered && this.isfirstrun === 0) return;
    this.isloopsendcmd = 0;
    this.sendCommand(R.live);
  }

  /** Offers newer firmware; true when offered. */
  private Check_dev_update(): boolean {
    const found = Checkdev_Update(this.view.devicename, this.view.devicever, store.state.g_update_list as never);
    const offered = !!found.newver;
    // Without an offer all four keys are emptied, so the values of an earlier offer do not linger.
    $uStore({ name: 'url_update_user1', value: offered ? (found.user1 ?? '') : '' });
    $uStore({ name: 'url_update_user2', value: offered ? (found.user2 ?? '') : '' });
    $uStore({ name: 'url_update_notes', value: offered ? (found.notes ?? '') : '' });
    $uStore({ name: 'newver_update', value: offered ? (found.newver ?? '') : '' });
    if (offered) this.view.update_notes = (found.notes ?? '').split(';');
    this.view.isuptate = offered;
    this.view.showmodal_update = offered;
    return offered;
  }

  /**
   * Results other than 0 and 1 send nothing, and one outside the status list also leaves the shown
   * text as it was.
   */
  private uploadResult(result: number): void {
    this.isstartchoot = 0;
    if (result >= 0 && result < UPLOAD_STATUS.length) this.view.qc47_status = UPLOAD_STATUS[result]!;
    if (result === 0 && this.isfirstrun === 0) {
      this.isfirstrun = 1;
      this.startTransfer();
    } else if (result === 1) {
      // With the count at 0, twenty replies of 1 are each asked again after 3 s and the
      // twenty-first gives up, after about a minute.
      if (this.readrescount < MAX_UPLOADING) this.delayCommand(R.uploadResult);
      else {
        this.readrescount = 0;
        this.view.qc47_status = UPLOAD_TIME_OUT;
      }
      this.readrescount += 1;
    }
  }

  // The picture transfer.

  protected startTransfer(): void {
    if (this.stopped) return;
    this.transfer = new CameraTransfer(this.frames);
    this.view.progress_percent = 0;
    this.requestPiece(0);
  }

  private requestPiece(sub: PictureStep): void {
    this.loop.loop_readcu_onoff = 1;
    this.isbusy = 1;
    if (sub !== 2) this.startTimer('picture', () => this.timedOut('picture'), PICTURE_TIMEOUT_MS);
    this.sendFrame(pictureRequest(sub));
  }

  protected transferReceive(bytes: Uint8Array): void {
    const transfer = this.transfer!;
    this.stopTimer('command', 'photo', 'picture');
    const first = transfer.receives === 0;
    const step = transfer.receive(bytes);
    if (first) this.host.hideLoading();
    this.view.progress_percent = transfer.percent;
    switch (step.kind) {
      case 'wait':
        // More bytes are due without a new request. The 10 s start again at this receive, so they
        // limit the silence between receives, not the whole picture.
        return this.startTimer('picture', () => this.timedOut('picture'), PICTURE_TIMEOUT_MS);
      case 'request':
        return this.requestPiece(step.sub);
      case 'none':
        debug(PLACE, 'the camera has no picture');
        // Ends without the sub 2 frame that closes a refused or a whole picture.
        return this.endTransfer(false);
      case 'refused':
        debug(PLACE, `picture dropped: ${step.reason}`);
        this.sendFrame(pictureRequest(2));
        return this.endTransfer(false);
      case 'done':
        this.sendFrame(pictureRequest(2));
        this.host.showPicture(step.bytes);
        return this.endTransfer(true);
    }
  }

  /** The transfer is over; with nothing pending afterwards the link is free again. */
  private endTransfer(whole: boolean): void {
    this.transfer = null;
    this.stopTimer('picture');
    this.loop.loop_readcu_onoff = 0;
    this.host.hideLoading();
    // Once `isfirstrun` is 1, a whole picture is followed by a result poll 3 s later. `isbusy`
    // stays 1 through that wait, so callers that check it hold back their commands.
    if (whole && this.isfirstrun === 1) {
      this.view.qc47_status = UPLOAD_STATUS[1];
      this.delayCommand(R.uploadResult);
    } else this.isbusy = 0;
  }

  /**
   * Unlike the command and picture time-outs, this one keeps the connection, so a failed photo can
   * be tried again.
   */
  protected photoTimedOut(): void {
    this.isstartchoot = 0;
    this.isbusy = 0;
    this.host.hideLoading();
  }

  /** The refresh loop's due tick: 0x27, 0x30, then the picture. */
  refresh(): void {
    // Makes the coming 0x30 reply start a transfer; the flag stays 1 until `version` clears it.
    this.isloopsendcmd = 1;
    this.sendCommand(R.live);
  }
}
