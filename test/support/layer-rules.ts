/**
 * The layer rules of the tree, checked on every import of src/, host/ and sim/: who may import whom,
 * pages kept to their own screen, the simulators kept away from the codec they test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import ts from 'typescript';

export interface SourceFile {
  /** Repository-relative, with "/" separators: "src/pages/home/devicelist.vue". */
  path: string;
  text: string;
}

export interface Import {
  from: string;
  /** The imported module, repository-relative without extension; null for a package. */
  target: string | null;
  spec: string;
  typeOnly: boolean;
}

const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g;

function scriptOf(file: SourceFile): string {
  if (!file.path.endsWith('.vue')) return file.text;
  return [...file.text.matchAll(SCRIPT)].map((m) => m[1]).join('\n');
}

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  return posix
    .normalize(posix.join(posix.dirname(from), spec))
    .replace(/\.(ts|vue|js)$/, '')
    .replace(/\/index$/, '');
}

/** Every import, re-export and dynamic import of a file, with whether only types come through. */
export function importsOf(file: SourceFile): Import[] {
  const source = ts.createSourceFile(file.path, scriptOf(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const out: Import[] = [];
  const add = (spec: string, typeOnly: boolean): void =>
    void out.push({ from: file.path, target: resolve(file.path, spec), spec, typeOnly });
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        !!clause &&
        !clause.name &&
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      add(node.moduleSpecifier.text, !!clause?.isTypeOnly || allTypes);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause;
      const allTypes = !!named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      add(node.moduleSpecifier.text, node.isTypeOnly || allTypes);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0].text, false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      add(node.argument.literal.text, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Who may import whom inside src/ (the folder's own files always). */
const SRC_LAYERS: Record<string, readonly string[]> = {
  config: [],
  common: ['config'],
  store: ['common', 'config'],
  platform: ['common', 'config'],
  services: ['common', 'config', 'store', 'platform'],
  nav: ['common', 'config', 'store', 'platform'],
  components: ['common', 'config', 'store', 'platform', 'services', 'nav'],
  pages: ['common', 'config', 'store', 'platform', 'services', 'nav', 'components', 'static'],
};

/** Parts of the library a simulator must not borrow: it is written from the protocol, not from them. */
const CODEC = ['src/common/codec', 'src/common/frame-assembler', 'src/common/items', 'src/common/upload-frames', 'src/common'];

const layerOf = (path: string): string | null => (path.startsWith('src/') ? (path.split('/')[1] ?? null) : null);
const top = (path: string): string => path.split('/')[0]!;
const within = (path: string, folder: string): boolean => path === folder || path.startsWith(`${folder}/`);
const isTest = (path: string): boolean => /\.test\.ts$/.test(path);

/** The screen a file under src/pages belongs to: its own .vue, or the folder named after it. */
export function screenOf(path: string, routes: readonly string[]): string | null {
  const bare = `/${path.replace(/^src\//, '').replace(/\.(ts|vue)$/, '')}`;
  let best: string | null = null;
  for (const r of routes) if ((bare === r || bare.startsWith(`${r}/`)) && (!best || r.length > best.length)) best = r;
  return best;
}

export function violationsOf(files: readonly SourceFile[], routes: readonly string[]): string[] {
  const out: string[] = [];
  for (const file of files) {
    for (const imp of importsOf(file)) {
      const t = imp.target;
      if (!t) continue;
      const why = rule(file.path, t, imp.typeOnly, routes);
      if (why) out.push(`${file.path} imports ${imp.spec}: ${why}`);
    }
  }
  return out;
}

function rule(from: string, to: string, typeOnly: boolean, routes: readonly string[]): string | null {
  const [a, b] = [top(from), top(to)];
  // Types shared between the host, the simulators and the page are one contract.
  if (a !== b && typeOnly) return null;
  if (a === 'src' && b === 'host') return 'the page never imports the host';
  if (a === 'src' && b === 'sim' && !isTest(from)) return 'the page never imports a simulator';
  if (a === 'host' && b === 'src' && !within(to, 'src/common') && !within(to, 'src/config'))
    return 'the host takes only pure helpers (common, config) from src';
  if (a === 'sim' && b === 'src') {
    if (CODEC.some((c) => to === c || (c !== 'src/common' && within(to, c))))
      return 'a simulator never borrows the codec it is tested against';
    if (!within(to, 'src/common') && !within(to, 'src/config')) return 'a simulator takes only constants (common, config) from src';
  }
  if (a !== 'src' || b !== 'src') return null;
  const [la, lb] = [layerOf(from), layerOf(to)];
  if (!la || !lb || la === lb) return la === 'pages' && lb === 'pages' ? pageRule(from, to, routes) : null;
  const allowed = SRC_LAYERS[la];
  // A test may wire layers together (a real storage under the store, a component in a navigator test).
  if (allowed && !allowed.includes(lb) && !isTest(from)) return `${la} may import only ${allowed.join(', ') || 'nothing of ours'}`;
  return null;
}

function pageRule(from: string, to: string, routes: readonly string[]): string | null {
  const own = screenOf(from, routes);
  const other = screenOf(to, routes);
  if (own && other && other !== own) return `a page never imports another screen's module (${other})`;
  return null;
}

/** Files under src/pages that belong to no screen: neither a route's .vue nor inside a screen's folder. */
export function strayPageFiles(files: readonly SourceFile[], routes: readonly string[]): string[] {
  return files.filter((f) => f.path.startsWith('src/pages/') && !screenOf(f.path, routes)).map((f) => f.path);
}

/** Every .ts and .vue file under the given folders of the repository. */
export function readTree(root: string, folders: readonly string[]): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(rel);
      } else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        out.push({ path: rel, text: readFileSync(join(root, rel), 'utf8') });
      }
    }
  };
  for (const f of folders) walk(f);
  return out;
}

export const repoRoot = (): string => join(dirname(new URL(import.meta.url).pathname), '..', '..');
