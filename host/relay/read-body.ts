/** Reads a request body from the page under a size cap. */
import type { IncomingMessage } from 'node:http';

export type BodyResult = { ok: true; body: Buffer } | { ok: false; code: 'too-large' | 'aborted'; message: string };

export function readBody(req: IncomingMessage, max: number): Promise<BodyResult> {
  return new Promise((done) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > max) {
      req.resume();
      return done({ ok: false, code: 'too-large', message: `the body is larger than ${max} bytes` });
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let finished = false;
    req.on('data', (c: Buffer) => {
      if (finished) return;
      size += c.length;
      if (size > max) {
        finished = true;
        req.resume();
        return done({ ok: false, code: 'too-large', message: `the body is larger than ${max} bytes` });
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!finished) done({ ok: true, body: Buffer.concat(chunks) });
      finished = true;
    });
    const stopped = (): void => {
      if (!finished) done({ ok: false, code: 'aborted', message: 'the page stopped sending' });
      finished = true;
    };
    req.on('error', stopped);
    // A connection gone before the end may close without an error: the route must still settle.
    req.on('close', () => !req.complete && stopped());
  });
}
