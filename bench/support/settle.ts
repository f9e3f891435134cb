/**
 * Browser benches measure steady work, so they start after the engine's post-load housekeeping:
 * about 26–39 s after a page loads, V8's memory reducer runs the page's first full collections
 * (one or two compacting GCs of the whole heap, 3–30 ms each), whether or not the page is doing
 * anything. Its cycles are not hidden: the caller reports what `settle` measured beside its figures.
 */
import type { CDPSession } from '@playwright/test';

/** From the page's navigation until the reducer has run in every run seen, with room to spare. */
export const SETTLE_AFTER_LOAD_MS = 45_000;

/** The renderer's main-thread task time so far, in seconds. */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Waits until `SETTLE_AFTER_LOAD_MS` after `loadedAt` (a `Date.now()` taken at navigation), in
 * steps of `stepMs`, and gives each step's main-thread work in ms.
 */
export async function settle(cdp: CDPSession, loadedAt: number, stepMs: number): Promise<number[]> {
  const steps: number[] = [];
  while (Date.now() - loadedAt < SETTLE_AFTER_LOAD_MS) {
    const before = await taskSeconds(cdp);
    await new Promise((r) => setTimeout(r, Math.min(stepMs, Math.max(0, SETTLE_AFTER_LOAD_MS - (Date.now() - loadedAt)))));
    steps.push(((await taskSeconds(cdp)) - before) * 1000);
  }
  return steps;
}

/** One line for the settle steps: their worst and each. */
export function settleLine(steps: number[]): string {
  if (!steps.length) return 'no settle step (the set-up took longer than the settle time)';
  return `settle steps before measuring (V8's post-load memory-reducer GC falls here): worst ${Math.max(...steps).toFixed(1)} ms; each: ${steps.map((x) => x.toFixed(1)).join(' ')}`;
}
