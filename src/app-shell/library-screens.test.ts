/*
 * Holds the list of waiting screens against the sources themselves, by searching the text under
 * src for reads of the global `CMD`. A page that starts or stops reading it fails the test until
 * the list follows. Helpers and shared components may not read it, because the search for screens
 * looks only at each page's own text.
 */
import { describe, expect, it } from 'vitest';
import { readTree, repoRoot, type SourceFile } from '../../test/support/layer-rules';
import { LIBRARY_SCREEN_PATHS, readsCommandLibrary } from './library-screens';

/** The files under `folder` of src whose names `ext` matches, tests left out; paths from src. */
function files(folder: string, ext: RegExp): SourceFile[] {
  return readTree(repoRoot(), [`src/${folder}`])
    .filter((file) => ext.test(file.path) && !/\.test\.ts$/.test(file.path))
    .map((file) => ({ ...file, path: file.path.slice('src/'.length) }));
}

/** A read of the global `CMD`: `this.CMD` anywhere, or `CMD.` in a template (where it means the global too). */
function readsGlobal({ text }: SourceFile): boolean {
  if (/\bthis\.CMD\b|\$root\.CMD\b|\bproxy\.CMD\b/.test(text)) return true;
  // Greedy, so it runs to the last closing tag and takes in nested templates.
  const template = /<template>([\s\S]*)<\/template>/.exec(text);
  // `CMD.x` counts, while `lib.CMD.x` and `MY_CMD.x` do not.
  return !!template && /(^|[^.\w$])CMD\./.test(template[1]);
}

/**
 * `pages/home/a.vue` becomes `/pages/home/a`.
 */
const screenPath = (file: SourceFile): string => `/${file.path.slice(0, -'.vue'.length)}`;

describe('the screens that wait for the command library', () => {
  it('lists every screen that reads this.CMD, and no other', () => {
    const readers = files('pages', /\.vue$/)
      .filter(readsGlobal)
      .map(screenPath)
      .sort();
    // Otherwise a search that found nothing would agree with an empty list.
    expect(readers.length).toBeGreaterThan(0);
    expect([...LIBRARY_SCREEN_PATHS].sort()).toEqual(readers);
  });

  it('no helper of a screen and no shared component reads the global: they import what they use', () => {
    const helpers = files('pages', /\.ts$/);
    const shared = files('components', /\.(vue|ts)$/);
    expect([...helpers, ...shared].filter(readsGlobal).map((f) => f.path)).toEqual([]);
  });

  it('takes a route path with or without its leading "/"', () => {
    expect(readsCommandLibrary('/pages/home/deviceinfo/kb44986/rain')).toBe(true);
    expect(readsCommandLibrary('pages/home/deviceinfo/kb44986/rain')).toBe(true);
    expect(readsCommandLibrary('/pages/home/deviceinfo/curdata')).toBe(false);
  });
});
