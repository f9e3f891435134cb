/** Reads a whole body under a size cap: a page's request to the host, or a peer's reply to it. */
import type { IncomingMessage } from 'node:http';

export type CappedBody = { ok: true; body: Buffer } | { ok: false; code: string; message: string };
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
  failed: (err) => (err ? { code: err.code === 'RELAY_TIMEOUT' ? 'timeout' : 'network', message: err.message } : { code: 'network', message: 'the reply was cut off' }),
};

function readCapped(stream: IncomingMessage, max: number, side: Side): Promise<CappedBody> {
  return new Promise((done) => {
    let finished = false;
    const finish = (r: CappedBody): void => {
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
    stream.on('data', (c: Buffer) => {
      if (finished) return;
      size += c.length;
      if (size > max) return tooLarge();
      chunks.push(c);
    });
    stream.on('end', () => finish({ ok: true, body: Buffer.concat(chunks) }));
    stream.on('error', (err: NodeJS.ErrnoException) => finish({ ok: false, ...side.failed(err) }));
    // A connection gone before the end may close without an error: the route must still settle.
    stream.on('close', () => !stream.complete && finish({ ok: false, ...side.failed() }));
  });
}

export function readBody(req: IncomingMessage, max: number): Promise<BodyResult> {
  return readCapped(req, max, PAGE_REQUEST) as Promise<BodyResult>;
}

/** Reads a peer's reply body under a cap. */
export function collect(res: IncomingMessage, max: number): Promise<CappedBody> {
  return readCapped(res, max, PEER_REPLY);
}
