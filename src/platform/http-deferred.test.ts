import { describe, expect, it } from 'vitest';
import type { Http, HttpResult } from './http';
import { DeferredHttp } from './http-deferred';

const OK: HttpResult = { ok: true, response: { status: 200, headers: {}, text: 'x', data: 'x' } };

/** A transport that records the URLs it was asked for. */
function transport(asked: string[]): Http {
  return {
    request: (req) => (asked.push(req.url), { result: Promise.resolve(OK), abort: () => asked.push(`stop ${req.url}`) }),
    download: () => ({ result: Promise.resolve({ ok: true, status: 200, filePath: '/f', size: 1 }), abort: () => undefined }),
    upload: () => ({ result: Promise.resolve(OK), abort: () => undefined }),
  };
}

describe('an Http whose transport comes on first use', () => {
  it('sends what was asked before it came, and never starts a task stopped meanwhile', async () => {
    const asked: string[] = [];
    const http = new DeferredHttp(async () => transport(asked));
    const first = http.request({ url: 'http://192.168.1.5/a' });
    const stopped = http.request({ url: 'http://192.168.1.5/b' });
    stopped.abort();
    expect(await first.result).toEqual(OK);
    expect(await stopped.result).toMatchObject({ ok: false, error: { code: 'aborted' } });
    const later = http.request({ url: 'http://192.168.1.5/c' });
    later.abort();
    expect(asked).toEqual(['http://192.168.1.5/a', 'http://192.168.1.5/c', 'stop http://192.168.1.5/c']);
  });

  it('a transport that cannot be fetched fails the request as a network failure and is tried again', async () => {
    const asked: string[] = [];
    let fails = 1;
    const http = new DeferredHttp(async () => {
      if (fails-- > 0) throw new Error('offline');
      return transport(asked);
    });
    expect(await http.request({ url: 'http://192.168.1.5/a' }).result).toEqual({ ok: false, error: { code: 'network', message: 'offline' } });
    expect(await http.request({ url: 'http://192.168.1.5/b' }).result).toEqual(OK);
  });

  it.each<[string, Http['readFile'], Uint8Array | null]>([
    ['the transport reads it', async () => Uint8Array.of(1, 2), Uint8Array.of(1, 2)],
    ['the transport reads no files', undefined, null],
  ])('a finished download is read back: %s', async (_n, readFile, expected) => {
    const http = new DeferredHttp(async () => ({ ...transport([]), readFile }));
    expect(await http.readFile('/f')).toEqual(expected);
  });
});
