/** What the socket handlers of one bridge session use to reach the page. */
export interface Channel {
  /** A JSON callback result for call `id`. */
  callback(id: number, result: Record<string, unknown>): void;
  /** Received bytes for call `id` (status "3" on the page). */
  bytes(id: number, data: Uint8Array): void;
  refused(id: number | undefined, op: string, code: string, message: string): void;
  /** A plugin event the page listens to by name (not an answer to a call). */
  event(name: string, data: Record<string, unknown>): void;
  /** True while the page is behind by more than the high-water mark. */
  congested(): boolean;
  /** Runs `fn` once the page has caught up below the low-water mark. */
  whenDrained(fn: () => void): void;
  log(message: string): void;
}
