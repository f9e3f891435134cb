/**
 * Mounts one HTTP-API device screen against the device simulator over loopback, on a virtual
 * clock: `step` moves the clock a second at a time and lets the replies that are due arrive.
 */
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue';
import type { Entry, Navigator } from '../../src/nav';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../src/platform';
import { $uStore, resetStore } from '../../src/store';
import { mountScreen, type MountedScreen } from '../../src/nav/testing';
import { startHttpDevice, type HttpDevice, type HttpDeviceOptions } from '../../sim/http-api-device';
import { settling, TrackingHttp, type Settling } from './device-net';

export type { SentRequest, TrackingHttp } from './device-net';

export const DEVICE_IP = '192.168.1.60';

export interface DeviceScreenRig extends Settling {
  p: FakePlatform;
  device: HttpDevice;
  net: TrackingHttp;
  mount(component: Component, route: string, query?: Record<string, string>, screens?: Record<string, Component>): Promise<MountedScreen>;
  /** Opens the screen on top of a stand-in for the screen below it, as the app does. */
  /** `open`: requests known to stay unanswered once it is up. */
  mountOnTop(
    component: Component,
    route: string,
    query?: Record<string, string>,
    screens?: Record<string, Component>,
    open?: number,
  ): Promise<OnTop>;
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
  const net = new TrackingHttp([DEVICE_IP]);
  const p = installPlatform(createFakePlatform({ http: net.http })) as FakePlatform;
  const device = await startHttpDevice({
    ...options,
    state: { ...options.state, extra: { now: () => p.clock.now(), ...options.state?.extra } },
  });
  net.routeTo(device.port);
  for (const [name, value] of Object.entries({ g_dev_ip: DEVICE_IP, g_isBackstage: false, ...keys })) $uStore({ name, value });
  let mounted: MountedScreen | undefined;
  const { settle, step } = settling(net, p.clock);

  return {
    p,
    device,
    net,
    settle,
    step,
    async mount(component, route, query, screens) {
      mounted = await mountScreen(component, { route, ...(query ? { query } : {}), ...(screens ? { screens } : {}) });
      await settle();
      return mounted;
    },
    async mountOnTop(component, route, query, screens, open = 0) {
      const belowRoute = '/pages/home/deviceinfo/kb44986/curdata';
      mounted = await mountScreen(Below, { route: belowRoute, screens: { [route]: component, ...screens } });
      const url = query ? `${route}?${new URLSearchParams(query).toString()}` : route;
      await mounted.nav.navigateTo(url);
      const entry = mounted.nav.top!;
      const vm = entry.vm as OnTop['vm'];
      await settle(open);
      return { below: mounted, nav: mounted.nav, entry, vm, top: () => mounted!.nav.top?.route.path };
    },
    async stop() {
      mounted?.wrapper.unmount();
      document.body.innerHTML = '';
      await device.stop();
    },
  };
}
