/**
 * The screen kit's stylesheet carries its icon font as a data URL with fallbacks on a foreign CDN.
 * The page's content policy allows neither, so the font is emitted as a file of our own and the
 * fallbacks are dropped.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const FONT_SRC =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("[a-z]+"\))*/;

export function vantIconFontLocal(cacheDir = 'node_modules/.cache/vant-icon'): Plugin {
  return {
    name: 'vant-icon-font-local',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](lib|es)[\\/].*\.css$/.test(id.split('?')[0]!)) return null;
      const match = FONT_SRC.exec(code);
      if (!match) return null;
      const file = join(process.cwd(), cacheDir, 'vant-icon.woff2');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(match[1]!, 'base64'));
      const rel = relative(dirname(id.split('?')[0]!), file)
        .split('\\')
        .join('/');
      return { code: code.replace(match[0], `src:url("${rel}") format("woff2")`), map: null };
    },
  };
}
