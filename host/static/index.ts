/**
 * Serves the built page from `dist/`: paths confined to it after decoding and again after links are
 * followed, and no dotfile (or anything in a dot folder) served. Hashed build files are kept by the
 * browser for good and sent compressed; everything else is checked again at every load.
 */
import { createReadStream, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import { chooseEncoding, CompressedAssets, isHashedAsset } from './encodings';
import { contentType, PAGE_HEADERS } from './headers';

export { PAGE_HEADERS, API_HEADERS } from './headers';

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Maps a URL path to a file under `root`, or null when it would leave it or is malformed. */
export function confinedPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (!inside(base, full) || hasDotPart(relative(base, full))) return null;
  return full;
}

const inside = (base: string, full: string): boolean => full === base || full.startsWith(base + sep);
const hasDotPart = (rel: string): boolean => rel.split(sep).some((part) => part.startsWith('.'));

/** The file itself once links are followed, or null when that lies outside the real `root` or is a dotfile there. */
async function realFileUnder(root: string, file: string): Promise<string | null> {
  const [base, real] = await Promise.all([realpath(root).catch(() => null), realpath(file).catch(() => null)]);
  if (!base || !real || !inside(base, real) || hasDotPart(relative(base, real))) return null;
  return real;
}

/** A hashed file never changes under its name; any other may change with the next build. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export interface StaticSite {
  serve(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** The compressed files made at start. */
  readonly assets: CompressedAssets;
}

/** The site of the build folder `root`; its hashed files start being compressed at once. */
export function staticSite(root: string): StaticSite {
  let real = root;
  try {
    real = realpathSync(root);
  } catch {
    // not built yet: the page's address says so, and files that come later are compressed when asked for
  }
  const assets = new CompressedAssets(real);
  return { assets, serve: (req, res) => serveStatic(req, res, root, assets) };
}

async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, assets: CompressedAssets): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed.');
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  let file = confinedPath(root, pathname);
  if (!file) return plain(res, 404, 'Not found.');
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = resolve(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info || !info.isFile()) return plain(res, 404, pathname === '/' ? 'The page is not built yet: run npm run build.' : 'Not found.');
  const real = await realFileUnder(root, file);
  if (!real) return plain(res, 404, 'Not found.');
  file = real;
  const rel = relative(await realpath(root), file);
  const hashed = isHashedAsset(rel);
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  const packed = await assets.body(file, rel, info, encoding);
  const headers: Record<string, string> = {
    ...PAGE_HEADERS,
    'Content-Type': contentType(extname(file)),
    'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
  };
  if (hashed) headers.Vary = 'Accept-Encoding';
  if (packed) {
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding!, 'Content-Length': String(packed.length) });
    return void res.end(req.method === 'HEAD' ? undefined : packed);
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
  if (req.method === 'HEAD') return void res.end();
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
