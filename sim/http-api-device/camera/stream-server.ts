/**
 * The camera's picture stream on its port 81: `GET /stream` answers `multipart/x-mixed-replace`
 * with one JPEG part per tick, at the model's rate, drawn once per tick for every open stream.
 * It counts the open streams, so a test sees the app close one.
 */
import type http from 'node:http';
import { SimLog, listenHttp } from '../../shared';
import type { CameraModel } from './model';
import { encodePicture } from './picture';

export const BOUNDARY = 'quilloframe';

export interface StreamLogEntry {
  at: number;
  kind: 'open' | 'close' | 'refused';
  path: string;
}

export interface StreamServer {
  port: number;
  log: SimLog<StreamLogEntry>;
  /** Streams open now. */
  openStreams(): number;
  /** Pictures sent since start (the frame number of the next one). */
  framesSent(): number;
  stop(): Promise<void>;
}

function part(bytes: Buffer): Buffer {
  const head = `--${BOUNDARY}\r\nContent-Type: image/jpeg\r\nContent-Length: ${bytes.length}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head, 'latin1'), bytes, Buffer.from('\r\n', 'latin1')]);
}

export async function startStreamServer(model: CameraModel, options: { port?: number } = {}): Promise<StreamServer> {
  const log = new SimLog<StreamLogEntry>();
  const open = new Set<http.ServerResponse>();
  const started = Date.now();
  let frame = 0;
  let timer: NodeJS.Timeout | null = null;

  const picture = (): Buffer => {
    const k = model.knobs;
    if (k.oversizePart > 0) return Buffer.alloc(k.oversizePart, 0x55);
    if (k.garbage) return Buffer.from(`no picture ${frame} <script>alert(1)</script>`, 'latin1');
    const v = model.video as { resolution: number; brightness: number; h_mirror: number; v_flip: number };
    return encodePicture(v, { frame, counter: Math.floor((Date.now() - started) / 1000), now: Date.now() });
  };

  const tick = (): void => {
    if (open.size === 0) return;
    const bytes = part(picture());
    frame += 1;
    for (const res of open) {
      const sent = (res as { sentFrames?: number }).sentFrames ?? 0;
      if (model.knobs.stalled && sent >= 1) continue;
      (res as { sentFrames?: number }).sentFrames = sent + 1;
      res.write(bytes);
    }
  };
  const schedule = (): void => {
    timer = setTimeout(
      () => {
        tick();
        schedule();
      },
      Math.max(10, Math.round(1000 / Math.max(0.1, model.fps))),
    );
  };

  const server = await listenHttp((req, res) => {
    const path = new URL(req.url ?? '/', 'http://camera').pathname;
    if (req.method !== 'GET' || path !== '/stream') {
      log.push({ at: Date.now(), kind: 'refused', path });
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
      return;
    }
    res.writeHead(200, { 'Content-Type': `multipart/x-mixed-replace; boundary=${BOUNDARY}`, 'Cache-Control': 'no-store' });
    open.add(res);
    log.push({ at: Date.now(), kind: 'open', path });
    res.on('close', () => {
      open.delete(res);
      log.push({ at: Date.now(), kind: 'close', path });
    });
    // The first picture goes at once, so the page shows something before the next tick.
    const bytes = part(picture());
    frame += 1;
    (res as { sentFrames?: number }).sentFrames = 1;
    res.write(bytes);
  }, options.port);
  schedule();

  return {
    port: server.port,
    log,
    openStreams: () => open.size,
    framesSent: () => frame,
    stop: async () => {
      if (timer) clearTimeout(timer);
      timer = null;
      for (const res of open) res.destroy();
      await server.stop();
    },
  };
}
