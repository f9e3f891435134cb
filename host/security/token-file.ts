/**
 * The token kept between launches, so a page left open reconnects after a restart: one file in a
 * per-user folder that only the user can read or write.
 */
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { newToken } from './token';

const TOKEN_FILE = 'token';
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43,}$/;

/** `QUILLO_CONFIG_DIR`, else the user's config folder (`XDG_CONFIG_HOME` or ~/.config) + quillo-plus. */
export function defaultConfigDir(env: Record<string, string | undefined> = process.env): string {
  if (env.QUILLO_CONFIG_DIR) return env.QUILLO_CONFIG_DIR;
  return join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'quillo-plus');
}

function readKept(path: string): string | null {
  try {
    const text = readFileSync(path, 'utf8').trim();
    return TOKEN_SHAPE.test(text) ? text : null;
  } catch {
    return null;
  }
}

/** The kept token, or a new one written in its place when there is none, it is malformed, or `fresh` asks for it. */
export function keptToken(dir: string, fresh = false): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const path = join(dir, TOKEN_FILE);
  const kept = fresh ? null : readKept(path);
  if (kept) {
    // A file widened by hand is narrowed again: the token opens the bridge to anyone who reads it.
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    return kept;
  }
  const token = newToken();
  writeFileSync(path, `${token}\n`, { mode: 0o600 });
  chmodSync(path, 0o600);
  return token;
}
