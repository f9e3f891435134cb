/**
 * The road of a firmware push over the device link: the file downloaded, 0x44 with its header,
 * the image in 0x45 blocks and 0x46, each frame sent once the device accepted the one before
 * (`g_updatefirm_vm_isres`: 1 next, 2 done, 3 refused). The run keeps the watchdog, which starts
 * with the begin frame and counts again from each frame sent.
 */
import { debug } from '../../common/debug';
import { platform } from '../../platform';
import { $uStore, store } from '../../store';
import { beginFrame, blockFrame, endFrame, isPushFile } from './push-frames';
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
}

export class FramePush {
  /** The image (the file from byte 20480); null before a download finished. */
  private image: Uint8Array | null = null;
  private index = 0;
  private unwatch: (() => void) | null = null;
  private abortDownload: (() => void) | null = null;
  private releaseWatch: (() => void) | null = null;

  constructor(private readonly o: FramePushOptions) {}

  /** Image bytes sent so far, and the image length. */
  get sent(): { index: number; length: number } {
    return { index: this.index, length: this.image?.length ?? 0 };
  }

  /** " Update Firmware": download the file, then the begin frame. */
  async start(url: unknown): Promise<void> {
    const { view, screen } = this.o;
    if (view.btn_stage) return;
    Object.assign(view, { btn_stage: true, update_stage: 'Download File...', progress_percent: 0 });
    this.image = null;
    this.index = 0;
    if (typeof url !== 'string' || url === '') return this.downloadFailed('no image address');
    const task = platform.http.download({ url, method: 'GET' }, screen.guard((p: { percent: number }) => this.o.run().progress(p.percent)));
    this.abortDownload = screen.adopt(() => task.abort());
    const result = await screen.own(task.result);
    this.abortDownload();
    this.abortDownload = null;
    if (!result.ok || result.status !== 200) return this.downloadFailed(result.ok ? `status ${result.status}` : result.error.message);
    if (typeof result.size === 'number' && result.size >= 0 && result.size < IMAGE_AT) return this.downloadFailed(`a file of ${result.size} bytes`);
    const file = await screen.own(platform.http.readFile?.(result.filePath) ?? Promise.resolve(null));
    // a file cut short (its own length below the one announced) or without the image's start sends nothing
    if (!file || !isPushFile(file) || (typeof result.size === 'number' && file.length !== result.size)) return this.downloadFailed('the file is short or unreadable');
    this.image = file.subarray(IMAGE_AT);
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
    this.send(beginFrame(file));
  }

  private listen(): void {
    this.unwatch?.();
    this.unwatch = store.watchKey(ACK_KEY, (next) => {
      if (next === 0) return;
      $uStore({ name: ACK_KEY, value: 0 });
      this.answer(next);
    }, PLACE);
    this.releaseWatch = this.o.screen.adopt(() => this.unlisten());
  }

  private unlisten(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  /** The device's answer to the frame outstanding. */
  private answer(value: unknown): void {
    const run = this.o.run();
    if (!this.o.view.isupdateing || !this.image) return;
    if (value === 1) {
      run.activity();
      if (this.index < this.image.length) {
        const { frame, n } = blockFrame(this.image, this.index);
        this.index += n;
        run.progress((this.index * 100) / this.image.length);
        return this.send(frame);
      }
      return this.send(endFrame());
    }
    if (value === 2) {
      run.progress(100);
      this.stopLink();
      return run.succeed({ toast: 'Success ' });
    }
    run.fail(PUSH_REFUSED, { durationMs: PUSH_FAIL_MS });
    this.o.screen.setTimeout(() => this.o.back(), PUSH_FAIL_MS);
  }

  private send(frame: Uint8Array): void {
    this.o.run().activity();
    platform.plugin.Tcp_c_send({ val: toVal(frame) });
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
