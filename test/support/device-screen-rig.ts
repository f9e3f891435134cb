/**
 * Mounts one HTTP-API device screen against the device simulator over loopback, on a virtual
 * clock: `step` moves the clock a second at a time and lets the replies that are due arrive.
 */
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue';
import type { Entry, Navigator } from '../../src/nav';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform, type Http, type HttpRequest } from '../../src/platform';
import { $uStore, resetStore } from '../../src/store';
import { mountScreen, type MountedScreen } from '../../src/nav/testing';
import { startHttpDevice, type HttpDevice, type HttpDeviceOptions } from '../../sim/http-api-device';
import { NodeHttp } from './node-http';

export const DEVICE_IP = '192.168.1.60';

export interface SentRequest {
  at: number;
  method: string;
  path: string;
  body?: unknown;
}

/** The Http port over loopback to the simulator, with a log in virtual time and a count of open requests. */
export class TrackingHttp {
  readonly sent: SentRequest[] = [];
  pending = 0;
  readonly http: Http;
  clock!: () => { now(): number };

  constructor(devicePort: () => number) {
    const inner = new NodeHttp((url) => (url.hostname === DEVICE_IP ? new URL(`http://127.0.0.1:${devicePort()}${url.pathname}${url.search}`) : null));
    const request = (req: HttpRequest) => {
      const url = new URL(req.url);
      this.sent.push({ at: this.clock().now(), method: req.method ?? 'GET', path: url.pathname + url.search, ...(req.body?.kind === 'json' ? { body: req.body.value } : {}) });
      this.pending++;
      const task = inner.request(req);
      void task.result.then(() => this.pending--);
      return task;
    };
    this.http = { request, download: (r, p) => inner.download(r, p), upload: (r) => inner.upload(r) };
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }
}

export interface DeviceScreenRig {
  p: FakePlatform;
  device: HttpDevice;
  net: TrackingHttp;
  settle(open?: number): Promise<void>;
  step(ms: number, open?: number): Promise<void>;
  mount(component: Component, route: string, query?: Record<string, string>, screens?: Record<string, Component>): Promise<MountedScreen>;
  /** Opens the screen on top of a stand-in for the screen below it, as the app does. */
  mountOnTop(component: Component, route: string, query?: Record<string, string>, screens?: Record<string, Component>): Promise<OnTop>;
  stop(): Promise<void>;
}

export interface OnTop {
  below: MountedScreen;
  nav: Navigator;
  entry: Entry;
  vm: ComponentPublicInstance & Record<string, any>;
  /** The route of the screen on view. */
  top(): string | undefined;
}

/** Stands for the screen the opened one lies on. */
export const Below = defineComponent({ name: 'below', render: () => h('div', { 'data-test': 'below' }, 'below') });

export async function deviceScreenRig(options: HttpDeviceOptions = {}, keys: Record<string, unknown> = {}): Promise<DeviceScreenRig> {
  resetStore();
  let port = 0;
  const net = new TrackingHttp(() => port);
  const p = installPlatform(createFakePlatform({ http: net.http })) as FakePlatform;
  net.clock = () => p.clock;
  const device = await startHttpDevice({ ...options, state: { ...options.state, extra: { now: () => p.clock.now(), ...options.state?.extra } } });
  port = device.port;
  for (const [name, value] of Object.entries({ g_dev_ip: DEVICE_IP, g_isBackstage: false, ...keys })) $uStore({ name, value });
  let mounted: MountedScreen | undefined;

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
    p,
    device,
    net,
    settle,
    async step(ms, open = 0) {
      await settle(open);
      for (let done = 0; done < ms; done += 1000) {
        p.clock.advance(Math.min(1000, ms - done));
        await settle(open);
      }
    },
    async mount(component, route, query, screens) {
      mounted = await mountScreen(component, { route, ...(query ? { query } : {}), ...(screens ? { screens } : {}) });
      await settle();
      return mounted;
    },
    async mountOnTop(component, route, query, screens) {
      const belowRoute = '/pages/home/deviceinfo/kb44986/curdata';
      mounted = await mountScreen(Below, { route: belowRoute, screens: { [route]: component, ...screens } });
      const url = query ? `${route}?${new URLSearchParams(query).toString()}` : route;
      await mounted.nav.navigateTo(url);
      const entry = mounted.nav.top!;
      const vm = entry.vm as OnTop['vm'];
      await settle();
      return { below: mounted, nav: mounted.nav, entry, vm, top: () => mounted!.nav.top?.route.path };
    },
    async stop() {
      mounted?.wrapper.unmount();
      document.body.innerHTML = '';
      await device.stop();
    },
  };
}
