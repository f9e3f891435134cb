/**
 * Makes public/static/fonts/cjk-texts.woff2 anew from the Chinese characters in the app's sources,
 * and writes their list into the font's unicode-range in src/App.vue. Run it after adding such a text:
 *   node --import tsx build/cjk-subset.ts
 * Needs Debian's fonts-noto-cjk, python3-fonttools and python3-brotli (the subset's source font is
 * Noto Sans CJK SC, under the SIL Open Font License; see the LICENSE file beside the subset).
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
/** Noto Sans CJK SC within the collection. */
const SC_INDEX = 2;
const CJK = /[\u2e80-\u9fff\uff00-\uffef]/gu;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.test-data\.ts$/.test(name) ? [path] : [];
  });
}

const used = [
  ...new Set(sourceFiles('src').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(CJK)].map((m) => m[0].codePointAt(0)!))),
].sort((a, b) => a - b);
const unicodes = used.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);

execFileSync(
  '/usr/bin/python3',
  [
    '-m',
    'fontTools.subset',
    SOURCE_FONT,
    `--font-number=${SC_INDEX}`,
    `--unicodes=${unicodes.join(',')}`,
    '--flavor=woff2',
    '--layout-features=*',
    '--no-hinting',
    '--output-file=public/static/fonts/cjk-texts.woff2',
  ],
  { stdio: 'inherit' },
);

const app = readFileSync('src/App.vue', 'utf8');
writeFileSync('src/App.vue', app.replace(/(font-family: 'App CJK texts';[\s\S]*?unicode-range:)[^;]+;/, `$1 ${unicodes.join(', ')};`));
console.log(`${used.length} characters: ${used.map((c) => String.fromCodePoint(c)).join('')}`);
