/**
 * The firmware pull screen's logic end to end over real loopback sockets: the page's bridge plugin
 * and relay to a loopback host, which maps the device to a simulated binary device with its pull
 * side and the download host to the download simulator. Timers run on the platform's clock. (Node
 * environment: the relay needs Node's fetch, so the screen instance is driven without its view.)
 */
import type { RunningHost } from '../../host';
import {
  attachFirmwarePull,
  startBinaryDevice,
  type BinaryDevice,
  type BinaryFaults,
  type FirmwarePull,
  type FirmwarePullOptions,
} from '../../sim/binary-device';
import { startDownloadHost, type DownloadHost, type HostedFile } from '../../sim/download-host';
import { cloudTargets } from '../../sim/fleet';
import { settings } from '../../src/config';
import type { ScreenContext } from '../../src/nav';
import { pullData } from '../../src/pages/home/deviceinfo/kb44986/updatefirmware/pull-view';
import { pullData as binaryPullData } from '../../src/pages/home/deviceinfo/updatefirmware/pull-view';
import type { PullScreenView } from '../../src/services/firmware-transfer';
import { UpdatePage } from '../../src/pages/home/deviceinfo/kb44986/updatefirmware/update-page';
import { BinaryPullPage } from '../../src/pages/home/deviceinfo/updatefirmware/pull-page';
import type { Clock, FakePlatform } from '../../src/platform';
import type { BridgePlugin } from '../../src/platform/plugin-bridge';
import { reportClientLink } from '../../src/services/binary-link';
import { $uStore, resetStore, store } from '../../src/store';
import { until } from '../helpers/page';
import { recordedScreen, startRigPage, stopRigPage } from './rig-page';

export const ROUTE = '/pages/home/deviceinfo/kb44986/updatefirmware';
export const LIST = '/pages/home/devicelist';
export const DEVICE_IP = '192.168.1.70';
export const PHONE_IP = '192.168.1.23';
export const IMAGE_PATH = '/down/fw/pull_user1.bin';

/** Recognisable bytes: a short last piece unless `size` is a multiple of 1024. */
export function sampleImage(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 7 + (i >> 10)) & 0xff;
  return bytes;
}

export interface PullRig {
  p: FakePlatform;
  plugin: BridgePlugin;
  host: RunningHost;
  device: BinaryDevice;
  pull: FirmwarePull;
  downloads: DownloadHost;
  view: PullScreenView;
  page: Pick<UpdatePage, 'start' | 'onShow' | 'onBackPress' | 'stopUpdate' | 'timeoutCount'>;
  ctx: ScreenContext;
  /** The screen closed itself. */
  closed: boolean;
  /** Tabs switched to. */
  tabs: string[];
  stop(): Promise<void>;
}

export interface PullRigOptions {
  image: Uint8Array;
  pull?: Omit<FirmwarePullOptions, 'expected'>;
  /** What the download host serves at the image address. @default the image */
  file?: HostedFile;
  /** @default the real clock */
  clock?: Clock;
  keys?: Record<string, unknown>;
  deviceFaults?: Partial<BinaryFaults>;
  /**
   * The binary-protocol devices' pull screen with this `nty`, on a link the rig holds as its opener
   * would (0x43 acknowledged → `g_handler_update` 1); without it, the gateway's pull screen.
   */
  binary?: { nty: string };
}

export async function startPullRig(o: PullRigOptions): Promise<PullRig> {
  resetStore();
  const device = await startBinaryDevice({ faults: o.deviceFaults ?? {} });
  const pull = attachFirmwarePull(device, { expected: o.image, ...o.pull });
  const downloads = await startDownloadHost({ files: { [IMAGE_PATH]: o.file ?? { body: o.image } } });
  const rigPage = await startRigPage(
    {
      targets: [
        { address: DEVICE_IP, port: 45000, protocol: 'tcp', to: device.port },
        ...cloudTargets(downloads.port, settings.DOWNLOAD_HOST),
      ],
      facts: { wifiName: 'QuilloHome', ip: PHONE_IP },
    },
    o.clock,
  );
  const { host, plugin, p } = rigPage;
  for (const [name, value] of Object.entries({
    g_dev_ip: DEVICE_IP,
    g_isBackstage: false,
    url_update_user1: `${settings.DOWNLOAD_HOST}${IMAGE_PATH}`,
    url_update_notes: 'Better pairing;Fixed rain',
    ...o.keys,
  })) {
    $uStore({ name, value });
  }
  const tabs: string[] = [];
  const rig = { p, plugin, host, device, pull, downloads, view: pullData().view as PullScreenView, closed: false, tabs } as PullRig;
  rig.ctx = recordedScreen(ROUTE, { port: '45000' }, rig);
  if (o.binary) {
    // The opener's link and its dispatcher's one rule the pull relies on.
    // it reports its link up as an opener does (a previous rig's page may have reported the client down)
    plugin.Tcp_c_connect({ ip: DEVICE_IP, port: '45000' }, (r) => {
      if (r.status === '0') reportClientLink(true);
      if (r.status === '3' && typeof r.hexval === 'string' && r.hexval.slice(4, 6) === '43')
        $uStore({ name: 'g_handler_update', value: 1 });
    });
    await until(() => device.log.entries().some((e) => e.kind === 'connect'), 3000, "the opener's link");
    const { view } = binaryPullData();
    const page = new BinaryPullPage({ view, $screen: rig.ctx });
    const stopWatch = store.watchKey('g_handler_update', (next, prev) => page.onHandlerUpdate(next, prev));
    rig.ctx.adopt(stopWatch);
    rig.view = view;
    rig.page = page;
    page.onLoad({ nty: o.binary.nty });
    page.onShow();
  } else {
    const { view } = pullData();
    rig.view = view;
    const page = new UpdatePage({ view, $screen: rig.ctx });
    rig.page = page;
    page.onLoad({ port: '45000' });
    page.onShow();
  }
  rig.stop = async () => {
    await stopRigPage(rig.ctx, rigPage);
    await device.stop();
    await downloads.stop();
  };
  return rig;
}
