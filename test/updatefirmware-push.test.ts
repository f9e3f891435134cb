/** The firmware push end to end: the screen's logic, the bridge and relay, the host, the console simulator and the download host. */
import { afterEach, describe, expect, it } from 'vitest';
import { beginFrame, blockFrame, endFrame } from '../src/services/firmware-transfer';
import { startPushRig, type PushRig } from './support/push-rig';
import { openHandles } from './helpers/fleet-host';
import { until } from './helpers/page';

/** What the console receives from a push in lock-step: 0x44, the blocks up to `blocks` (all by default), 0x46 when all went. */
function lockStepBytes(file: Uint8Array, blocks = Infinity): string {
  // The image starts at byte 20480 of the file; what lies before it is not sent as blocks.
  const image = file.subarray(20480);
  const frames = [beginFrame(file)];
  // `at` advances by the bytes a block really carried, so the short last block ends the loop
  // exactly at the image's end.
  for (let at = 0, n = 0; at < image.length && n < blocks; n += 1) {
    const block = blockFrame(image, at);
    frames.push(block.frame);
    at += block.n;
  }
  // A limited run stands for a push broken off midway, which never gets as far as the end frame.
  if (blocks === Infinity) frames.push(endFrame());
  return Buffer.concat(frames).toString('hex');
}

let rig: PushRig | undefined;
afterEach(async () => {
  await rig?.stop();
  rig = undefined;
});

