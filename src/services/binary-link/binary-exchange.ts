/**
 * The binary settings kit: one read or write of a settings screen over a binary link. It writes
 * the handler key to 0 before each send, puts up the touch-blocking overlay, sends the frames one
 * after another (each once the one before was answered), runs the guard with its resend rule, and
 * settles as an `Outcome` that `readOnShow` and `runSave` take as they are. After the screen has
 * gone its promise never settles, so nothing of a left screen runs.
 */
import { frameHeadForDebug } from '../../common/codec';
import { debug } from '../../common/debug';
import { $uStore, store } from '../../store';
import type { FormScreen } from '../settings-form';
import { clientLink, type BinaryLinkPort } from './client-link';
import { handlerChannel, type HandlerKey } from './handler-channel';
import type { ReconnectOnce } from './reconnect-once';
import { onWriteReply } from './write-replies';

/** Settings writes give up after this long, without a resend. */
export const WRITE_TIMEOUT_MS = 1000;
/** A read the screen sends itself waits this long. */
export const READ_TIMEOUT_MS = 2000;
/** The toast of a write that was not answered. */
export const TIME_OUT = 'Time Out';

export type Frame = readonly string[];

/** What a settings screen's `this.$screen` gives the kit. */
export interface BinaryScreen extends FormScreen {
  clear(handle: unknown): void;
  adopt(release: () => void): () => void;
}

/** After a time-out: send the same frame again up to `times` times, or reconnect once per visit. */
export type ResendRule = { times: number } | { reconnect: ReconnectOnce };

/** Settled by the handler key rising to a value, or (for writes that raise no key) by a reply code. */
export type SettleOn = { key: HandlerKey; settle?: number; replyCode?: never } | { replyCode: string; key?: never; settle?: never };

export type BinaryExchange = SettleOn & {
  screen: BinaryScreen;
  /** @default clientLink (the open TCP client: the live-data screen's, or the screen's own) */
  link?: BinaryLinkPort;
  /** One frame, or frames sent in turn; none: wait for a read the link runs by itself. */
  frames?: Frame | readonly Frame[];
  /** The guard of each frame; null: no guard (the link's own time-outs end a failed read). */
  timeoutMs?: number | null;
  /** @default no resend */
  resend?: ResendRule;
  /** The touch-blocking overlay while waiting. @default true */
  overlay?: boolean;
  /** Names the debug lines. @default 'binary-link exchange' */
  place?: string;
};

export type BinaryFailure = 'timeout' | 'dropped' | 'busy';
export interface BinaryReply {
  /** How many frames were answered (0 for a wait-only read). */
  answered: number;
}
export type BinaryOutcome = { ok: true; value: BinaryReply } | { ok: false; reason: BinaryFailure };

/** A settings write: settles on the key's 2 or gives up after 1000 ms. */
export function binaryWrite(options: BinaryExchange): Promise<BinaryOutcome> {
  return exchange(options, 2, WRITE_TIMEOUT_MS);
}

/** A settings read: settles on the key's 1; without frames it waits for the link's own read. */
export function binaryRead(options: BinaryExchange): Promise<BinaryOutcome> {
  return exchange(options, 1, frameList(options.frames).length > 0 ? READ_TIMEOUT_MS : null);
}

function frameList(frames: BinaryExchange['frames']): readonly Frame[] {
  if (!frames || frames.length === 0) return [];
  return typeof frames[0] === 'string' ? [frames as Frame] : (frames as readonly Frame[]);
}

function exchange(options: BinaryExchange, settleDefault: number, timeoutDefault: number | null): Promise<BinaryOutcome> {
  const { screen } = options;
  const place = options.place ?? 'binary-link exchange';
  const link = options.link ?? clientLink;
  const frames = frameList(options.frames);
  const timeoutMs = options.timeoutMs === undefined ? timeoutDefault : options.timeoutMs;
  const settle = options.settle ?? settleDefault;
  const overlay = options.overlay !== false;
  return new Promise<BinaryOutcome>((resolve) => {
    if (!screen.alive) return;
    let index = 0;
    let resends = 0;
    let timer: unknown = null;
    let waiting = false;
    let over = false;
    const channel = options.key ? handlerChannel(screen, options.key) : null;
    const stopReplies = options.replyCode
      ? screen.adopt(onWriteReply((code) => void (code === options.replyCode && waiting && answered())))
      : () => undefined;

    const finish = (outcome: BinaryOutcome): void => {
      if (over) return;
      over = true;
      screen.clear(timer);
      if (waiting) channel?.cancel(settle, answered);
      waiting = false;
      stopReplies();
      if (overlay) screen.hideLoading();
      if (!outcome.ok) debug(place, `${frames.length ? 'write' : 'read'} ended: ${outcome.reason}`);
      if (screen.alive) resolve(outcome);
    };
    function answered(): void {
      if (over) return;
      waiting = false;
      screen.clear(timer);
      index += 1;
      resends = 0;
      if (index >= frames.length) finish({ ok: true, value: { answered: Math.min(index, frames.length) } });
      else sendCurrent();
    }
    const wait = (): boolean => {
      if (waiting) return true;
      if (channel && !channel.wait(settle, answered)) return false;
      waiting = true;
      return true;
    };
    const guard = (): void => {
      if (timeoutMs !== null) timer = screen.setTimeout(timedOut, timeoutMs);
    };
    function sendCurrent(): void {
      if (over) return;
      const frame = frames[index]!;
      if (options.key) $uStore({ name: options.key, value: 0 });
      if (!wait()) return finish({ ok: false, reason: 'busy' });
      if (!link.send(frame)) return finish({ ok: false, reason: 'dropped' });
      debug(place, `sent ${frameHeadForDebug(frame)}`);
      guard();
    }
    function timedOut(): void {
      timer = null;
      if (over) return;
      const rule = options.resend;
      if (rule && 'times' in rule && resends < rule.times && frames.length > 0) {
        resends += 1;
        return sendCurrent();
      }
      if (rule && 'reconnect' in rule && frames.length > 0) {
        const started = rule.reconnect.start(timeoutMs ?? READ_TIMEOUT_MS, sendCurrent, () => finish({ ok: false, reason: 'timeout' }));
        if (started) return debug(place, 'no answer: the link connects again once');
      }
      finish({ ok: false, reason: 'timeout' });
    }

    if (overlay) screen.showLoading({ title: '', mask: true });
    if (frames.length > 0) return sendCurrent();
    if (!wait()) return finish({ ok: false, reason: 'busy' });
    // The opener sent the read and cleared the key before this screen was up: a rise that came
    // before the screen began to wait is still this visit's answer, not a flag left raised.
    if (channel && store.state[channel.key] === settle) {
      channel.cancel(settle, answered);
      $uStore({ name: channel.key, value: 0 });
      return answered();
    }
    guard();
  });
}
