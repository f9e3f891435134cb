/**
 * The page's hashed build files, compressed once (brotli and gzip) and kept in memory; the encoding
 * of a reply is chosen by the client's `Accept-Encoding`. The files found at start are compressed
 * in the background one at a time, so Node's shared worker pool keeps room for the file reads and
 * name lookups of requests meanwhile (a relayed download right after start); a file asked for
 * before its turn is compressed at once.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Build output names carry a content hash before the extension ("index-B3QP32yk.js"). */
const HASHED = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
/** Types that shrink; fonts and pictures of these kinds are compressed already. */
const SHRINKS = new Set(['.js', '.mjs', '.css', '.svg', '.json', '.html', '.txt', '.ttf']);

/** A file of the build folder's `assets/` whose name carries its content hash. */
export function isHashedAsset(relPath: string): boolean {
  const parts = relPath.split(/[\\/]/);
  return parts.length === 2 && parts[0] === 'assets' && HASHED.test(parts[1]!);
}

const compressible = (relPath: string): boolean => isHashedAsset(relPath) && SHRINKS.has(extname(relPath).toLowerCase());

/** The encoding to send: the client's best among brotli and gzip (brotli on a tie), or null for the plain file. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const q: Record<string, number> = {};
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q[name] = Number.isFinite(value) ? value : 0;
  }
  const weight = (name: Encoding): number => q[name] ?? q['*'] ?? 0;
  const [br, gzip] = [weight('br'), weight('gzip')];
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

interface Variants {
  size: number;
  mtimeMs: number;
  br: Buffer | null;
  gzip: Buffer | null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** `background`: one codec after the other, so the file holds one thread of the pool at a time. */
async function compress(file: string, background: boolean): Promise<Variants | null> {
  const [info, data] = await Promise.all([stat(file), readFile(file)]);
  const br = (): Promise<Buffer> =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
  const gz = (): Promise<Buffer> => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION });
  const [b, g] = background ? [await br(), await gz()] : await Promise.all([br(), gz()]);
  // A variant no smaller than the file is not worth a decode.
  const smaller = (v: Buffer): Buffer | null => (v.length < data.length ? v : null);
  return { size: info.size, mtimeMs: info.mtimeMs, br: smaller(b), gzip: smaller(g) };
}

export class CompressedAssets {
  /** By real path: made in the background, or at the first request for a file not made yet. */
  private readonly made = new Map<string, Promise<Variants | null>>();
  /** The background's run over the files found at start. */
  private readonly background: Promise<void>;

  /** Starts compressing every hashed file of `root/assets`; `root` is the build folder's real path. */
  constructor(private readonly root: string) {
    // Plain files only: a link is compressed when it is asked for, once it is known to stay inside.
    this.background = readdir(join(root, 'assets'), { withFileTypes: true }).then(
      (entries) =>
        this.makeInTurn(entries.filter((e) => e.isFile() && compressible(`assets/${e.name}`)).map((e) => join(root, 'assets', e.name))),
      () => {},
    );
  }

  /** Resolves once the compressing started at construction is done (tests, benches). */
  async settled(): Promise<void> {
    await this.background;
    await Promise.all(this.made.values());
  }

  private async makeInTurn(files: string[]): Promise<void> {
    for (const file of files) if (!this.made.has(file)) await this.make(file, true);
  }

  /**
   * The compressed body of `realFile` (already confined to the build folder) in the encoding the
   * client takes, or null for the plain file. A file changed since it was compressed is compressed again.
   */
  async body(
    realFile: string,
    relPath: string,
    info: { size: number; mtimeMs: number },
    encoding: Encoding | null,
  ): Promise<Buffer | null> {
    if (!encoding || !compressible(relPath)) return null;
    let variants = await (this.made.get(realFile) ?? this.make(realFile));
    if (variants && (variants.size !== info.size || variants.mtimeMs !== info.mtimeMs)) variants = await this.make(realFile);
    return variants?.[encoding] ?? null;
  }

  private make(file: string, background = false): Promise<Variants | null> {
    const made = compress(file, background).catch(() => null);
    this.made.set(file, made);
    return made;
  }
}
