/*
 * Checks `DeferredHttp` against a small recording transport handed over by an async loader.
 * Requests made before the loader has finished must wait for it, and those made later go straight
 * to the transport. The cases also cover stopping a task on either side of that moment, a loader
 * that fails, and reading files through transports with and without `readFile`.
 */
import { describe, expect, it } from 'vitest';
import type { Http, HttpResult } from './http';
import { DeferredHttp } from './http-deferred';

const OK: HttpResult = { ok: true, response: { status: 200, headers: {}, text: 'x', data: 'x' } };

/** A transport that records the URLs it was asked for. */
function transport(asked: string[]): Http {
  return {
    // The URL is logged when the transport's `request` is called, so a URL missing from `asked`
    // proves the task never started.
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
    // The transport has not arrived, so there is no inner task to abort; only a flag is set, and
    // the result settles as `aborted` once loading ends.
    stopped.abort();
    expect(await first.result).toEqual(OK);
    expect(await stopped.result).toMatchObject({ ok: false, error: { code: 'aborted' } });
    const later = http.request({ url: 'http://192.168.1.5/c' });
    // The transport is in by now, so `/c` started at once and the abort reaches its own task,
    // which logs the `stop` entry.
    later.abort();
    expect(asked).toEqual(['http://192.168.1.5/a', 'http://192.168.1.5/c', 'stop http://192.168.1.5/c']);
  });

  it.each<[string, Http | null, Uint8Array | null]>([
    [
      'a transport that reads files',
      { ...transport([]), readFile: async (p) => (p === 'host-file:1' ? Uint8Array.of(7) : null) },
      Uint8Array.of(7),
    ],
    ['a transport without files', transport([]), null],
    ['no transport at all', null, null],
  ])('reads a finished download back through %s', async (_name, inner, bytes) => {
    // A null `inner` makes the loader reject, which `readFile` turns into null instead of
    // throwing.
    const http = new DeferredHttp(async () => inner ?? Promise.reject(new Error('no relay')));
    expect(await http.readFile('host-file:1')).toEqual(bytes);
  });

  it('a transport that cannot be fetched fails the request as a network failure and is tried again', async () => {
    const asked: string[] = [];
    let fails = 1;
    const http = new DeferredHttp(async () => {
      // The first call sees 1 and throws; the second sees 0 and delivers the transport, so a
      // failed load must not be remembered.
      if (fails-- > 0) throw new Error('offline');
      return transport(asked);
    });
    expect(await http.request({ url: 'http://192.168.1.5/a' }).result).toEqual({
      ok: false,
      error: { code: 'network', message: 'offline' },
    });
    expect(await http.request({ url: 'http://192.168.1.5/b' }).result).toEqual(OK);
  });

  it("hands a finished download's bytes on from the transport, or null when it keeps no files", async () => {
    const bytes = Uint8Array.from([1, 2, 3]);
    const keeping = new DeferredHttp(async () => ({ ...transport([]), readFile: async (p: string) => (p === '/f' ? bytes : null) }));
    expect([await keeping.readFile('/f'), await keeping.readFile('/g')]).toEqual([bytes, null]);
    expect(await new DeferredHttp(async () => transport([])).readFile('/f')).toBeNull();
  });
});
