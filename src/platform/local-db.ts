/**
 * A small local SQL database kept as one file. The engine works on a copy in memory, so each
 * statement runs on the file's current bytes and a statement that changed rows stores the whole file
 * back, all inside one lock per file: two pages never interleave, and each sees the other's writes.
 */
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

export type SqlParam = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export type DbResult = { ok: true; rows: SqlRow[]; changes: number } | { ok: false; error: string };

export interface LocalDb {
  /** Opens (or creates) the database file; false with the reason when the file cannot be read. */
  open(file: string): Promise<{ ok: true } | { ok: false; error: string }>;
  /** Runs one statement with its parameters on the open file. */
  exec(file: string, sql: string, params?: readonly SqlParam[]): Promise<DbResult>;
}

/** Where the files live: the browser's origin-private file system, or a map in tests. */
export interface DbFiles {
  /** The file's bytes; null when there is none yet. */
  read(file: string): Promise<Uint8Array | null>;
  write(file: string, bytes: Uint8Array): Promise<void>;
}

/** Runs `task` while holding the lock named `name` (Web Locks in the browser). */
export type DbLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export interface LocalDbParts {
  engine: () => Promise<SqlJsStatic>;
  files: DbFiles;
  lock: DbLock;
}

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function createLocalDb(parts: LocalDbParts): LocalDb {
  const opened = new Set<string>();

  async function withDatabase<T>(file: string, use: (db: Database) => T, store: (result: T, db: Database) => boolean): Promise<T> {
    const SQL = await parts.engine();
    return parts.lock(`local-db:${file}`, async () => {
      const bytes = await parts.files.read(file);
      const db = new SQL.Database(bytes ?? undefined);
      try {
        const result = use(db);
        if (store(result, db)) await parts.files.write(file, db.export());
        return result;
      } finally {
        db.close();
      }
    });
  }

  return {
    async open(file) {
      try {
        // A file that is there must be a database; a missing one is created empty.
        await withDatabase(
          file,
          (db) => db.exec('PRAGMA schema_version'),
          () => false,
        );
        opened.add(file);
        return { ok: true };
      } catch (e) {
        return { ok: false, error: message(e) };
      }
    },
    async exec(file, sql, params = []) {
      if (!opened.has(file)) return { ok: false, error: `the database ${file} is not open` };
      try {
        return await withDatabase(
          file,
          (db): DbResult => {
            const before = db.getRowsModified();
            const stmt = db.prepare(sql);
            const rows: SqlRow[] = [];
            try {
              stmt.bind([...params]);
              while (stmt.step()) rows.push(stmt.getAsObject());
            } finally {
              stmt.free();
            }
            return { ok: true, rows, changes: db.getRowsModified() - before };
          },
          // A statement that changed rows or the schema goes back to the file.
          (result) => result.ok && (result.changes > 0 || !/^\s*select\b/i.test(sql)),
        );
      } catch (e) {
        return { ok: false, error: message(e) };
      }
    },
  };
}

/** Files in memory, for tests (and a page without a file system of its own). */
export class MemoryDbFiles implements DbFiles {
  readonly files = new Map<string, Uint8Array>();
  async read(file: string): Promise<Uint8Array | null> {
    return this.files.get(file) ?? null;
  }
  async write(file: string, bytes: Uint8Array): Promise<void> {
    this.files.set(file, bytes);
  }
}

/** A lock for one page: tasks on the same name run one after another. */
export function queueLock(): DbLock {
  const tails = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}
