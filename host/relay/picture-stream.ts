/**
 * `GET /relay/picture?url=…`: a camera's picture stream (port 81, `/stream`) or still picture
 * (`/capture`) piped to an image element of the page. The relay's JSON calls collect whole replies
 * under a cap; a stream never ends, so it gets its own road: bytes go through as they come, each
 * picture part under a cap, a few streams open at once, and the camera's connection is closed as
 * soon as the page drops the element.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PICTURE_PATH } from '../../src/common/wire';
import { cookieName, hostAllowed, originAllowed, readCookie, refuseHttp, tokenMatches, type GuardContext, type Refusal } from '../security';
import { API_HEADERS } from '../static';
import type { TargetPolicy } from '../targets';
import { PartCap, boundaryOf } from './part-cap';
import { sendOutbound, type OutboundTimers } from './outbound';

export { PICTURE_PATH };

export interface PictureLimits {
  /** Bytes of one picture (a part of the stream, or the still). @default 2 MiB */
  maxPartBytes: number;
  /** Picture connections open at once. @default 4 */
  maxOpen: number;
  /** Waiting for the camera's headers. @default 10000 */
  headersTimeoutMs: number;
  /** A stream that sends nothing this long is closed. @default 15000 */
  idleMs: number;
}

export const PICTURE_LIMITS: PictureLimits = { maxPartBytes: 2 << 20, maxOpen: 4, headersTimeoutMs: 10_000, idleMs: 15_000 };

const STREAM_PORT = 81;
const PICTURE_HEADERS = {
  ...API_HEADERS,
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'Cross-Origin-Resource-Policy': 'same-origin',
};

const refused = (status: number, code: string, message: string): Refusal => ({ status, code, message });

/**
 * Host, the token cookie, and a same-origin image load: an image element sends no Origin, so the
 * browser's fetch metadata must say it is this page's image (a link, a typed address or another
 * site's page never passes). An Origin, when sent, must be this host's own.
 */
export function checkPictureCall(req: IncomingMessage, ctx: GuardContext): Refusal | null {
  if (!hostAllowed(req, ctx.port)) return refused(403, 'bad-host', 'The Host header does not name this host.');
  if (req.headers.origin !== undefined && !originAllowed(req, ctx.port))
    return refused(403, 'bad-origin', 'The request comes from a foreign origin.');
  if (req.headers['sec-fetch-site'] !== 'same-origin' || req.headers['sec-fetch-dest'] !== 'image') {
    return refused(403, 'not-same-origin-image', 'Pictures load only into this page’s image elements.');
  }
  const given = readCookie(req.headers.cookie, cookieName(ctx.port));
  if (given === undefined) return refused(401, 'no-token', 'The access token is missing.');
  if (!tokenMatches(ctx.token, given)) return refused(403, 'bad-token', 'The access token is wrong.');
  return null;
}

export type PictureTarget = { ok: true; url: URL; kind: 'stream' | 'still' } | { ok: false; refusal: Refusal };

/** Only a camera's `/stream` on port 81 and its `/capture` on port 80 are pictures. */
export function pictureTarget(rawUrl: string | null): PictureTarget {
  let url: URL;
  try {
    url = new URL(String(rawUrl));
  } catch {
    return { ok: false, refusal: refused(400, 'bad-url', 'The picture address is not a URL.') };
  }
  const port = url.port === '' ? 80 : Number(url.port);
  if (url.protocol === 'http:' && url.username === '' && url.password === '') {
    if (url.pathname === '/stream' && port === STREAM_PORT && url.search === '') return { ok: true, url, kind: 'stream' };
    if (url.pathname === '/capture' && port === 80) return { ok: true, url, kind: 'still' };
  }
  return { ok: false, refusal: refused(403, 'not-a-picture', 'Only a camera stream on port 81 and its still picture are relayed.') };
}

/** The camera's content type, when it is a picture the kind allows. */
function pictureType(kind: 'stream' | 'still', type: string | undefined): string | null {
  const t = (type ?? '').trim();
  if (kind === 'stream') return /^multipart\/x-mixed-replace\s*;/i.test(t) && boundaryOf(t) !== null ? t : null;
  return /^image\/(jpeg|png|gif|bmp|webp)\s*(;.*)?$/i.test(t) ? t : null;
}

export interface PictureRoute {
  handle(req: IncomingMessage, res: ServerResponse, ctx: GuardContext): void;
  /** Picture connections to cameras open now. */
  readonly open: number;
}

export function createPictureRoute(
  policy: TargetPolicy,
  limits: Partial<PictureLimits> = {},
  log: (m: string) => void = () => {},
  timers?: OutboundTimers,
): PictureRoute {
  const caps: PictureLimits = { ...PICTURE_LIMITS, ...limits };
  let open = 0;

  async function pipe(url: URL, kind: 'stream' | 'still', res: ServerResponse): Promise<void> {
    const gone = new AbortController();
    res.on('close', () => gone.abort());
    const call = {
      url,
      method: 'GET',
      headers: {},
      body: null,
      bodyType: null,
      timeoutMs: caps.headersTimeoutMs,
      responseType: 'bytes' as const,
    };
    const out = await sendOutbound(policy.http(url), call, undefined, gone.signal, timers);
    if (!out.ok) return refuseHttp(res, refused(502, out.code, 'The camera could not be reached.'), 'picture');
    // The headers came: from here on only the idle rule limits the time.
    out.done();
    const cam = out.res;
    const type = cam.statusCode === 200 ? pictureType(kind, cam.headers['content-type']) : null;
    if (!type) {
      cam.destroy();
      return refuseHttp(res, refused(502, 'not-a-picture', `The camera answered no picture (status ${cam.statusCode ?? 0}).`), 'picture');
    }
    const cap = new PartCap(kind === 'stream' ? boundaryOf(type) : null, caps.maxPartBytes);
    res.writeHead(200, { ...PICTURE_HEADERS, 'Content-Type': type });
    let idle = setTimeout(() => stop('the camera stream stalled'), caps.idleMs);
    const stop = (why: string | null): void => {
      clearTimeout(idle);
      if (why) log(`picture closed: ${why}`);
      cam.destroy();
      res.destroy();
    };
    res.on('close', () => stop(null));
    cam.on('error', () => stop(null));
    cam.on('data', (chunk: Buffer) => {
      clearTimeout(idle);
      idle = setTimeout(() => stop('the camera stream stalled'), caps.idleMs);
      if (!cap.push(chunk)) return stop(`a picture is larger than ${caps.maxPartBytes} bytes`);
      // A page that does not keep up holds the camera back rather than the host's memory.
      if (!res.write(chunk)) {
        cam.pause();
        res.once('drain', () => cam.resume());
      }
    });
    cam.on('end', () => {
      clearTimeout(idle);
      res.end();
    });
  }

  return {
    get open() {
      return open;
    },
    handle(req, res, ctx) {
      const refusal = req.method === 'GET' ? checkPictureCall(req, ctx) : refused(405, 'bad-method', 'Pictures are loaded with GET.');
      if (refusal) return refuseHttp(res, refusal, 'picture');
      const target = pictureTarget(new URL(req.url ?? '/', 'http://localhost').searchParams.get('url'));
      if (!target.ok) return refuseHttp(res, target.refusal, 'picture');
      if (open >= caps.maxOpen) return refuseHttp(res, refused(503, 'busy', 'Too many pictures are open at once.'), 'picture');
      open++;
      res.on('close', () => open--);
      pipe(target.url, target.kind, res).catch((err: unknown) => {
        log(`picture route failed: ${err instanceof Error ? err.message : String(err)}`);
        res.destroy();
      });
    },
  };
}
