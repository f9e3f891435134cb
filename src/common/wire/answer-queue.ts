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

export class AnswerQueue {
  /** Messages passed on to the page unanswered; a prepare counts only when it saw them all. */
  private passed = 0;
  private trigger: Uint8Array = NONE;
  private answers: Uint8Array[] = [];
  private head = 0;
  private bytes = 0;
  private unreported = 0;
  private reportTrigger: Uint8Array = NONE;

  /** `report` tells the page of `count` answered arrivals of `trigger`. */
  constructor(private readonly report: (count: number, trigger: Uint8Array) => void) {}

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

  /** Data from the peer: the answer to write now, or null when the data goes to the page as it is. */
  take(data: Uint8Array): Uint8Array | null {
    if (this.head >= this.answers.length || !same(data, this.trigger)) return null;
    const answer = this.answers[this.head]!;
    this.answers[this.head] = NONE;
    this.head += 1;
    this.bytes -= answer.length;
    if (this.unreported === 0) this.reportTrigger = this.trigger;
    this.unreported += 1;
    return answer;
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
  }

  flush(): void {
    if (this.unreported === 0) return;
    const count = this.unreported;
    this.unreported = 0;
    this.report(count, this.reportTrigger);
  }

  clear(): void {
    this.answers = [];
    this.head = 0;
    this.bytes = 0;
  }
}
