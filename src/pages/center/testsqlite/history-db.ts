/** The six operations of the developer database page on the database "history". */
import { debug } from '../../../common/debug';
import { platform, type DbResult, type SqlParam } from '../../../platform';

const PLACE = 'testsqlite';
/** The database "history" in the app's document folder. */
export const HISTORY_FILE = '_doc/history.db';

interface DbOperation {
  label: string;
  sql: string;
  params?: SqlParam[];
  /** A failed insert is not reported. */
  quietOnError?: boolean;
}

export const DB_OPERATIONS: readonly DbOperation[] = [
  {
    label: 'creatDB',
    sql: 'CREATE TABLE IF NOT EXISTS userInfo ("list" INTEGER PRIMARY KEY AUTOINCREMENT, "id" TEXT, "name" TEXT, "gender" TEXT, "avatar" TEXT)',
  },
  {
    label: 'insertDB',
    sql: 'INSERT INTO userInfo (id, name, gender, avatar) VALUES (?, ?, ?, ?) RETURNING list',
    params: ['123', 'Alice', '1', '0'],
    quietOnError: true,
  },
  // Reads a table this page never creates: its error is what the developer sees.
  { label: 'selectDB', sql: 'SELECT * FROM Wusid' },
  { label: 'updateDB', sql: 'UPDATE userInfo SET name = ? WHERE id = ?', params: ['Bob', '123'] },
  { label: 'deleteDB', sql: 'DELETE FROM userInfo WHERE id = ?', params: ['123'] },
];

function report(label: string, result: DbResult, quietOnError = false): void {
  if (result.ok) debug(PLACE, `${label}: ${result.changes} row(s) changed${result.rows.length ? ` ${JSON.stringify(result.rows)}` : ''}`);
  else if (!quietOnError) debug(PLACE, `${label} failed: ${result.error}`);
}

export async function openHistory(): Promise<void> {
  const got = await platform.localDb.open(HISTORY_FILE);
  debug(PLACE, got.ok ? `openDB: ${HISTORY_FILE} open` : `openDB failed: ${got.error}`);
}

export async function runOperation(op: DbOperation): Promise<DbResult> {
  const result = await platform.localDb.exec(HISTORY_FILE, op.sql, op.params);
  report(op.label, result, op.quietOnError);
  return result;
}

/** Every button of the page, in order: open first, then the statements. */
export const DB_BUTTONS: ReadonlyArray<{ label: string; run: () => Promise<unknown> }> = [
  { label: 'openDB', run: openHistory },
  ...DB_OPERATIONS.map((op) => ({ label: op.label, run: () => runOperation(op) })),
];
