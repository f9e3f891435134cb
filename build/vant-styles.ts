/**
 * Each module that takes widgets or calls from the screen kit also takes their styles, ahead of its
 * own, so a page loads the styles of what its screens draw instead of the whole kit's sheet.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const KIT_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*["']vant["']/g;
// The kit's call forms (showToast, showConfirmDialog, allowMultipleToast, setToastDefaultOptions…)
// take the styles of the widget they draw.
const CALL = /^(?:show|close|allowMultiple|set|reset)(?:Success|Fail|Loading|Confirm)?([A-Z]\w*?)(?:DefaultOptions)?$/;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase());

/** The kit folders whose styles a list of imported names needs, in import order. */
export function styleFoldersOf(names: readonly string[], hasStyle: (folder: string) => boolean): string[] {
  const folders: string[] = [];
  for (const raw of names) {
    const spec = raw.trim();
    // A type-only name draws nothing.
    if (!spec || spec.startsWith('type ')) continue;
    const name = spec.split(/\s+as\s+/)[0]!;
    const widget = /^[A-Z]/.test(name) ? name : CALL.exec(name)?.[1];
    const folder = widget && kebab(widget);
    if (folder && !folders.includes(folder) && hasStyle(folder)) folders.push(folder);
  }
  return folders;
}

/** The style imports to put before a module's code, or null when it takes nothing from the kit. */
export function kitStyleImports(code: string, hasStyle: (folder: string) => boolean): string | null {
  const names: string[] = [];
  for (const m of code.matchAll(KIT_IMPORT)) names.push(...m[1]!.split(','));
  if (!names.length) return null;
  const folders = styleFoldersOf(names, hasStyle);
  return folders.length ? folders.map((f) => `import 'vant/es/${f}/style/index';`).join('') : null;
}

export function vantStylesPerUse(): Plugin {
  let esDir = '';
  const known = new Map<string, boolean>();
  const hasStyle = (folder: string): boolean => {
    let found = known.get(folder);
    if (found === undefined) known.set(folder, (found = existsSync(join(esDir, folder, 'style', 'index.mjs'))));
    return found;
  };
  return {
    name: 'vant-styles-per-use',
    enforce: 'post',
    configResolved(config) {
      esDir = join(dirname(createRequire(join(config.root, 'package.json')).resolve('vant/package.json')), 'es');
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js)$/.test(id.split('?')[0]!) || id.includes('?vue&type=style')) return null;
      const styles = kitStyleImports(code, hasStyle);
      // Kept on the first line, so only its columns shift.
      return styles ? { code: styles + code, map: null } : null;
    },
  };
}
