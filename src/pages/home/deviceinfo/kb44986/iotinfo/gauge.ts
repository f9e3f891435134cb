/** The ring gauge's fill and the run-time text, worked out every second (`func_formatTime`). */
import { numberOf } from '../../../../../services/iot';

/** Percent of the whole circle that is the full scale. */
const FULL_SCALE = 75;

export interface GaugeInput {
  /** Seconds run: now minus `publish_time` while running, else `run_time`. */
  t: number;
  iot_always_on: unknown;
  /** Target; litres for a volume run. */
  data_val: unknown;
  data_val_type: unknown;
  /** Litres (or watt-hours) delivered in the run. */
  data_total: unknown;
}

/** `safeSetPercent`: clamped to 0..100, 0 for anything that is not a finite number. */
export function safePercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** Fill in percent of the whole circle; null when this second changes nothing (past a time target). */
export function ringPercent(g: GaugeInput): number | null {
  if (numberOf(g.iot_always_on) === 1) return 1;
  const target = numberOf(g.data_val);
  if (target === undefined || target <= 0) return 0;
  switch (numberOf(g.data_val_type)) {
    case 0:
      return g.t > target ? null : safePercent((g.t * FULL_SCALE) / target);
    case 1:
      return g.t > target * 60 ? null : safePercent((g.t * FULL_SCALE) / (target * 60));
    case 3:
      return safePercent(((numberOf(g.data_total) ?? 0) * FULL_SCALE) / target);
    default:
      return 0;
  }
}

/** The run-time text of whole days, hours, minutes and seconds. */
export function runTimeText(seconds: number): string {
  if (!Number.isFinite(seconds)) return '--';
  const t = Math.max(0, Math.floor(seconds));
  const d = Math.floor(t / 86400);
  const h = Math.floor((t % 86400) / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  if (t >= 86400) return d >= 100 ? `${d} d ${h} h ` : `${d} d ${h} h ${m} m `;
  if (t >= 3600) return `${h} h ${m} m ${s} s `;
  if (t >= 60) return `${m} m ${s} s `;
  return `${t} s `;
}

/** Seconds the clock shows: the running time from `publish_time`, or the stored `run_time`. */
export function runSeconds(running: unknown, publishTime: unknown, runTime: unknown, nowMs: number): number {
  if (numberOf(running) === 1) {
    const start = numberOf(publishTime);
    return start === undefined ? Number.NaN : Math.floor(nowMs / 1000) - start;
  }
  return numberOf(runTime) ?? Number.NaN;
}

/** One clock second: the new fill and text, or null when nothing changes. */
export function clockStep(g: GaugeInput): { percent: number; text: string } | null {
  const percent = ringPercent(g);
  return percent === null ? null : { percent, text: runTimeText(g.t) };
}
