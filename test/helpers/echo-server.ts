/** A small HTTP peer on 127.0.0.1 that echoes what it got, for relay tests. */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { LoopbackMap } from '../../host/loopback-map';

export interface Echoed {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names and values as they came, for names Node leaves out of `headers`. */
  rawHeaders: string[];
  body: string;
}

export interface EchoServer {
  port: number;
  received: Echoed[];
  close(): Promise<void>;
}

/** The loopback map that puts the echo server where a device's HTTP API would answer (192.168.1.51, port 80). */
export function echoAsDevice(echo: EchoServer): LoopbackMap {
  return { targets: [{ address: '192.168.1.51', port: 80, protocol: 'http', to: echo.port }] };
}

export async function startEchoServer(): Promise<EchoServer> {
  const received: Echoed[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: body.toString('latin1'),
      };
      received.push(entry);
      const path = (req.url ?? '').split('?')[0];
      if (path === '/slow') return void setTimeout(() => res.end('late'), 1500);
      if (path === '/stall') {
        // Headers and a first piece, then nothing more until the connection is dropped.
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '100' });
        return void res.write('part');
      }
      if (path.startsWith('/status/')) {
        res.writeHead(Number(path.slice(8)), { 'X-Test': 'yes' });
        return void res.end('not json');
      }
      if (path === '/redirect') {
        res.writeHead(302, { Location: 'http://169.254.169.254/' });
        return void res.end();
      }
      if (path.startsWith('/bytes/')) {
        const n = Number(path.slice(7));
        const data = Buffer.alloc(n, 0xab);
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(n) });
        return void res.end(data);
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ method: entry.method, url: entry.url, headers: entry.headers, body: entry.body }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    received,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
