/** The status word and status picture of a sub-device's action code (`func_displaystatus`). */
import { numberOf as toNumber } from './models';

/** `atcionMap`, indexed by the reduced action code. */
export const ACTION_NAMES = [
  'IDEL RUN',
  'BUTTON RUN',
  'BUTTON STOP',
  'QUICK RUN',
  'QUICK STOP',
  'SMART RUN',
  'SMART_STOP',
  'PLAN1 RUN',
  'PLAN2 RUN',
  'PLAN3 RUN',
  'PLAN4 RUN',
  'PLAN5 RUN',
  'PLAN6 RUN',
  'ABNORMAL_STOP',
  'OPENING',
  'CLOSING',
  'NO_VALVE',
  'BLOCKED_STOP',
] as const;

/** Keys of `actionIconMap`. */
export type ActionIcon =
  '1' | '1_1' | '2' | '3' | '3_1' | '4' | 'app3' | 'app3_1' | 'app4' | '5' | '5_1' | '6' | 'plan' | 'plan_1' | 'opening' | 'closeing';

export interface StatusView {
  word: string;
  /** undefined: keep the picture shown; null: no picture. */
  icon: ActionIcon | null | undefined;
}

const RUN_ICONS: Record<number, ActionIcon> = { 1: '1', 2: '2', 3: '3', 4: '4', 5: '5', 6: '6' };
const DONE_ICONS: Record<number, ActionIcon> = { 1: '1_1', 3: '3_1', 5: '5_1' };

const OPENING: StatusView = { word: 'Opening', icon: 'opening' };
const CLOSING: StatusView = { word: 'Closing', icon: 'closeing' };

export function displayStatus(code: unknown, running: unknown): StatusView {
  const c = toNumber(code);
  if (c === undefined || c === 0) return { word: '', icon: undefined };
  if (!Number.isInteger(c) || c < 0) return { word: '', icon: null };
  const e = c >= 64 ? c - 64 : c >= 32 ? c - 32 : c;
  const name = ACTION_NAMES[e];
  // Codes without a name are not defined by the devices; show nothing rather than guess.
  if (name === undefined) return { word: '', icon: null };
  const isRunning = toNumber(running) === 1;
  let word = name.includes('STOP') ? 'Stop' : 'Running';
  let icon: ActionIcon | null = e >= 7 ? 'plan' : (RUN_ICONS[e] ?? null);
  if (!isRunning && e !== 2 && e !== 4 && e !== 6) {
    word = 'Complete';
    icon = e >= 7 ? 'plan_1' : (DONE_ICONS[e] ?? null);
  }
  if (c >= 45) {
    if (c === 46) return OPENING;
    if (c === 47) return CLOSING;
    return { word: name, icon: null };
  }
  if (c <= 17) {
    if (c === 3) return { word, icon: isRunning ? 'app3' : 'app3_1' };
    if (c === 4) return { word, icon: 'app4' };
    if (c === 14) return OPENING;
    if (c === 15) return CLOSING;
    if (c >= 13) return { word: name, icon: null };
  }
  return { word, icon };
}
