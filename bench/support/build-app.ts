/** Builds the app with the project's own Vite config into a bench folder, so a figure never runs on a stale or missing `dist/`. */
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '..', '..');

/** The folder of the fresh build (under node_modules/.cache/<name>). */
export async function buildApp(name: string): Promise<string> {
  const outDir = join(ROOT, 'node_modules/.cache', name);
  await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}
