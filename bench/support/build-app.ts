/** Builds a page with the project's own Vite config into a bench folder, so a figure never runs on a stale or missing `dist/`. */
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

export const ROOT = resolve(import.meta.dirname, '..', '..');
/** Our own page that draws the app's first screen with the same widgets and nothing else. */
export const REFERENCE_ROOT = join(ROOT, 'bench/fixtures/first-screen');

const run = promisify(execFile);

/**
 * The folder of the fresh build (under node_modules/.cache/<name>); `root` is the app's by default.
 * The build is the one users get, so it runs in a process of its own with NODE_ENV=production: the
 * bench runner sets NODE_ENV to "test" and its config loads the Vue plugin, whose template compiler
 * picks its development or production build once, when first loaded. Set later in this process,
 * NODE_ENV would reach Vite but not the compiler, which would keep template comments and its
 * development placeholders.
 */
export async function buildApp(name: string, root: string = ROOT): Promise<string> {
  const outDir = join(ROOT, 'node_modules/.cache', name);
  const args = [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', root, '--config', join(ROOT, 'vite.config.ts')];
  args.push('--mode', 'production', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir');
  if (process.env.BENCH_PROFILE) args.push('--minify', 'false');
  await run(process.execPath, args, { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' }, maxBuffer: 16 << 20 });
  return outDir;
}
