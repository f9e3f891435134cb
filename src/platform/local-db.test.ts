/*
 * Runs the local database on the real SQL engine, with a map in place of the file system.
 * Statements go through `open` and `exec`, and the tests look at the results and at the stored
 * file. Several databases built over one map stand for several pages or a reload.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createLocalDb, MemoryDbFiles, queueLock } from './local-db';

const FILE = '_doc/history.db';

/**
 * Each call builds a database with its own list of opened files and its own lock; passing `files`
 * shares only the stored bytes.
 */
function memoryDb(files = new MemoryDbFiles()) {
  return { files, db: createLocalDb({ engine: () => initSqlJs(), files, lock: queueLock() }) };
}

describe('local database', () => {
  it('creates, inserts, updates and deletes, keeping every change in the file', async () => {
    const { db, files } = memoryDb();
    expect(await db.open(FILE)).toEqual({ ok: true });
    // Opening only reads, so the file first appears with the CREATE statement.
    expect(files.files.has(FILE)).toBe(false);
    await db.exec(FILE, 'CREATE TABLE IF NOT EXISTS t (list INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT, name TEXT)');
    expect(await db.exec(FILE, 'INSERT INTO t (id, name) VALUES (?, ?)', ['123', 'a'])).toMatchObject({ ok: true, changes: 1 });
    expect(await db.exec(FILE, 'UPDATE t SET name = ? WHERE id = ?', ['b', '123'])).toMatchObject({ ok: true, changes: 1 });
    expect(await db.exec(FILE, 'SELECT list, name FROM t')).toMatchObject({ ok: true, rows: [{ list: 1, name: 'b' }] });
    expect(await db.exec(FILE, 'DELETE FROM t WHERE id = ?', ['123'])).toMatchObject({ ok: true, changes: 1 });
    // A second page on the same file (a reload) sees what the first wrote, and the counter goes on.
    const again = memoryDb(files).db;
    await again.open(FILE);
    await again.exec(FILE, 'INSERT INTO t (id, name) VALUES (?, ?)', ['123', 'c']);
    // Row 1 was deleted, yet the new row gets 2: AUTOINCREMENT keeps its counter in the database
    // file, so it survives the reload.
    expect(await again.exec(FILE, 'SELECT list FROM t')).toMatchObject({ rows: [{ list: 2 }] });
  });

  it('two pages writing at once keep both rows', async () => {
    const files = new MemoryDbFiles();
    // The lock must be shared: with one each, both pages could read the empty table and the later
    // write would drop the other's row, leaving a count of 1.
    const lock = queueLock();
    const pages = [0, 1].map(() => createLocalDb({ engine: () => initSqlJs(), files, lock }));
    for (const page of pages) await page.open(FILE);
    await pages[0]!.exec(FILE, 'CREATE TABLE t (v TEXT)');
    await Promise.all(pages.map((page, i) => page.exec(FILE, 'INSERT INTO t VALUES (?)', [String(i)])));
    expect(await pages[0]!.exec(FILE, 'SELECT count(*) AS n FROM t')).toMatchObject({ rows: [{ n: 2 }] });
  });

  it.each([
    ['a table nothing created', 'SELECT * FROM Wusid', /no such table/],
    ['bad syntax', 'SELEC 1', /syntax error/],
  ])('gives %s back as an error, never a throw', async (_name, sql, error) => {
    const { db } = memoryDb();
    await db.open(FILE);
    const got = await db.exec(FILE, sql);
    expect(got.ok).toBe(false);
    expect(!got.ok && got.error).toMatch(error);
  });

  it('refuses a statement before open and a file that is no database', async () => {
    const files = new MemoryDbFiles();
    files.files.set(FILE, new TextEncoder().encode('not a database at all, just some text here'));
    const { db } = memoryDb(files);
    // Refused because this file was not opened yet; the stored bytes are not even read.
    expect(await db.exec(FILE, 'SELECT 1')).toMatchObject({ ok: false });
    expect((await db.open(FILE)).ok).toBe(false);
  });
});
