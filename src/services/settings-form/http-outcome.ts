/** Device HTTP reads and writes as the kit's outcomes: only status 200 is usable. */
import { isRecord } from '../../common/records';
import { deviceUrl, isAnswer, type RequestEventOptions, type RequestOutcome } from '../device-http';
import type { Outcome, RequestScreen } from './form-screen';

export function ok200(outcome: RequestOutcome): Outcome<unknown> {
  return isAnswer(outcome) && outcome.statusCode === 200 ? { ok: true, value: outcome.data } : { ok: false };
}

type Options = Omit<RequestEventOptions, 'signal'>;

/** GET `path` on the open device (`g_dev_ip`), owned by the screen. */
export async function deviceGet(screen: RequestScreen, path: string, options?: Options): Promise<Outcome<unknown>> {
  return ok200(await screen.request('GET', deviceUrl(path), undefined, options));
}

/** GET of a device record: a 200 whose body is no JSON object is a failed read like any other. */
export async function deviceGetRecord(screen: RequestScreen, path: string, options?: Options): Promise<Outcome<Record<string, unknown>>> {
  const got = await deviceGet(screen, path, options);
  return got.ok && isRecord(got.value) ? { ok: true, value: got.value } : { ok: false };
}

/** POST `body` as JSON to `path` on the open device, owned by the screen. */
export async function devicePost(screen: RequestScreen, path: string, body: unknown, options?: Options): Promise<Outcome<unknown>> {
  return ok200(await screen.request('POST', deviceUrl(path), body, options));
}
