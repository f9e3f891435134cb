/**
 * The browser runtime's install: the host installs an update package it holds. Its code (and the
 * relay's names) comes with the first install, so the first screen does not carry it.
 */
import { RELAY_HEADER, RELAY_PATHS } from '../common/wire';
import type { InstallResult } from './runtime';

export async function installThroughHost(fetchFn: typeof fetch, filePath: string): Promise<InstallResult> {
  try {
    const res = await fetchFn(RELAY_PATHS.install, {
      method: 'POST',
      headers: { [RELAY_HEADER]: '1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ filePath }),
      credentials: 'same-origin',
    });
    const reply = (await res.json()) as { ok?: unknown; error?: { message?: unknown } };
    if (reply.ok === true) return { ok: true };
    const message = typeof reply.error?.message === 'string' ? reply.error.message : 'the host refused the package';
    return { ok: false, message };
  } catch {
    return { ok: false, message: 'the host did not answer' };
  }
}
