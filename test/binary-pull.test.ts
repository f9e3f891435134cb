/**
 * The binary-protocol devices' firmware pull on real sockets: 0x43 on the opener's link, the
 * phone's server on the host, the simulated device pulling in lock-step, for both `nty`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../src/common/debug';
import { store } from '../src/store';
import { until } from './helpers/page';
import { LIST, PHONE_IP, sampleImage, startPullRig, type PullRig } from './support/pull-rig';

let rig: PullRig | undefined;
afterEach(async () => {
  await rig?.stop();
  rig = undefined;
});

describe('firmware pull of the binary-protocol devices over loopback', () => {
  it.each([
    ['0', false],
    ['1', true],
  ])(
    'nty %s: the 0x43 frame on the link, the length in its byte order, the image byte-equal, "end" on the device list',
    async (nty, littleEndianLength) => {
      // Swallows the debug output of the pull so that it doesn't fill the test report.
      setDebugSink(() => undefined);
      // 7173 bytes, deliberately not a multiple of 1024: the last piece has just 5 bytes, which
      // covers the short final read.
      const image = sampleImage(7 * 1024 + 5);
      rig = await startPullRig({ image, binary: { nty }, pull: { littleEndianLength, wordEnd: '\r\n' } });
      // The port is empty until the phone's server is listening, and it is shown as hex text,
      // hence the radix 16 when it is parsed. The page must not start the pull before that.
      await until(() => rig!.view.serverport !== '', 3000, 'the server port');
      const port = parseInt(rig.view.serverport, 16);
      rig.page.start();
      const result = await rig.pull.next();
      expect(result).toMatchObject({ ip: PHONE_IP, port, length: image.length, equal: true });
      expect(result.pieces).toEqual([1024, 1024, 1024, 1024, 1024, 1024, 1024, 5]);
      // The page changes after the device has finished pulling, so the toast and store flags are
      // checked only once the device list has been reached.
      await until(() => rig!.tabs.at(-1) === LIST, 3000, 'the device list');
      expect([rig.p.ui.toasts, store.state.g_tocleandevlist, store.state.g_handler_update]).toEqual([['Success '], true, 0]);
    },
  );
});
