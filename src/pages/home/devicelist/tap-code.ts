/** Code only a tap needs (direct IP connection, cloud binding): fetched with the first such tap. */
import { loadStateTable } from '../../../store/live';

export interface TapCode {
  ip: typeof import('../../../services/device-open');
  cloud: typeof import('../../../services/cloud-binding');
}

let loaded: TapCode | null = null;
let loading: Promise<TapCode> | null = null;

/** Loads once, with the state keys the code reads; a failed fetch is tried again on the next call. */
export function loadTapCode(): Promise<TapCode> {
  if (!loading) {
    loading = Promise.all([import('../../../services/device-open'), import('../../../services/cloud-binding'), loadStateTable()]).then(
      ([ip, cloud]) => (loaded = { ip, cloud }),
    );
    loading.catch(() => (loading = null));
  }
  return loading;
}

/** Runs `use` at once when the code is in (a later tap waits for nothing), else once it comes. */
export function withTapCode<R>(use: (code: TapCode) => R): R | Promise<R> {
  return loaded ? use(loaded) : loadTapCode().then(use);
}
