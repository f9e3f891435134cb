/** Builds a page with the project's own Vite config into a bench folder, so a figure never runs on a stale or missing `dist/`. */
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '..', '..');
/** Our own page that draws the app's first screen with the same widgets and nothing else. */
export const REFERENCE_ROOT = join(ROOT, 'bench/fixtures/first-screen');

/**
 * The folder of the fresh build (under node_modules/.cache/<name>); `root` is the app's by default.
 * The build is the one users get: the bench runner sets NODE_ENV to "test", which would otherwise
 * give the framework's development code (its checks, warnings and per-instance helpers).
 */
export async function buildApp(name: string, root: string = ROOT): Promise<string> {
  const outDir = join(ROOT, 'node_modules/.cache', name);
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, ...(process.env.BENCH_PROFILE ? { minify: false } : {}) },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
  return outDir;
}
