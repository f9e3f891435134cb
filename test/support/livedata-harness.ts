/**
 * Runs the Live Data connection against the HTTP-API device simulator over loopback, on a
 * virtual clock: device addresses map to the simulator, every request is logged with its
 * virtual time, and `step` moves the clock and waits for the replies that are due.
 */
import { createFakePlatform, installPlatform, type FakePlatform } from '../../src/platform';
import { resetStore, $uStore } from '../../src/store';
import { startHttpDevice, type HttpDevice, type HttpDeviceOptions } from '../../sim/http-api-device';
import { createLiveView, type LiveView } from '../../src/pages/home/deviceinfo/kb44986/curdata/view';
import { LivedataConnection } from '../../src/pages/home/deviceinfo/kb44986/curdata/connection';
import { testScreenFields } from '../../src/nav/testing-fields';
import { settling, TrackingHttp, type Settling } from './device-net';

export type { SentRequest, TrackingHttp } from './device-net';

export interface Rig extends Settling {
  p: FakePlatform;
  device: HttpDevice;
  net: TrackingHttp;
  t0: number;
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
  const net = new TrackingHttp(['192.168.1.60', '192.168.4.1']);
  const p = installPlatform(createFakePlatform({ http: net.http })) as FakePlatform;
  const device = await startHttpDevice(options);
  net.routeTo(device.port);
  $uStore({ name: 'g_isfristlinkdev', value: false });
  $uStore({ name: 'g_isBackstage', value: false });
  const { settle, step } = settling(net, p.clock);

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
          host.$screen.dispose();
        }
        return stay;
      },
    };
    const host = testScreenFields(
      { view },
      {
        onClose: () => {
          s.closes++;
          s.unloaded = true;
          s.conn.onUnload();
        },
        onStopPullDownRefresh: () => void s.refreshStops++,
      },
    );
    s.conn = new LivedataConnection(host);
    s.conn.onLoad(query);
    return s;
  }

  return {
    p,
    device,
    net,
    t0: p.clock.now(),
    settle,
    step,
    screen,
    stop: () => device.stop(),
  };
}
