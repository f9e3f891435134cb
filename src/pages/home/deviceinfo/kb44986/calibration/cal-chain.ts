/**
 * The read chain: one GET at a time, step 0 to 7, with the second spelling of the main record's
 * path after a refusal at step 0, and the optional steps left out by the main record's flags.
 */
import type { CallOutcome, GatewayPath } from '../../../../../services/device-api';
import { MAIN_READ_MK2, STEP_PATHS, type Step } from './cal-steps';
import type { CalView } from './cal-view';

export interface ChainState {
  /** The main record came from the second path; its writes go to the second path too. */
  is_newverapi: boolean;
  isHaveXnr74: boolean;
}

export interface ChainIo {
  get(path: GatewayPath): Promise<CallOutcome<unknown>>;
  /** Takes a 200 reply; false when it cannot be used (the read has failed). */
  take(step: Step, reply: unknown): boolean;
}

export type ChainEnd = 'done' | 'close';

type Result = 'ok' | 'refused' | 'failed';
// Another status is the device refusing the path; a reply without JSON is as good as none.
const resultOf = (o: CallOutcome<unknown>): Result => (o.ok ? 'ok' : o.code === 'status' ? 'refused' : 'failed');

/** A failure at a sensor step whose tab the main record does not show skips the step. */
function tabShown(view: CalView, step: Step): boolean {
  switch (step) {
    case 1:
      return view.viewshow_rt24;
    case 2:
      return view.viewshow_rt04;
    case 3:
      return view.viewshow_pm25;
    case 4:
      return view.viewshow_co2;
    default:
      return true;
  }
}

/** The step after `s`, past the temperature-only and LDS steps when their tabs do not show. */
function next(view: CalView, s: number): number {
  let n = s + 1;
  if (n === 5 && !view.viewshow_rt05) n = 6;
  if (n === 6 && !view.viewshow_lds) n = 7;
  return n;
}

export async function readChain(view: CalView, state: ChainState, io: ChainIo): Promise<ChainEnd> {
  let s = 0;
  for (;;) {
    if (s > 7 || (s === 7 && !state.isHaveXnr74)) return 'done';
    const step = s as Step;
    let outcome = await io.get(STEP_PATHS[step].read);
    let result = resultOf(outcome);
    if (step === 0 && result === 'refused') {
      state.is_newverapi = true;
      outcome = await io.get(MAIN_READ_MK2);
      result = resultOf(outcome) === 'ok' ? 'ok' : 'failed';
    }
    if (outcome.ok && result === 'ok' && io.take(step, outcome.value)) {
      s = next(view, s);
      continue;
    }
    if (step === 7) return 'done';
    if (step >= 1 && step <= 4 && !tabShown(view, step)) {
      s = next(view, s);
      continue;
    }
    return 'close';
  }
}
