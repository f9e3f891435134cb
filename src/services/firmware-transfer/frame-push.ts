/**
 * The road of a firmware push over the device link: the file downloaded, 0x44 with its header,
 * the image in 0x45 blocks and 0x46, each frame sent once the device accepted the one before
 * (`g_updatefirm_vm_isres`: 1 next, 2 done, 3 refused). The blocks to come wait on the link, which
 * sends each at the device's acceptance and tells of it (push-feed.ts); an acceptance it passes
 * on raises the key as before. The run keeps the watchdog, which starts with the begin frame and
 * counts again from each frame sent, from here or by the link.
 */
import { debug } from '../../common/debug';
import { platform } from '../../platform';
import { $uStore, store } from '../../store';
import { downloadedFile } from './downloaded-file';
import { PushFeed, type FeedStep } from './push-feed';
import { beginFrame, isPushFile } from './push-frames';
import { IMAGE_AT } from './push-image';
import { toVal } from './pull-frames';
import type { TransferRun, TransferView } from './run';
import type { TransferScreen } from './transfer-screen';

const PLACE = 'firmware-transfer push';
export const PUSH_DOWNLOAD_FAILED = 'Download failed ';
export const PUSH_REFUSED = 'Upgrade failed ';
export const ACK_KEY = 'g_updatefirm_vm_isres';
/** How long a failure's message shows before the screen goes back. */
export const PUSH_FAIL_MS = 2000;

export interface PushView extends TransferView {
  update_stage: string;
  btn_stage: boolean;
}

export interface FramePushOptions {
  screen: TransferScreen;
  view: PushView;
  /** The run of this transfer (its road's stop is this push's `stop`). */
  run(): TransferRun;
  /** Back one screen (after a download failure or a refusal). */
  back(): void;
  /** Frames kept waiting on the link; 0 sends each from here. @default PUSH_AHEAD */
  ahead?: number;
}

export class FramePush {
  /** The image's frames (the file from byte 20480); null before a download finished. */
  private feed: PushFeed | null = null;
  private unwatch: (() => void) | null = null;
  private abortDownload: (() => void) | null = null;
  private releaseWatch: (() => void) | null = null;

  constructor(private readonly o: FramePushOptions) {}

  /** Image bytes sent so far, and the image length. */
  get sent(): { index: number; length: number } {
    return { index: this.feed?.offset ?? 0, length: this.feed?.image.length ?? 0 };
  }

  /** " Update Firmware": download the file, then the begin frame. */
  async start(url: unknown): Promise<void> {
    const { view, screen } = this.o;
    if (view.btn_stage) return;
    Object.assign(view, { btn_stage: true, update_stage: 'Download File...', progress_percent: 0 });
    this.feed = null;
    if (typeof url !== 'string' || url === '') return this.downloadFailed('no image address');
    // bytes: a host that can carries the file in the download's own stream, so it is not asked for again
    const task = platform.http.download(
      { url, method: 'GET', responseType: 'bytes' },
      screen.guard((p: { percent: number }) => this.o.run().progress(p.percent)),
    );
    this.abortDownload = screen.adopt(() => task.abort());
    const result = await screen.own(task.result);
    this.abortDownload();
    this.abortDownload = null;
    if (!result.ok || result.status !== 200) return this.downloadFailed(result.ok ? `status ${result.status}` : result.error.message);
    if (typeof result.size === 'number' && result.size >= 0 && result.size < IMAGE_AT)
      return this.downloadFailed(`a file of ${result.size} bytes`);
    const file = await downloadedFile(screen, result);
    // a file cut short (its own length below the one announced) or without the image's start sends nothing
    if (!file || !isPushFile(file) || (typeof result.size === 'number' && file.length !== result.size))
      return this.downloadFailed('the file is short or unreadable');
    const answered = this.o.screen.guard(() => this.took());
    this.feed = new PushFeed(platform.plugin, file.subarray(IMAGE_AT), answered, this.o.ahead);
    this.begin(file);
  }

  private begin(file: Uint8Array): void {
    const { view } = this.o;
    const run = this.o.run();
    view.update_stage = 'Updating...';
    run.progress(0);
    this.listen();
    $uStore({ name: ACK_KEY, value: 0 });
    run.begin();
    run.watch();
    run.activity();
    platform.plugin.Tcp_c_send({ val: toVal(beginFrame(file)) });
  }

  private listen(): void {
    this.unwatch?.();
    this.unwatch = store.watchKey(
      ACK_KEY,
      (next) => {
        if (next === 0) return;
        $uStore({ name: ACK_KEY, value: 0 });
        this.answer(next);
      },
      PLACE,
    );
    this.releaseWatch = this.o.screen.adopt(() => this.unlisten());
  }

  private unlisten(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  /** The device's answer to the frame outstanding, as the link passed it on. */
  private answer(value: unknown): void {
    const run = this.o.run();
    const feed = this.feed;
    if (!this.o.view.isupdateing || !feed) return;
    if (value === 1) {
      run.activity();
      return this.sentOne(feed.next());
    }
    if (value === 2) {
      run.progress(100);
      this.stopLink();
      return run.succeed({ toast: 'Success ' });
    }
    run.fail(PUSH_REFUSED, { durationMs: PUSH_FAIL_MS });
    this.o.screen.setTimeout(() => this.o.back(), PUSH_FAIL_MS);
  }

  /** The link sent the next frame by itself at the device's acceptance. */
  private took(): void {
    if (this.o.view.isupdateing && this.feed) this.sentOne(this.feed.took());
  }

  /** A frame went (the watchdog counts again); a block moves the bar. */
  private sentOne(step: FeedStep): void {
    const feed = this.feed!;
    if (step === 'none') return;
    this.o.run().activity();
    if (step === 'block') this.o.run().progress((feed.offset * 100) / feed.image.length);
  }

  private stopLink(): void {
    platform.plugin.Tcp_c_stop();
  }

  private downloadFailed(why: string): void {
    debug(PLACE, `download failed: ${why}`);
    this.o.view.progress_percent = 0;
    platform.ui.toast({ title: PUSH_DOWNLOAD_FAILED, icon: 'error', durationMs: PUSH_FAIL_MS });
    this.o.screen.setTimeout(() => this.o.back(), PUSH_FAIL_MS);
  }

  /** The road's stop: no more frames, the answers no longer heard, a download under way abandoned. */
  stop(): void {
    this.feed?.stop();
    this.unlisten();
    this.releaseWatch?.();
    this.releaseWatch = null;
    this.abortDownload?.();
    this.abortDownload = null;
  }

  /** The watchdog gave up: the device link stops too. */
  timedOut(): void {
    this.stopLink();
  }
}
