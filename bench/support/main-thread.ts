/**
 * The page's main thread as a user feels it, from a trace of the whole run (started before the
 * navigation): every task the renderer's main thread ran, and the engine's collections among them.
 * A figure per cycle is the sum of the cycle's tasks (the work) and the longest of them (the
 * frame a user sees stall). Cycle bounds are taken with `clockNow`, on the trace's own clock.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';

// "toplevel" gives one event per task of every thread; "v8" gives the collections. BENCH_TRACE_DIR
// keeps each trace there, with the timeline's own events too, for a look in a trace viewer;
// BENCH_PROFILE=1 with it adds the engine's samples (and the build keeps its names, see build-app.ts).
const KEEP = process.env.BENCH_TRACE_DIR;
const CATEGORIES = KEEP
  ? [
      'toplevel',
      'v8',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler', 'disabled-by-default-v8.cpu_profiler.hires'] : []),
    ]
  : ['toplevel', 'v8'];
const TASK = 'ThreadControllerImpl::RunTask';
const GCS = new Set(['MajorGC', 'MinorGC']);
const MARKING_START = 'V8.GCIncrementalMarkingStart';

function detailOf(e: TraceEvent): Pick<Span, 'source' | 'freed'> {
  const a = e.args;
  if (e.name === TASK) return { source: a?.src_file };
  if (e.name === MARKING_START) return { source: a?.value?.gc_reason };
  const freed = (a?.usedHeapSizeBefore ?? 0) - (a?.usedHeapSizeAfter ?? 0);
  return GCS.has(e.name) ? { freed } : {};
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    /** Where a task was posted from. */
    src_file?: string;
    /** A collection's heap before and after, bytes. */
    usedHeapSizeBefore?: number;
    usedHeapSizeAfter?: number;
    /** What started an incremental marking. */
    value?: { gc_reason?: string };
  };
}

export interface Span {
  /** Start on the trace clock, µs. */
  ts: number;
  /** Length, µs. */
  dur: number;
  name: string;
  /** A task's source file (who posted it); a marking start's reason. */
  source?: string;
  /** A collection's freed bytes. */
  freed?: number;
}

export interface MainThread {
  tasks: Span[];
  gcs: Span[];
  /** The engine's incremental marking starts, each with its reason as `source`. */
  markingStarts: Span[];
}

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/** The browser's monotonic clock in µs, the one the trace is stamped with. */
export async function clockNow(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return (metrics.find((m) => m.name === 'Timestamp')?.value ?? 0) * 1e6;
}

/** Ends the trace and reads the page's main thread from it. */
export async function stopTrace(browser: Browser): Promise<MainThread> {
  const buffer = await browser.stopTracing();
  if (KEEP) (mkdirSync(KEEP, { recursive: true }), writeFileSync(join(KEEP, `trace-${Date.now()}.json`), buffer));
  return mainThreadOf(buffer);
}

/** The main thread of a trace: that of the web page's renderer that worked most. */
export function mainThreadOf(buffer: Buffer): MainThread {
  const raw = JSON.parse(buffer.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const renderers = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  // The browser's own pages (its chrome:// ones) run in renderers of other names, at times busier than the page's.
  const pages = new Set(events.filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid));
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === TASK && e.ph === 'X' && renderers.has(key) && (!pages.size || pages.has(e.pid)))
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const spans = (keep: (e: TraceEvent) => boolean): Span[] =>
    events
      .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && keep(e))
      .map((e) => ({ ts: e.ts, dur: e.dur ?? 0, name: e.name, ...detailOf(e) }))
      .sort((a, b) => a.ts - b.ts);
  return {
    tasks: spans((e) => e.name === TASK),
    gcs: spans((e) => GCS.has(e.name)),
    markingStarts: spans((e) => e.name === MARKING_START),
  };
}

export interface Cycle {
  /** Main-thread work, ms. */
  workMs: number;
  /** Its longest single task, ms. */
  longestMs: number;
  /** Time in collections, ms, and the longest one. */
  gcMs: number;
  longestGcMs: number;
}

/** The cycle from `from` to `to` (µs on the trace clock): a task belongs to the cycle it starts in. */
export function cycleOf(main: MainThread, from: number, to: number): Cycle {
  const inside = (s: Span): boolean => s.ts >= from && s.ts < to;
  const tasks = main.tasks.filter(inside);
  const gcs = main.gcs.filter(inside);
  return {
    workMs: tasks.reduce((a, t) => a + t.dur, 0) / 1000,
    longestMs: tasks.reduce((a, t) => Math.max(a, t.dur), 0) / 1000,
    gcMs: gcs.reduce((a, t) => a + t.dur, 0) / 1000,
    longestGcMs: gcs.reduce((a, t) => Math.max(a, t.dur), 0) / 1000,
  };
}

/** Cycles between consecutive bounds. */
export function cyclesOf(main: MainThread, bounds: readonly number[]): Cycle[] {
  return bounds.slice(1).map((to, i) => cycleOf(main, bounds[i]!, to));
}

const f = (x: number): string => x.toFixed(1);
const sorted = (xs: number[]): number[] => [...xs].sort((a, b) => a - b);

/**
 * One line for a run of cycles: the work's median, mean and worst against the goal, how many are
 * over it, the longest task, the collections, then each cycle as work/longest task.
 */
export function cyclesLine(label: string, cycles: readonly Cycle[], goal: string, overMs: number): string {
  if (!cycles.length) return `${label}: no cycle measured`;
  const work = sorted(cycles.map((c) => c.workMs));
  const mean = work.reduce((a, b) => a + b, 0) / work.length;
  const over = work.filter((w) => w > overMs).length;
  const longest = Math.max(...cycles.map((c) => c.longestMs));
  const gc = Math.max(...cycles.map((c) => c.longestGcMs));
  return (
    `${label}: work per cycle median ${f(work[work.length >> 1]!)} ms, mean ${f(mean)} ms, worst ${f(work[work.length - 1]!)} ms ` +
    `(${goal}; ${over} of ${cycles.length} over ${overMs} ms; spread ${f(work[0]!)}-${f(work[work.length - 1]!)} ms), ` +
    `longest single task ${f(longest)} ms, longest collection ${f(gc)} ms; each (work/longest task): ${cycles.map((c) => `${f(c.workMs)}/${f(c.longestMs)}`).join(' ')}`
  );
}

/** The renderer's main-thread task time so far, in seconds (the engine's own counter). */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}
