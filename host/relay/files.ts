/** Files the host holds for the page: downloads, and picked files waiting for an upload. */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ID = /^host-file:[0-9a-f-]{36}$/;

export class FileStore {
  private readonly dir = mkdtempSync(join(tmpdir(), 'quillo-host-'));
  private readonly known = new Map<string, { path: string; size: number }>();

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

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
    this.known.clear();
  }
}
