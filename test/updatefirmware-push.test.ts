/** The firmware push end to end: the screen's logic, the bridge and relay, the host, the console simulator and the download host. */
import { afterEach, describe, expect, it } from 'vitest';
import { startPushRig, type PushRig } from './support/push-rig';
import { until } from './helpers/page';

let rig: PushRig | undefined;
afterEach(async () => {
  await rig?.stop();
  rig = undefined;
});

describe('firmware push over loopback', () => {
  it('the console gathers the header and an image equal to the file from 20480, the last block short; success on the device list', async () => {
    rig = await startPushRig({ imageLength: 10 * 1024 + 333 });
    const done = rig.push.next();
    rig.page.start();
    const result = await done;
    expect([result.equal, result.ended, result.blocks.length, result.blocks.at(-1)]).toEqual([true, true, 11, 333]);
    await until(() => rig!.tabs.length === 1, 3000, 'the device list');
    expect([rig.p.ui.toasts, rig.tabs]).toEqual([['Success '], ['/pages/home/devicelist']]);
  });

  it.each<[string, { code: number; at?: number }]>([['the begin frame', { code: 0x44 }], ['a block', { code: 0x45, at: 3 }], ['the end frame', { code: 0x46 }]])(
    'a refusal of %s: "Upgrade failed " and back one screen',
    async (_n, refuse) => {
      rig = await startPushRig({ imageLength: 5000, push: { refuse } });
      rig.page.start();
      await until(() => rig!.closed, 5000, 'the screen closed');
      expect(rig.p.ui.toasts).toEqual(['Upgrade failed ']);
    },
  );

  it.each<[string, { status?: number; body: Uint8Array | string }]>([
    ['a 404', { status: 404, body: 'no' }],
    ['a file too short to hold the image start', { body: new Uint8Array(4096) }],
  ])('%s: "Download failed ", nothing pushed', async (_n, hosted) => {
    rig = await startPushRig({ imageLength: 0, hosted });
    rig.page.start();
    await until(() => rig!.closed, 5000, 'the screen closed');
    expect([rig.p.ui.toasts, rig.push.pushes.length]).toEqual([['Download failed '], 0]);
  });
});
