import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LIBRARY_SCREEN_PATHS, readsCommandLibrary } from './library-screens';

const SRC = resolve(import.meta.dirname, '..');

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), ext) : ext.test(e.name) && !/\.test\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** A read of the global `CMD`: `this.CMD` anywhere, or `CMD.` in a template (where it means the global too). */
function readsGlobal(file: string): boolean {
  const text = readFileSync(file, 'utf8');
  if (/\bthis\.CMD\b|\$root\.CMD\b|\bproxy\.CMD\b/.test(text)) return true;
  const template = /<template>([\s\S]*)<\/template>/.exec(text);
  return !!template && /(^|[^.\w$])CMD\./.test(template[1]);
}

const screenPath = (file: string): string => `/${relative(SRC, file).replace(/\\/g, '/').slice(0, -'.vue'.length)}`;

describe('the screens that wait for the command library', () => {
  it('lists every screen that reads this.CMD, and no other', () => {
    const readers = files(join(SRC, 'pages'), /\.vue$/)
      .filter(readsGlobal)
      .map(screenPath)
      .sort();
    expect(readers.length).toBeGreaterThan(0);
    expect([...LIBRARY_SCREEN_PATHS].sort()).toEqual(readers);
  });

  it('no helper of a screen and no shared component reads the global: they import what they use', () => {
    const helpers = files(join(SRC, 'pages'), /\.ts$/);
    const shared = files(join(SRC, 'components'), /\.(vue|ts)$/);
    expect([...helpers, ...shared].filter(readsGlobal).map((f) => relative(SRC, f))).toEqual([]);
  });

  it('takes a route path with or without its leading "/"', () => {
    expect(readsCommandLibrary('/pages/home/deviceinfo/kb44986/rain')).toBe(true);
    expect(readsCommandLibrary('pages/home/deviceinfo/kb44986/rain')).toBe(true);
    expect(readsCommandLibrary('/pages/home/deviceinfo/curdata')).toBe(false);
  });
});
