/** Reads a whole body under a size cap: a page's request to the host, or a peer's reply to it. */
import type { IncomingMessage } from 'node:http';
import type { Hold } from './reply-budget';

export type CappedBody = { ok: true; body: Buffer } | { ok: false; code: string; message: string };
/** A body kept as the pieces it came in, so handing it on copies nothing. */
export type HeldBody = { ok: true; chunks: Buffer[]; size: number } | { ok: false; code: string; message: string };
export type BodyResult = { ok: true; body: Buffer } | { ok: false; code: 'too-large' | 'aborted'; message: string };

/** What differs between the two sides: the name in messages, how to stop, and what a failure is. */
interface Side {
  name: string;
  /** Stops taking a body over the cap. */
  over(stream: IncomingMessage): void;
  /** An error on the stream, or (no error) a stream that closed before its end. */
  failed(err?: NodeJS.ErrnoException): { code: string; message: string };
}

// The page's request is drained, so the host can still answer on the same connection.
const PAGE_REQUEST: Side = {
  name: 'body',
  over: (req) => void req.resume(),
  failed: () => ({ code: 'aborted', message: 'the page stopped sending' }),
};

const PEER_REPLY: Side = {
  name: 'reply',
  over: (res) => void res.destroy(),
  failed: (err) =>
    err
      ? { code: err.code === 'RELAY_TIMEOUT' ? 'timeout' : 'network', message: err.message }
      : { code: 'network', message: 'the reply was cut off' },
};

function readCapped(stream: IncomingMessage, max: number, side: Side, hold?: Hold): Promise<HeldBody> {
  return new Promise((done) => {
    let finished = false;
    const finish = (r: HeldBody): void => {
      if (!finished) done(r);
      finished = true;
    };
    const tooLarge = (): void => {
      side.over(stream);
      finish({ ok: false, code: 'too-large', message: `the ${side.name} is larger than ${max} bytes` });
    };
    const declared = Number(stream.headers['content-length']);
    if (Number.isFinite(declared) && declared > max) return tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    // Bytes beyond what the hold has are asked for; the stream waits paused until they are granted.
    const resume = (): void => void (finished || stream.resume());
    const need = (bytes: number): void => {
      if (hold && bytes > 0 && !hold.take(bytes, resume)) stream.pause();
    };
    if (Number.isFinite(declared) && declared > 0) need(declared);
    stream.on('data', (c: Buffer) => {
      if (finished) return;
      size += c.length;
      if (size > max) return tooLarge();
      chunks.push(c);
      if (hold && !hold.waiting) need(size - hold.held);
      else if (hold) stream.pause();
    });
    stream.on('end', () => finish({ ok: true, chunks, size }));
    stream.on('error', (err: NodeJS.ErrnoException) => finish({ ok: false, ...side.failed(err) }));
    // A connection gone before the end may close without an error: the route must still settle.
    stream.on('close', () => !stream.complete && finish({ ok: false, ...side.failed() }));
  });
}

const joined = <T extends { ok: boolean }>(r: HeldBody): T =>
  (r.ok ? { ok: true, body: Buffer.concat(r.chunks, r.size) } : r) as unknown as T;

export async function readBody(req: IncomingMessage, max: number): Promise<BodyResult> {
  return joined<BodyResult>(await readCapped(req, max, PAGE_REQUEST));
}

/** Reads a peer's reply body under a cap. */
export async function collect(res: IncomingMessage, max: number): Promise<CappedBody> {
  return joined<CappedBody>(await readCapped(res, max, PEER_REPLY));
}

/** Reads a peer's reply body under a cap and within the bytes `hold` is granted. */
export function collectHeld(res: IncomingMessage, max: number, hold: Hold): Promise<HeldBody> {
  return readCapped(res, max, PEER_REPLY, hold);
}

export type TimedBody = BodyResult | { ok: false; code: 'body-timeout'; message: string };

/** Reads the page's request body, which must be all in within `ms` of the request's headers. */
export function readBodyWithin(req: IncomingMessage, max: number, ms: number): Promise<TimedBody> {
  return new Promise((done) => {
    const timer = setTimeout(() => done({ ok: false, code: 'body-timeout', message: `the request body took longer than ${ms} ms` }), ms);
    void readBody(req, max).then((r) => {
      clearTimeout(timer);
      done(r);
    });
  });
}
