/**
 * `fetch` over a keep-alive agent with a browser's six connections per host, for relay tests that
 * must see connection reuse and queueing as a page does (Node's own fetch opens as many as asked).
 */
import { Agent, request } from 'node:http';

export function agentFetch(maxSockets = 6): { fetch: typeof fetch; close(): void } {
  const agent = new Agent({ keepAlive: true, maxSockets });
  const fetchFn = (input: string | URL | Request, init: RequestInit = {}): Promise<Response> =>
    new Promise((done, fail) => {
      const req = request(
        String(input),
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string>, agent },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          const type = res.headers['content-type'];
          res.on('end', () =>
            done(
              new Response(res.statusCode === 204 ? null : Buffer.concat(chunks), {
                status: res.statusCode ?? 0,
                headers: type ? { 'Content-Type': type } : {},
              }),
            ),
          );
          res.on('error', fail);
        },
      );
      req.on('error', fail);
      init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
      req.end(typeof init.body === 'string' ? init.body : undefined);
    });
  return { fetch: fetchFn as typeof fetch, close: () => agent.destroy() };
}
