/**
 * A cycle of a browser bench taken apart, from the same trace as its figures: the engine's
 * collector (marking starts, marking steps, pauses), the DOM heap's own marking and sweeping, and
 * the rest, the page's work. Tasks are told apart by where they were posted from; a collection run
 * inside one of the page's tasks (a young-generation collection at an allocation) counts as the
 * collector's. Each full collection is listed with what started it and what it freed, so a worst
 * cycle shows which of its pieces go over the goal.
 */
import type { MainThread, Span } from './main-thread';

const DOM_HEAP = /^v8\/src\/heap\/cppgc/;
const COLLECTOR = /^v8\/src\/heap\//;

export interface FullCollection {
  /** From the cycle's start, ms. */
  atMs: number;
  /** What started its marking ("memory reducer", "allocation limit", ...), or its own kind when none did. */
  reason: string;
  /** Its final pause, ms. */
  pauseMs: number;
  /** The engine's heap it freed, MB. */
  freedMb: number;
}

export interface CycleParts {
  pageMs: number;
  collectorMs: number;
  domHeapMs: number;
  full: FullCollection[];
}

const inside = (s: Span, from: number, to: number): boolean => s.ts >= from && s.ts < to;
const within = (s: Span, task: Span): boolean => s.ts >= task.ts && s.ts < task.ts + task.dur;

/** The parts of the cycle from `from` to `to` (µs on the trace clock), tasks by the cycle they start in. */
export function partsOf(main: MainThread, from: number, to: number): CycleParts {
  let pageMs = 0;
  let collectorMs = 0;
  let domHeapMs = 0;
  for (const task of main.tasks.filter((t) => inside(t, from, to))) {
    const source = task.source ?? '';
    if (DOM_HEAP.test(source)) domHeapMs += task.dur;
    else if (COLLECTOR.test(source)) collectorMs += task.dur;
    else {
      const gc = main.gcs.filter((g) => within(g, task)).reduce((a, g) => a + g.dur, 0);
      collectorMs += gc;
      pageMs += task.dur - gc;
    }
  }
  const full = main.gcs
    .filter((g) => g.name === 'MajorGC' && inside(g, from, to))
    .map((g) => {
      const start = main.markingStarts.filter((m) => m.ts <= g.ts).pop();
      const previous = main.gcs.filter((p) => p.name === 'MajorGC' && p.ts < g.ts).pop();
      const started = start && (!previous || start.ts > previous.ts) ? start.source : undefined;
      return { atMs: (g.ts - from) / 1000, reason: started ?? 'no marking start', pauseMs: g.dur / 1000, freedMb: (g.freed ?? 0) / 1e6 };
    });
  return { pageMs: pageMs / 1000, collectorMs: collectorMs / 1000, domHeapMs: domHeapMs / 1000, full };
}

const f = (x: number): string => x.toFixed(1);

export function partsLine(parts: CycleParts): string {
  const full = parts.full.length
    ? parts.full
        .map((c) => `${c.reason} at +${(c.atMs / 1000).toFixed(2)} s (pause ${f(c.pauseMs)} ms, ${c.freedMb.toFixed(2)} MB freed)`)
        .join(', ')
    : 'none';
  return (
    `the page's own work ${f(parts.pageMs)} ms, the engine's collector ${f(parts.collectorMs)} ms, ` +
    `the DOM heap's marking and sweeping ${f(parts.domHeapMs)} ms; full collections: ${full}`
  );
}
