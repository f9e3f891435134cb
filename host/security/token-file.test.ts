/** The kept token file: private, kept over launches, replaced on request or when malformed. */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultConfigDir, keptToken } from './token-file';

let root: string;
let dir: string;
/**
 * Drops the file type bits, leaving the permissions to compare with 0o600 or 0o700.
 */
const mode = (p: string): number => statSync(p).mode & 0o777;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'quillo-token-test-'));
  // Not created here, so keptToken has to make the folder itself.
  dir = join(root, 'quillo-plus');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('keptToken', () => {
  it('makes a token once, readable by the user only, and gives it back at the next launch', () => {
    const first = keptToken(dir);
    // 32 bytes in unpadded base64url come to 43 characters.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(mode(join(dir, 'token'))).toBe(0o600);
    expect(mode(dir)).toBe(0o700);
    expect(keptToken(dir)).toBe(first);
  });

  it('makes a new one when asked, and keeps that one afterwards', () => {
    const first = keptToken(dir);
    // Asking for a fresh token skips reading the kept file, so even a well-formed one is
    // overwritten.
    const fresh = keptToken(dir, true);
    expect(fresh).not.toBe(first);
    expect(keptToken(dir)).toBe(fresh);
  });

  // The last text is 43 characters long, so its length passes and only the = gets it rejected.
  it.each([
    ['empty', ''],
    ['too short', 'abc'],
    ['foreign characters', `${'A'.repeat(42)}=`],
  ])('replaces a %s file', (_n, text) => {
    keptToken(dir);
    writeFileSync(join(dir, 'token'), text);
    const token = keptToken(dir);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(readFileSync(join(dir, 'token'), 'utf8').trim()).toBe(token);
  });

  it('narrows a file others could read', () => {
    const token = keptToken(dir);
    // 0o644 & 0o077 is 0o044, not zero, so the next call resets the mode to 0o600 but keeps the
    // token.
    chmodSync(join(dir, 'token'), 0o644);
    expect(keptToken(dir)).toBe(token);
    expect(mode(join(dir, 'token'))).toBe(0o600);
  });
});

// The first folder is used as it stands, while quillo-plus is appended to the XDG one.
it.each([
  ['QUILLO_CONFIG_DIR wins', { QUILLO_CONFIG_DIR: '/tmp/q', XDG_CONFIG_HOME: '/x' }, '/tmp/q'],
  ['else the XDG config folder', { XDG_CONFIG_HOME: '/x' }, '/x/quillo-plus'],
])('defaultConfigDir: %s', (_n, env, expected) => {
  expect(defaultConfigDir(env)).toBe(expected);
});
