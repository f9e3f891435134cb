/** What one reply of the device's upgrade ("start" or "running") means for the progress dialog. */
import { isRecord } from '../../common/records';

export const UPGRADE_FAILED = 'Firmware upgrade failed. Please try again.';
export const CONNECTION_INTERRUPTED = 'Connection interrupted. The upgrade may still be running. Reconnect to check the device.';
export const UPGRADE_DONE_TITLE = 'Upgrade successful, the device is rebooting...';
export const PLEASE_WAIT = 'Please wait';

/** The text before the progress dialog has any reply. */
export const FIRST_PROGRESS: ProgressView = { title: 'Connecting...', percent: 0, text: PLEASE_WAIT };

export interface ProgressView {
  title: string;
  /** 0..99 while running. */
  percent: number;
  text: string;
}

export type ProgressStep = { kind: 'finish' } | { kind: 'error'; message: string } | ({ kind: 'show' } & ProgressView);

const TITLES = { connecting: 'Connecting...', downloading: 'Downloading firmware...', verifying: 'Verifying firmware...' } as const;
type ShownPhase = keyof typeof TITLES;
const KNOWN_PHASES: ReadonlySet<unknown> = new Set(['connecting', 'downloading', 'verifying', 'rebooting']);

/** A number, or a numeric text; NaN for anything else (an empty text included). */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** `func_show_upgrade_progress` without its side effects: finish, fail, or show a step. */
export function readProgress(body: unknown): ProgressStep {
  const rec = isRecord(body) ? body : {};
  if (rec.status !== 1 && rec.status !== '1') return { kind: 'error', message: isText(rec.msg) ? rec.msg : UPGRADE_FAILED };
  const size = numeric(rec.size);
  if (rec.phase === 'rebooting') return { kind: 'finish' };
  if (!KNOWN_PHASES.has(rec.phase) && size >= 100) return { kind: 'finish' };
  const phase: ShownPhase = rec.phase === 'connecting' || rec.phase === 'verifying' ? rec.phase : 'downloading';
  const title = TITLES[phase];
  if (Number.isFinite(size)) {
    // Whole percents only, never "-0".
    const percent = Math.max(0, Math.min(99, Math.floor(size))) || 0;
    return { kind: 'show', title, percent, text: `${percent}%` };
  }
  if (phase === 'connecting') return { kind: 'show', title, percent: 0, text: PLEASE_WAIT };
  const received = numeric(rec.received);
  const kb = Number.isFinite(received) && received > 0 ? Math.floor(received / 1024) : 0;
  return { kind: 'show', title, percent: 0, text: `Downloaded ${kb} KB` };
}
