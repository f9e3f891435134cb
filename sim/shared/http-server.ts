/** The HTTP plumbing every HTTP simulator shares: a 127.0.0.1 listener and a bounded body reader. */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type SimHttpHandler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void> | void;

export interface SimHttpServer {
  port: number;
  url: string;
  /** Cuts open connections (hung requests included), then closes the listener. */
  stop(): Promise<void>;
}

/** Serves `handle` on 127.0.0.1:`port` (a free port when absent). */
export async function listenHttp(handle: SimHttpHandler, port = 0): Promise<SimHttpServer> {
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => void handle(req, res));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    port: bound,
    url: `http://127.0.0.1:${bound}`,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The body's bytes; undefined when it passes `limit` bytes (the request is then destroyed) or fails. */
export function readRawBody(req: http.IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve(undefined);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(undefined));
  });
}

/** The body as UTF-8 text; undefined when it passes `limit` bytes (the request is then destroyed) or fails. */
export async function readBody(req: http.IncomingMessage, limit: number): Promise<string | undefined> {
  return (await readRawBody(req, limit))?.toString('utf8');
}
