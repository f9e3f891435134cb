/**
 * Runs the Live Data connection against the HTTP-API device simulator over loopback, on a
 * virtual clock: device addresses map to the simulator, every request is logged with its
 * virtual time, and `step` moves the clock and waits for the replies that are due.
 */
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform, type Http, type HttpRequest } from '../../src/platform';
import { resetStore, $uStore } from '../../src/store';
import { startHttpDevice, type HttpDevice, type HttpDeviceOptions } from '../../sim/http-api-device';
import { createLiveView, type LiveView } from '../../src/pages/home/deviceinfo/kb44986/livedata-view';
import { LivedataConnection } from '../../src/pages/home/deviceinfo/kb44986/livedata-connection';
import { NodeHttp } from './node-http';

export interface SentRequest {
  at: number;
  method: string;
  /** The device address the request went to. */
  host: string;
  path: string;
  body?: unknown;
}

/** The Http port over loopback with a log in virtual time and a count of open requests. */
export class TrackingHttp {
  readonly sent: SentRequest[] = [];
  pending = 0;
  readonly http: Http;

  constructor(devicePort: () => number) {
    const inner = new NodeHttp((url) =>
      ['192.168.1.60', '192.168.4.1'].includes(url.hostname) ? new URL(`http://127.0.0.1:${devicePort()}${url.pathname}${url.search}`) : null,
    );
    const request = (req: HttpRequest) => {
      const url = new URL(req.url);
      this.sent.push({
        at: this.clock().now(),
        method: req.method ?? 'GET',
        host: url.hostname,
        path: url.pathname + url.search,
        ...(req.body?.kind === 'json' ? { body: req.body.value } : {}),
      });
      this.pending++;
      const task = inner.request(req);
      void task.result.then(() => this.pending--);
      return task;
    };
    this.http = { request, download: (r, p) => inner.download(r, p), upload: (r) => inner.upload(r) };
  }

  clock!: () => { now(): number };

  paths(part = ''): string[] {
    return this.sent.map((s) => s.path).filter((p) => p.includes(part));
  }

  times(part: string): number[] {
    return this.sent.filter((s) => s.path.includes(part)).map((s) => s.at);
  }
}

export interface Rig {
  p: FakePlatform;
  device: HttpDevice;
  net: TrackingHttp;
  t0: number;
  /** Lets the replies that are on their way arrive; `open` requests are known to stay unanswered. */
  settle(open?: number): Promise<void>;
  /** Moves the virtual clock in 1000 ms steps, settling after each. */
  step(ms: number, open?: number): Promise<void>;
  screen(query?: Record<string, string>): Screen;
  stop(): Promise<void>;
}

export interface Screen {
  conn: LivedataConnection;
  view: LiveView;
  closes: number;
  /** Times the pull-down indicator was stopped. */
  refreshStops: number;
  unloaded: boolean;
  /** Leaves as the navigator would: back press, then unload when it was let go. */
  back(): boolean;
}

export const QUERY = { ip: '192.168.1.60', port: '80', dev: 'KB4477-WIFI1A2B V2.1.6', mac: 'aa:bb:cc:dd:ee:ff' };

export async function rig(options: HttpDeviceOptions = {}): Promise<Rig> {
  resetStore();
  let port = 0;
  const net = new TrackingHttp(() => port);
  const p = installPlatform(createFakePlatform({ http: net.http })) as FakePlatform;
  net.clock = () => p.clock;
  const device = await startHttpDevice(options);
  port = device.port;
  $uStore({ name: 'g_isfristlinkdev', value: false });
  $uStore({ name: 'g_isBackstage', value: false });

  async function settle(open = 0): Promise<void> {
    const deadline = Date.now() + 3000;
    for (;;) {
      await flushMicrotasks(20);
      if (net.pending <= open) {
        await new Promise((r) => setImmediate(r));
        await flushMicrotasks(20);
        if (net.pending <= open) return;
      }
      if (Date.now() > deadline) throw new Error(`requests still open: ${net.pending}`);
      await new Promise((r) => setTimeout(r, 1));
    }
  }

  function screen(query: Record<string, string> = QUERY): Screen {
    const view = createLiveView();
    const s: Screen = {
      view,
      closes: 0,
      refreshStops: 0,
      unloaded: false,
      conn: undefined as unknown as LivedataConnection,
      back() {
        const stay = s.conn.onBackPress();
        if (!stay) {
          s.unloaded = true;
          s.conn.onUnload();
        }
        return stay;
      },
    };
    const timers = new Set<unknown>();
    s.conn = new LivedataConnection(view, {
      timers: {
        setInterval: (fn, ms) => {
          const h = p.clock.setInterval(() => !s.unloaded && fn(), ms);
          timers.add(h);
          return h;
        },
        setTimeout: (fn, ms) => p.clock.setTimeout(() => !s.unloaded && fn(), ms),
        clear: (h) => p.clock.clear(h as number),
      },
      close: () => {
        s.closes++;
        s.unloaded = true;
        s.conn.onUnload();
      },
      stopPullDownRefresh: () => void s.refreshStops++,
    });
    s.conn.onLoad(query);
    return s;
  }

  return {
    p,
    device,
    net,
    t0: p.clock.now(),
    settle,
    async step(ms, open = 0) {
      await settle(open);
      for (let done = 0; done < ms; done += 1000) {
        p.clock.advance(Math.min(1000, ms - done));
        await settle(open);
      }
    },
    screen,
    stop: () => device.stop(),
  };
}
