/** The local database port for the first load: its code (and the engine) come with the first call. */
import type { LocalDb } from './local-db';

export function deferredLocalDb(load: () => Promise<LocalDb>): LocalDb {
  let db: Promise<LocalDb> | null = null;
  const ready = () =>
    (db ??= load().catch((err: unknown) => {
      db = null;
      throw err;
    }));
  const failed = (e: unknown) => ({ ok: false as const, error: e instanceof Error ? e.message : String(e) });
  return {
    open: (file) => ready().then((d) => d.open(file), failed),
    exec: (file, sql, params) => ready().then((d) => d.exec(file, sql, params), failed),
  };
}
