/**
 * The prepared answers of one socket (see prepared.ts): the host and the plugin fake both keep them
 * with this, so the two give the same dialogue and the same notices.
 */
import { PREPARED_LIMITS, type Prepared } from './prepared';

export type PrepareOutcome = 'queued' | 'cleared' | 'stale' | 'too-many';

const NONE = new Uint8Array(0);

function same(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether `pattern` starts at `at` of `data` (as much of it as `data` holds when `partial`). */
function matchAt(data: Uint8Array, at: number, pattern: Uint8Array): boolean {
  const n = Math.min(pattern.length, data.length - at);
  for (let i = 0; i < n; i += 1) if (data[at + i] !== pattern[i]) return false;
  return true;
}

/** Bytes a device may put between its words (line ends, blanks): they need no answer. */
const isGap = (b: number): boolean => b === 0x0d || b === 0x0a || b === 0x20 || b === 0x09 || b === 0x00;

/** What to do with data from the peer: write these answers (none while a trigger is still coming), or pass the bytes on. */
export type TakeResult = { answers: Uint8Array[] } | { forward: Uint8Array };
const NO_ANSWERS: TakeResult = { answers: [] };

export class AnswerQueue {
  /** Messages passed on to the page unanswered; a prepare counts only when it saw them all. */
  private passed = 0;
  private trigger: Uint8Array = NONE;
  private answers: Uint8Array[] = [];
  private head = 0;
  private bytes = 0;
  private unreported = 0;
  private reportTrigger: Uint8Array = NONE;
  /** The start of a trigger the peer is still sending: neither answered nor passed on yet. */
  private held: Uint8Array = NONE;

  /**
   * `report` tells the page of `count` answered arrivals of `trigger`. `gaps` false: only whole
   * triggers are answered (a binary link's frames follow each other with nothing between them).
   */
  constructor(
    private readonly report: (count: number, trigger: Uint8Array) => void,
    private readonly gaps = true,
  ) {}

  get queued(): number {
    return this.answers.length - this.head;
  }

  /** Answers given that the page has not heard of yet. */
  get waiting(): number {
    return this.unreported;
  }

  /** All or nothing: a frame over the caps leaves the queue as it was. No trigger drops the queue, seen or not. */
  prepare({ seen, trigger, answers }: Omit<Prepared, 'id'>): PrepareOutcome {
    if (trigger.length === 0) {
      this.clear();
      return 'cleared';
    }
    if (seen !== this.passed) return 'stale';
    const keep = same(trigger, this.trigger);
    let bytes = keep ? this.bytes : 0;
    for (const a of answers) bytes += a.length;
    const count = (keep ? this.queued : 0) + answers.length;
    if (count > PREPARED_LIMITS.maxAnswers || bytes > PREPARED_LIMITS.maxBytes) return 'too-many';
    if (!keep) {
      // Notices name their trigger: the ones for the old trigger go first.
      this.flush();
      this.clear();
      this.trigger = trigger.slice();
    }
    if (this.head > 0) {
      this.answers = this.answers.slice(this.head);
      this.head = 0;
    }
    for (const a of answers) this.answers.push(a);
    this.bytes = bytes;
    return 'queued';
  }

  /**
   * Data from the peer, matched as a stream: data made only of whole triggers (and the gaps a device
   * leaves between words) gets one answer per trigger, all or none; the start of a trigger at the
   * end is held until the rest comes. Anything else is passed on whole, held bytes first, so the
   * page reads the same bytes as without answers.
   */
  take(data: Uint8Array): TakeResult {
    const bytes = this.held.length === 0 ? data : concat(this.held, data);
    this.held = NONE;
    const trigger = this.trigger;
    const queued = this.queued;
    if (queued === 0 || trigger.length === 0) return { forward: bytes };
    let count = 0;
    let at = 0;
    while (at < bytes.length) {
      if (matchAt(bytes, at, trigger)) {
        if (bytes.length - at < trigger.length) break;
        count += 1;
        at += trigger.length;
      } else if (this.gaps && isGap(bytes[at]!)) at += 1;
      else return { forward: bytes };
    }
    if (count > queued) return { forward: bytes };
    // The held start is passed on with the next data unless that completes it.
    if (at < bytes.length) this.held = bytes.slice(at);
    if (count === 0) return NO_ANSWERS;
    const answers: Uint8Array[] = [];
    for (let n = 0; n < count; n += 1) {
      const answer = this.answers[this.head]!;
      this.answers[this.head] = NONE;
      this.head += 1;
      this.bytes -= answer.length;
      answers.push(answer);
    }
    if (this.unreported === 0) this.reportTrigger = this.trigger;
    this.unreported += count;
    return { answers };
  }

  /** After an answer was written: reports now once the page has used half of what it queued; true while some wait (the owner reports them within `reportMs`). */
  afterAnswer(): boolean {
    if (this.unreported >= this.queued) this.flush();
    return this.unreported > 0;
  }

  /** Before any other message of the socket goes to the page: the answers so far are reported, and the queue is dropped. */
  passOn(): void {
    this.flush();
    this.passed += 1;
    this.clear();
    this.held = NONE;
  }

  /** The peer went away: its answers are reported, and nothing of it is given to the next one. */
  peerGone(): void {
    this.flush();
    this.clear();
    this.held = NONE;
  }

  flush(): void {
    if (this.unreported === 0) return;
    const count = this.unreported;
    this.unreported = 0;
    this.report(count, this.reportTrigger);
  }

  /** Drops the answers; a trigger start already held still goes to the page with the next data. */
  clear(): void {
    this.answers = [];
    this.head = 0;
    this.bytes = 0;
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}
