/**
 * Step 4's write queue and its run: the upload writes the form asks for, then the Wi-Fi frame 0x11,
 * one in flight at a time, each sent at most twice and skipped when unanswered.
 */
import { Checkdev_Type } from '../../../../common/device-rules';
import { buildWifiConfigFrame } from '../../../../services/provisioning';
import { uploadFrames, type FrameItem } from '../../../../services/upload-services';

export type QueueItem = FrameItem;

type Form = Record<string, unknown>;

export const CONFIG_CODE = 0x11;

/** The queue, or the message of the first setting no frame can carry. */
export function buildWriteQueue(form: Form): { ok: true; queue: QueueItem[] } | { ok: false; message: string } {
  const upload = uploadFrames(form);
  if (!upload.ok) return { ok: false, message: upload.message };
  const queue: QueueItem[] = [...upload.frames];
  const wifi = buildWifiConfigFrame(String(form.ssid ?? ''), String(form.psw ?? ''));
  if (!wifi.ok) return { ok: false, message: wifi.message };
  queue.push({ code: CONFIG_CODE, frame: wifi.frame });
  return { ok: true, queue };
}

/** Device types whose 0x11 acknowledgement may never come although the device took the frame. */
const SILENT_CONFIG_TYPES = new Set([2, 3]);

export type WriteStep = { send: QueueItem } | { skipped: QueueItem } | { end: 'success' | 'failed' };

export class WriteRun {
  index = 0;
  unanswered = 0;
  progress = 0;
  /** The 0x11 frame went out at least once. */
  configSent = false;

  constructor(
    readonly queue: readonly QueueItem[],
    private readonly accessPointName: string,
  ) {}

  /** The 200 ms tick. */
  tick(): WriteStep {
    if (this.unanswered >= 2) {
      const item = this.queue[this.index]!;
      this.index++;
      this.unanswered = 0;
      if (this.index < this.queue.length) return { skipped: item };
      const silentOk = this.configSent && SILENT_CONFIG_TYPES.has(Checkdev_Type(this.accessPointName));
      return { end: silentOk ? 'success' : 'failed' };
    }
    if (this.index >= this.queue.length) return { end: 'success' };
    const item = this.queue[this.index]!;
    this.unanswered++;
    if (item.code === CONFIG_CODE) this.configSent = true;
    return { send: item };
  }

  /** A received frame's code: the bar moves, and the queue moves on only for the item in flight. */
  received(code: number | undefined): void {
    this.progress = 10 * this.index;
    const item = this.queue[this.index];
    if (code === undefined || !item || item.code !== code) return;
    this.index++;
    this.unanswered = 0;
    if (code === CONFIG_CODE) this.progress = 100;
  }
}
