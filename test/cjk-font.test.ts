/** Every Chinese character the app can show is in the bundled subset font, so none draws as a box. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The g flag is needed by matchAll, which throws without it.
 */
const CJK = /[\u2e80-\u9fff\uff00-\uffef]/gu;

/**
 * Walks folders recursively and keeps .ts and .vue files, leaving out tests and test data, whose
 * characters are not shown by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.test-data\.ts$/.test(name) ? [path] : [];
  });
}

describe('the subset font for Chinese texts', () => {
  it('covers every CJK character in the app’s own texts', () => {
    const app = readFileSync('src/App.vue', 'utf8');
    const range = /unicode-range:([^;]+);/.exec(app)![1]!;
    // Each part is read as one code point: U+4E00 gives 19968. A span such as U+4E00-4E05 would
    // count as its first character alone.
    const covered = new Set(range.split(',').map((part) => Number.parseInt(part.trim().replace('U+', ''), 16)));
    const used = new Set(
      sourceFiles('src').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(CJK)].map((m) => m[0].codePointAt(0)!)),
    );
    // An empty scan would let the next check pass without testing anything.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((c) => !covered.has(c)).map((c) => String.fromCodePoint(c))).toEqual([]);
  });
});
