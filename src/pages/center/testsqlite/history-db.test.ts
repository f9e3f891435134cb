/*
 * These tests press the page's buttons by label against a real SQLite engine whose files are kept
 * in memory. Each press returns the debug lines it caused, and those are what most checks read.
 * The order of presses matters: the database has to be opened first, and the table created before
 * rows can be changed.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../common/debug';
import { createFakePlatform, createLocalDb, installPlatform, MemoryDbFiles, queueLock } from '../../../platform';
import { DB_BUTTONS, HISTORY_FILE } from './history-db';

let lines: string[];
let files: MemoryDbFiles;

beforeEach(() => {
  files = new MemoryDbFiles();
  installPlatform(createFakePlatform({ localDb: createLocalDb({ engine: () => initSqlJs(), files, lock: queueLock() }) }));
  lines = [];
  setDebugSink((l) => lines.push(l));
});

/**
 * Empties the sink first, so the returned text belongs to this press alone.
 */
const press = async (label: string) => {
  lines.length = 0;
  await DB_BUTTONS.find((b) => b.label === label)!.run();
  return lines.join('\n');
};

describe('the database page', () => {
  it('opens "history", creates userInfo and round-trips insert, update and delete', async () => {
    expect(DB_BUTTONS.map((b) => b.label)).toEqual(['openDB', 'creatDB', 'insertDB', 'selectDB', 'updateDB', 'deleteDB']);
    expect(await press('openDB')).toContain(`${HISTORY_FILE} open`);
    await press('creatDB');
    expect(await press('insertDB')).toContain('1 row(s) changed [{"list":1}]');
    expect(await press('updateDB')).toContain('1 row(s) changed');
    // Opens the stored bytes in a second database, which proves that the changes reached the file
    // and not just the open connection.
    const db = new (await initSqlJs()).Database(files.files.get(HISTORY_FILE));
    expect(db.exec('SELECT list, id, name, gender, avatar FROM userInfo')[0]!.values).toEqual([[1, '123', 'Bob', '1', '0']]);
    expect(await press('deleteDB')).toContain('1 row(s) changed');
  });

  it('"selectDB" reads Wusid, which nothing creates: its error reaches the debug console', async () => {
    await press('openDB');
    expect(await press('selectDB')).toMatch(/selectDB failed: no such table: Wusid/);
  });

  it('a failed insert reports nothing', async () => {
    await press('openDB');
    // "creatDB" was not pressed, so `userInfo` does not exist and the insert fails; `quietOnError`
    // keeps that out of the log.
    expect(await press('insertDB')).toBe('');
  });
});
