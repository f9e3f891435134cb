/**
 * The firmware push screen's logic end to end over real loopback sockets: the page's bridge plugin
 * and relay to a loopback host, which maps the console to a simulated binary device with its push
 * side and the download host to the download simulator. The console's link is opened here and its
 * replies go through the link dispatcher, as the live-data screen below the push screen does.
 */
import type { RunningHost } from '../../host';
import {
  attachFirmwarePush,
  startBinaryDevice,
  type BinaryDevice,
  type FirmwarePush,
  type FirmwarePushOptions,
} from '../../sim/binary-device';
import {
  firmwareFile,
  startDownloadHost,
  FIRMWARE_HEADER_AT,
  FIRMWARE_IMAGE_AT,
  type DownloadHost,
  type HostedFile,
} from '../../sim/download-host';
import { cloudTargets } from '../../sim/fleet';
import { hexStringToBytes } from '../../src/common/codec';
import { settings } from '../../src/config';
import { createPushView, PushPage, type PushScreenView } from '../../src/pages/home/deviceinfo/updatefirmware_vm/push-page';
import type { FakePlatform } from '../../src/platform';
import type { BridgePlugin } from '../../src/platform/plugin-bridge';
import { dispatchReply, NO_LIVE_PARSERS, type ReplySteps } from '../../src/services/binary-link';
import { $uStore, resetStore, store } from '../../src/store';
import { until } from '../helpers/page';
import { recordedScreen, startRigPage, stopRigPage } from './rig-page';

export const PUSH_ROUTE = '/pages/home/deviceinfo/updatefirmware_vm';
export const CONSOLE_IP = '192.168.1.75';
export const PUSH_PATH = '/down/fw/push_user1.bin';

const NO_STEPS: ReplySteps = {
  version: () => undefined,
  groupReply: () => undefined,
  sensorTable: () => undefined,
  system: () => undefined,
};

export interface PushRig {
  p: FakePlatform;
  host: RunningHost;
  plugin: BridgePlugin;
  device: BinaryDevice;
  push: FirmwarePush;
  file: Uint8Array;
  view: PushScreenView;
  page: PushPage;
  closed: boolean;
  tabs: string[];
  stop(): Promise<void>;
}

export interface PushRigOptions {
  imageLength: number;
  push?: Omit<FirmwarePushOptions, 'expected'>;
  /** What the download host serves at the file address. @default the file */
  hosted?: HostedFile;
}

export async function startPushRig(o: PushRigOptions): Promise<PushRig> {
  resetStore();
  const file = firmwareFile(0x33, o.imageLength);
  const device = await startBinaryDevice();
  const push = attachFirmwarePush(device, {
    expected: { header: file.subarray(FIRMWARE_HEADER_AT, FIRMWARE_HEADER_AT + 24), image: file.subarray(FIRMWARE_IMAGE_AT) },
    ...o.push,
  });
  const downloads: DownloadHost = await startDownloadHost({ files: { [PUSH_PATH]: o.hosted ?? { body: file } } });
  const rigPage = await startRigPage({
    targets: [
      { address: CONSOLE_IP, port: 45000, protocol: 'tcp', to: device.port },
      ...cloudTargets(downloads.port, settings.DOWNLOAD_HOST),
    ],
  });
  const { host, plugin, p } = rigPage;
  let linked = false;
  plugin.Tcp_c_connect({ ip: CONSOLE_IP, port: '45000' }, (r) => {
    if (r.status === '0') linked = true;
    const bytes = typeof r.hexval === 'string' ? hexStringToBytes(r.hexval) : null;
    if (bytes?.ok) dispatchReply(bytes.bytes, NO_STEPS, NO_LIVE_PARSERS, store);
  });
  await until(() => linked, 3000, 'console link');
  $uStore({ name: 'url_update_user1', value: `${settings.DOWNLOAD_HOST}${PUSH_PATH}` });
  $uStore({ name: 'url_update_notes', value: 'Faster;Steadier' });
  const rig = { p, host, plugin, device, push, file, view: createPushView(), closed: false, tabs: [] as string[] } as PushRig;
  const ctx = recordedScreen(PUSH_ROUTE, { nty: '0' }, rig);
  rig.page = new PushPage({ view: rig.view, $screen: ctx });
  rig.page.onLoad({ nty: '0' });
  rig.page.onShow();
  rig.stop = async () => {
    await stopRigPage(ctx, rigPage);
    await device.stop();
    await downloads.stop();
  };
  return rig;
}