describe('firmware push over loopback', () => {
  it('the console gathers the header and an image equal to the file from 20480, the last block short; success on the device list', async () => {
    // 10573 bytes make ten full blocks and one of 333, eleven in all.
    rig = await startPushRig({ imageLength: 10 * 1024 + 333 });
    const done = rig.push.next();
    rig.page.start();
    const result = await done;
    expect([result.equal, result.ended, result.blocks.length, result.blocks.at(-1)]).toEqual([true, true, 11, 333]);
    // The whole byte stream is compared, so an extra, repeated or reordered frame fails even if
    // the gathered image is right.
    expect(rig.device.receivedHex()).toBe(lockStepBytes(rig.file));
    await until(() => rig!.tabs.length === 1, 3000, 'the device list');
    expect([rig.p.ui.toasts, rig.tabs]).toEqual([['Success '], ['/pages/home/devicelist']]);
  });

  it.each<[string, { code: number; at?: number }]>([
    ['the begin frame', { code: 0x44 }],
    ['a block', { code: 0x45, at: 3 }],
    ['the end frame', { code: 0x46 }],
  ])('a refusal of %s: "Upgrade failed " and back one screen', async (_n, refuse) => {
    // 5000 bytes are five blocks, so a refusal at block 3 falls in the middle, with blocks still
    // to come.
    rig = await startPushRig({ imageLength: 5000, push: { refuse } });
    rig.page.start();
    await until(() => rig!.closed, 5000, 'the screen closed');
    expect(rig.p.ui.toasts).toEqual(['Upgrade failed ']);
  });

  it.each<[string, { status?: number; body: Uint8Array | string }]>([
    ['a 404', { status: 404, body: 'no' }],
    ['a file too short to hold the image start', { body: new Uint8Array(4096) }],
  ])('%s: "Download failed ", nothing pushed', async (_n, hosted) => {
    // `hosted` replaces the generated file on the download host. The 4096 bytes end well before
    // 20480, so there is no image to push, and the failure must come before any frame is sent.
    rig = await startPushRig({ imageLength: 0, hosted });
    rig.page.start();
    await until(() => rig!.closed, 5000, 'the screen closed');
    expect([rig.p.ui.toasts, rig.push.pushes.length]).toEqual([['Download failed '], 0]);
  });

  it('the host sends the prepared blocks itself: the console receives exactly the lock-step bytes of a 300-block push', async () => {
    // The odd byte adds a block of length 1 after 300 full ones, the smallest a last block can be.
    rig = await startPushRig({ imageLength: 300 * 1024 + 1 });
    const done = rig.push.next();
    rig.page.start();
    expect((await done).equal).toBe(true);
    await until(() => rig!.p.ui.toasts.length > 0, 3000, 'the toast');
    // The streams are compared to a boolean first, so a mismatch shows as false instead of
    // printing hundreds of thousands of hex digits.
    expect([rig.device.receivedHex() === lockStepBytes(rig.file), rig.p.ui.toasts, rig.view.progress_percent]).toEqual([
      true,
      ['Success '],
      100,
    ]);
  });

  it('a refusal of block 100, with later blocks waiting on the host: "Upgrade failed ", and not one block more reaches the console', async () => {
    // 100 of the 200 blocks are still to go at the refusal, so blocks prepared on the host would
    // show up if they were not dropped.
    rig = await startPushRig({ imageLength: 200 * 1024, push: { refuse: { code: 0x45, at: 100 } } });
    rig.page.start();
    await until(() => rig!.p.ui.toasts.length > 0, 5000, 'the toast');
    // Blocks still waiting on the host would reach the console within this pause; checking
    // straight after the toast could miss them.
    await new Promise((r) => setTimeout(r, 200));
    // The expected stream ends with block 100 and has no end frame.
    expect([rig.p.ui.toasts, rig.push.pushes[0]!.blocks.length, rig.device.receivedHex() === lockStepBytes(rig.file, 100)]).toEqual([
      ['Upgrade failed '],
      100,
      true,
    ]);
  });

  /** The console drops the link once it answered block `at`. */
  const dropAfter = (r: PushRig, at: number): void => {
    // The condition has a side effect: it counts block frames and, at number `at`, sets the
    // device's fault so that the link closes after a 0x45. Setting it from the start would close
    // the link at the first block. The length test only makes the assignment count as true, so
    // that the wait ends.
    let n = 0;
    void r.device.log.waitFor(
      (e) => e.kind === 'frame' && e.command === 0x45 && (n += 1) === at && (r.device.faults.closeAfter = [0x45]).length > 0,
      5000,
    );
  };
  // Frames are counted in the device log, so this gives what arrived at the console and not what
  // the page or the host sent.
  const blocksReceived = (r: PushRig): number => r.device.log.entries().filter((e) => e.kind === 'frame' && e.command === 0x45).length;

  // the last column: the sockets the host still holds for the page (a dropped link leaves none)
  it.each<[string, Partial<Parameters<typeof startPushRig>[0]>, (rig: PushRig) => void, number]>([
    ['the console goes silent at block 120', { push: { silentAt: { code: 0x45, at: 120 } } }, () => undefined, 1],
    ['the console drops the link after block 120', {}, (r) => dropAfter(r, 120), 0],
  ])('%s: the host sends nothing more, the push waits on the watchdog', async (_name, options, fault, sockets) => {
    rig = await startPushRig({ imageLength: 200 * 1024, ...options });
    // The fault is armed before the push starts, because the drop counts blocks from the first one
    // on.
    fault(rig);
    rig.page.start();
    await until(() => blocksReceived(rig!) >= 120, 5000, 'block 120');
    // The host has 80 more blocks to send after block 120; this pause gives any that were not held
    // back time to arrive.
    await new Promise((r) => setTimeout(r, 300));
    // a block already on its way when the link closed may still arrive; none after it
    const blocks = blocksReceived(rig);
    // The expected stream is built from the count really received, so it fits both 120 and 121
    // blocks. No toast and `isupdateing` still true mean that the push has not ended by itself: in
    // this short real time the watchdog has not come up.
    expect([
      blocks === 120 || blocks === 121,
      rig.device.receivedHex() === lockStepBytes(rig.file, blocks),
      rig.view.isupdateing,
      rig.p.ui.toasts,
      openHandles(rig.host),
    ]).toEqual([true, true, true, [], sockets]);
  });
});
