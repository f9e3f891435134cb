/** Files the host holds for the page: downloads, and picked files waiting for an upload. */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ID = /^host-file:[0-9a-f-]{36}$/;

export class FileStore {
  private readonly dir = mkdtempSync(join(tmpdir(), 'quillo-host-'));
  private readonly known = new Map<string, { path: string; size: number }>();
  private staged: string | null = null;

  /** A new file id and the path to write it at. */
  allocate(): { id: string; path: string } {
    const uuid = randomUUID();
    return { id: `host-file:${uuid}`, path: join(this.dir, uuid) };
  }

  commit(id: string, path: string, size: number): void {
    this.known.set(id, { path, size });
  }

  /** The path of a file id the page names; null for anything the host did not hand out. */
  lookup(id: unknown): { path: string; size: number } | null {
    if (typeof id !== 'string' || !ID.test(id)) return null;
    return this.known.get(id) ?? null;
  }

  /**
   * Keeps a downloaded update package as the one the app installs at its next start. The browser
   * has no package installer, so the host is the runtime that holds it; only its own files qualify.
   */
  stage(id: unknown): { ok: true; size: number } | { ok: false; code: string; message: string } {
    const file = this.lookup(id);
    if (!file) return { ok: false, code: 'no-file', message: 'the host holds no such file' };
    if (file.size === 0) return { ok: false, code: 'empty-file', message: 'the package is empty' };
    this.staged = id as string;
    return { ok: true, size: file.size };
  }

  /** The id of the package staged last, if any. */
  get stagedPackage(): string | null {
    return this.staged;
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
    this.known.clear();
  }
}
