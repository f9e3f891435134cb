/** Raw HTTP and WebSocket-upgrade requests with exactly the headers a test names. */
import { request } from 'node:http';

/**
 * These helpers send requests over Node's HTTP client and resolve to one common reply shape,
 * whether the host answers a plain request or an upgrade. Error statuses resolve like any other
 * answer; only a failed connection rejects. Tests can therefore compare refusals and successes the
 * same way.
 */
export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export function rawRequest(port: number, path: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<RawReply> {
  return new Promise((done, fail) => {
    // Without setHost: false Node would add a Host header itself, and a test could not send a
    // request that has none.
    const req = request({ host: '127.0.0.1', port, path, method, headers, setHost: false }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/** 101 when the WebSocket was accepted, else the refusal's status and body. */
export function rawUpgrade(port: number, headers: Record<string, string>, path = '/bridge'): Promise<RawReply> {
  return new Promise((done, fail) => {
    const req = request({
      host: '127.0.0.1',
      port,
      path,
      setHost: false,
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        ...headers,
      },
    });
    req.on('upgrade', (res, socket) => {
      // Only the handshake matters here, so the accepted socket is dropped at once and does not
      // keep counting as a connected page.
      socket.destroy();
      done({ status: res.statusCode ?? 101, headers: res.headers, body: '' });
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', fail);
    req.end();
  });
}
