/**
 * Replies reach the list together, once a frame: each datagram is its own task in the page (the
 * host hands them over a few at a time), so applied as they come every handful of replies would
 * redraw the list on its own. Entries wait here from the first of them until a frame later, then
 * go in with one drain, in the order they came. The list draws only the rows in view, so a first
 * fill of hundreds costs one drawing of a screenful: one drain, one layout, one paint, where a fill
 * spread over frames pays the list's drawing, layout and paint once per frame. The queue keeps its
 * order, so a later reply of a name never overtakes an earlier one.
 */
import { platform, type TimerHandle } from '../../platform';
import { upsertEntry, type DiscoveredDevice, type EntryIndex } from './entry';

/** One frame of the page: how long the first reply waits for those that come with it. */
export const FRAME_MS = 16;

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

  /** Queues an entry for the drain a frame after the first one waiting. */
  add(entry: DiscoveredDevice): void {
    this.queued.push(entry);
    if (this.timer === null) this.timer = platform.clock.setTimeout(() => this.drain(), FRAME_MS);
  }

  /** Applies every queued entry now (the list is about to be left). */
  flush(): void {
    this.stop();
    this.drain();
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
    const queued = this.queued;
    if (!queued.length) return;
    this.queued = [];
    const list = this.list();
    // New rows go in with one push (one change of the list for its readers, not one per row); a
    // later reply of a name not listed yet takes its place before it goes in.
    const fresh: DiscoveredDevice[] = [];
    const freshAt = new Map<string, number>();
    for (const entry of queued) {
      const waiting = freshAt.get(entry.Devname);
      if (waiting !== undefined) fresh[waiting] = entry;
      else if (this.index.find(list, entry.Devname) >= 0) upsertEntry(list, entry, this.index);
      else freshAt.set(entry.Devname, fresh.push(entry) - 1);
    }
    if (!fresh.length) return;
    fresh.forEach((entry, i) => this.index.added(entry.Devname, list.length + i));
    list.push(...fresh);
  }
}
