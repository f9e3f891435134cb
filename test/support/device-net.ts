/**
 * The Http port over loopback to the HTTP-API device simulator, for tests on a virtual clock:
 * device addresses map to the simulator, time-outs run on the platform clock, every request is
 * logged with its virtual time and the open ones are counted, so `settle` knows when the replies
 * that are due have come.
 */
import { NodeHttp } from '../../host/http-client';
import type { LoopbackMap, LoopbackTarget } from '../../host/loopback-map';
import type { OutboundTimers } from '../../host/relay';
import { flushMicrotasks, platform, type Http, type HttpRequest, type TimerHandle } from '../../src/platform';

/** Time-outs on the clock the platform has when the request starts. */
export const platformTimers: OutboundTimers = {
  setTimeout: (fn, ms) => platform.clock.setTimeout(fn, ms),
  clear: (handle) => platform.clock.clear(handle as TimerHandle),
};

export interface SentRequest {
  at: number;
  method: string;
  /** The device address the request went to. */
  host: string;
  path: string;
  body?: unknown;
}

export class TrackingHttp {
  readonly sent: SentRequest[] = [];
  pending = 0;
  readonly http: Http;
  private readonly map: LoopbackMap = { targets: [] };
  private readonly extra: LoopbackTarget[] = [];

  /** `addresses`: the device addresses (port 80) that reach the simulator once `routeTo` names its port. */
  constructor(private readonly addresses: readonly string[]) {
    const inner = new NodeHttp(this.map, { timers: platformTimers });
    const request = (req: HttpRequest) => {
      const url = new URL(req.url);
      this.sent.push({
        at: platform.clock.now(),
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
    this.http = { request, download: (r, p) => inner.download(r, p), upload: (r) => inner.upload(r), readFile: (f) => inner.readFile(f) };
  }

  routeTo(port: number): void {
    this.map.targets = [...this.addresses.map((address) => ({ address, port: 80, protocol: 'http' as const, to: port })), ...this.extra];
  }

  /** Further loopback targets (a cloud simulator) besides the device's. */
  alsoRoute(targets: LoopbackTarget[]): void {
    this.extra.push(...targets);
    this.map.targets.push(...targets);
  }

  paths(part = ''): string[] {
    return this.sent.map((s) => s.path).filter((p) => p.includes(part));
  }

  times(part: string): number[] {
    return this.sent.filter((s) => s.path.includes(part)).map((s) => s.at);
  }
}

export interface Settling {
  /** Lets the replies that are on their way arrive; `open` requests are known to stay unanswered. */
  settle(open?: number): Promise<void>;
  /** Moves the virtual clock in 1000 ms steps, settling after each. */
  step(ms: number, open?: number): Promise<void>;
}

export function settling(net: TrackingHttp, clock: { advance(ms: number): void }): Settling {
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
  return {
    settle,
    async step(ms, open = 0) {
      await settle(open);
      for (let done = 0; done < ms; done += 1000) {
        clock.advance(Math.min(1000, ms - done));
        await settle(open);
      }
    },
  };
}
