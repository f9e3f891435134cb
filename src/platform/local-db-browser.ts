/**
 * The browser's local database: the SQL engine compiled to WebAssembly, fetched only when a page
 * first opens a database, and its files in the origin-private file system (a path "a/b.db" is the
 * folder "a" and the file "b.db" there).
 */
import type { SqlJsStatic } from 'sql.js';
import { loadOnce } from '../common/load-once';
import { createLocalDb, queueLock, type DbFiles, type DbLock, type LocalDb } from './local-db';

const engine = loadOnce(async (): Promise<SqlJsStatic> => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
});

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) throw new Error(`no file name in "${path}"`);
  try {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return await dir.getFileHandle(name, { create });
  } catch (e) {
    if (!create && e instanceof DOMException && e.name === 'NotFoundError') return null;
    throw e;
  }
}

const originFiles: DbFiles = {
  async read(path) {
    const handle = await fileHandle(path, false);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  },
  async write(path, bytes) {
    const handle = await fileHandle(path, true);
    const writable = await handle!.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
};

/** Web Locks across every tab of the origin; one page's own queue where the browser has none. */
const webLock = (): DbLock => {
  if (typeof navigator !== 'undefined' && navigator.locks) return (name, task) => navigator.locks.request(name, task);
  return queueLock();
};

export function browserLocalDb(): LocalDb {
  return createLocalDb({ engine, files: originFiles, lock: webLock() });
}
