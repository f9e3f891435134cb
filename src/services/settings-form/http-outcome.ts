/** A device HTTP answer as the kit's outcome: only status 200 is usable. */
import { isAnswer, type RequestOutcome } from '../device-http';
import type { Outcome } from './form-screen';

export function ok200(outcome: RequestOutcome): Outcome<unknown> {
  return isAnswer(outcome) && outcome.statusCode === 200 ? { ok: true, value: outcome.data } : { ok: false };
}
