/** Host log lines: one line per event, never a token, password or key. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => process.stderr.write(`${line}\n`);

export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

export function log(place: string, message: string): void {
  sink(`===== host/${place}: ${message}`);
}

/**
 * Lines a flood could repeat (refusals): at most `perWindow` per key in each window, and the number
 * held back is told with the first line of a later window, so a flood costs a few lines, not one per call.
 */
export class LogLimiter {
  private readonly counts = new Map<string, { start: number; shown: number; held: number }>();

  constructor(
    private readonly place: string,
    private readonly perWindow = 5,
    private readonly windowMs = 1000,
    private readonly now: () => number = Date.now,
  ) {}

  log(key: string, message: string): void {
    const t = this.now();
    let c = this.counts.get(key);
    if (!c || t - c.start >= this.windowMs) {
      const held = c?.held ?? 0;
      // keys are our own refusal codes, so this stays small; a cap keeps it so whatever comes
      if (!c && this.counts.size >= 64) this.counts.clear();
      c = { start: t, shown: 0, held: 0 };
      this.counts.set(key, c);
      if (held > 0) message += ` (and ${held} more like it not logged)`;
    }
    if (c.shown < this.perWindow) {
      c.shown++;
      log(this.place, message);
    } else {
      c.held++;
    }
  }
}
