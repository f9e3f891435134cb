/** Figures of the 1 MB firmware transfer benchmarks (pull and push): medians and the line each prints first. */
import { median } from './median';

/** The median of `samples` after the first `warmup` of them (the warm-up runs record theirs too). */
export function medianAfter(samples: readonly number[], warmup: number): number {
  return median(samples.slice(warmup));
}

/** MB/s of one megabyte moved in `ms`. */
export const mbps = (ms: number): number => 1 / (ms / 1000);

/** End to end, its lock-step part and plain sockets (median ms each), in MB/s and as ratios to the plain sockets. */
export function transferLine(what: 'pull' | 'push', ms: { total: number; lock: number; plain: number }): string {
  const { total, lock, plain } = ms;
  return (
    `1 MB ${what}: end to end ${mbps(total).toFixed(2)} MB/s (${total.toFixed(0)} ms, download included), lock-step part ${mbps(lock).toFixed(2)} MB/s (${lock.toFixed(0)} ms); ` +
    `plain sockets ${mbps(plain).toFixed(2)} MB/s (${plain.toFixed(0)} ms); ratio ${(plain / total).toFixed(2)}x end to end (goal >= 0.5x), ${(plain / lock).toFixed(2)}x lock-step`
  );
}
