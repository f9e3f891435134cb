/**
 * Replies reach the list together, a frame at a time: each datagram is its own task in the page, so
 * applied one by one every reply would redraw the list on its own (250 redraws for a first fill).
 * Entries wait here until the next drain, which applies them in the order they came. While the
 * list is shorter than a screenful, a drain adds only the rows that fill it (`SCREEN_ROWS`), so the
 * rows on screen are drawn first; the rest wait a frame and come together, which costs one redraw
 * of the list instead of one per frame. The queue keeps its order, so a later reply of a name never
 * overtakes an earlier one.
 */
import { platform, type TimerHandle } from '../../platform';
import { upsertEntry, type DiscoveredDevice, type EntryIndex } from './entry';

/** One frame of the page. */
export const FRAME_MS = 16;
/** A screenful of rows and those drawn around it. */
export const SCREEN_ROWS = 24;

export class ReplyQueue {
  private queued: DiscoveredDevice[] = [];
  private timer: TimerHandle | null = null;

  constructor(
    private readonly list: () => DiscoveredDevice[],
    private readonly index: EntryIndex,
  ) {}

  get size(): number {
    return this.queued.length;
  }

  /** Queues an entry for the next drain (with the next task; a drain that left some starts the next a frame later). */
  add(entry: DiscoveredDevice): void {
    this.queued.push(entry);
    if (this.timer === null) this.timer = platform.clock.setTimeout(() => this.drain(), 0);
  }

  /** Applies every queued entry now, whatever the budget (the list is about to be left). */
  flush(): void {
    this.stop();
    this.apply(Infinity);
  }

  /** Forgets the queued entries (the list was emptied: what came before must not come back). */
  clear(): void {
    this.stop();
    this.queued = [];
  }

  private stop(): void {
    platform.clock.clear(this.timer);
    this.timer = null;
  }

  private drain(): void {
    this.timer = null;
    const listed = this.list().length;
    this.apply(listed < SCREEN_ROWS ? SCREEN_ROWS - listed : Infinity);
    if (this.queued.length) this.timer = platform.clock.setTimeout(() => this.drain(), FRAME_MS);
  }

  private apply(newRows: number): void {
    const list = this.list();
    // New rows go in with one push (one change of the list for its readers, not one per row); a
    // later reply of a name not listed yet takes its place before it goes in.
    const fresh: DiscoveredDevice[] = [];
    const freshAt = new Map<string, number>();
    let taken = 0;
    for (; taken < this.queued.length; taken++) {
      const entry = this.queued[taken]!;
      const waiting = freshAt.get(entry.Devname);
      if (waiting !== undefined) fresh[waiting] = entry;
      else if (this.index.find(list, entry.Devname) >= 0) upsertEntry(list, entry, this.index);
      else if (fresh.length >= newRows) break;
      else freshAt.set(entry.Devname, fresh.push(entry) - 1);
    }
    this.queued = taken === this.queued.length ? [] : this.queued.slice(taken);
    if (!fresh.length) return;
    fresh.forEach((entry, i) => this.index.added(entry.Devname, list.length + i));
    list.push(...fresh);
  }
}
