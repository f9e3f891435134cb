/** The legacy camera's picture end to end: camera link → bridge plugin → host → camera simulator, real sockets on loopback. */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { cameraModel, pictureOfSize } from '../sim/binary-device';
import { pictureDataUrl } from '../src/services/binary-link';
import { startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';
import { bridgeCamera, type CameraLinkRig } from './support/camera-link-rig';

let env: FleetBridge;
let rig: CameraLinkRig | undefined;
/**
 * One picture is shared by all the tests, so they compare against it and must not change its
 * bytes.
 */
const FIXTURE = pictureOfSize(7, 60_000);
/**
 * A function, because the fleet does not exist until beforeAll has run; reading it while the file
 * loads would throw.
 */
const camera = () => env.fleet.sims.legacyCamera.camera;
const device = () => env.fleet.sims.legacyCamera.device;

beforeAll(async () => {
  env = await startFleetBridge();
});
afterAll(() => env.close());
// One fleet serves the whole file, so faults and knobs set by a test are put back here.
// Object.assign refills the same camera object, which the running simulator goes on using.
beforeEach(async () => {
  await device().setFaults({ mode: 'normal', write: 'whole', corrupt: 'none', faultCommands: [], lateAfterMs: 0 });
  Object.assign(camera(), cameraModel({ results: [0], picture: FIXTURE }));
  device().log.clear();
});
afterEach(() => {
  rig?.stop();
  rig = undefined;
});

const asked = () => camera().asked;

describe('legacy camera picture over loopback', () => {
  it('a 60 KB JPEG arrives byte for byte, and its data URL decodes to the fixture', async () => {
    // Keeps the test honest about size: a small picture would not exercise a long transfer.
    expect(FIXTURE.length).toBeGreaterThan(55_000);
    rig = bridgeCamera(env);
    rig.link.onShow();
    await until(() => rig!.shown.length === 1, 8000, 'the picture');
    expect(Buffer.from(rig.shown[0]!).equals(FIXTURE)).toBe(true);
    const url = pictureDataUrl(rig.shown[0]!);
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    // Cuts the URL after its comma. The prefix is 23 characters long, so the comma is at index 22
    // and the data starts at 23.
    const decoded = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    expect(decoded.equals(FIXTURE)).toBe(true);
    expect(jpeg.decode(decoded).width).toBe(320);
    // The link's "end" is sent once the picture is whole; it reaches the camera a moment later.
    await until(() => asked().includes('end'), 8000, 'the end word');
    // The wait above accepts one or more end words; this line demands exactly one.
    expect(asked().filter((a) => a === 'end')).toEqual(['end']);
    expect(rig.link.view).toMatchObject({ devicever: 'QC47_V1.0.1', qc47_tz: 'UTC+01:00', qc47_sunrise: '07:05', qc47_sunset: '16:42' });
  });

  // The faults are functions because this table is built before beforeAll, when there is no camera
  // or device to set yet.
  it.each([
    ['pieces cut in three writes', async () => device().setFaults({ write: 'split', splitAt: [3, 300], splitGapMs: 5 })],
    ['two pieces joined in one write', async () => void (camera().knobs.joinPieces = true)],
  ])('with %s the picture still arrives whole', async (_n, fault) => {
    // The fault must be in place before onShow starts the transfer.
    await fault();
    rig = bridgeCamera(env);
    rig.link.onShow();
    await until(() => rig!.shown.length === 1, 15_000, 'the picture');
    expect(Buffer.from(rig.shown[0]!).equals(FIXTURE)).toBe(true);
  });

  it('an overrunning last piece: every byte is shown', async () => {
    camera().knobs.overrun = 100;
    rig = bridgeCamera(env);
    rig.link.onShow();
    await until(() => rig!.shown.length === 1, 8000, 'the picture');
    // With 100 extra bytes the result is the fixture's length plus 100: the surplus is kept, not
    // cut off.
    expect(rig.shown[0]!.length).toBe(FIXTURE.length + 100);
    expect(Buffer.from(rig.shown[0]!.subarray(0, FIXTURE.length)).equals(FIXTURE)).toBe(true);
  });

  it.each([
    ['no picture (0xFFFFFF)', 'none'],
    ['length 0', 'zero'],
  ] as const)('%s: nothing shown, the link free again', async (_n, length) => {
    camera().knobs.length = length;
    rig = bridgeCamera(env);
    rig.link.onShow();
    // No picture will come to wait for, so the link's state is watched instead. The length request
    // is part of the condition because an idle link could meet the rest before the transfer began.
    await until(() => asked().includes('length') && rig!.link.isbusy === 0 && !rig!.link.is_startphoto, 5000, 'the transfer end');
    expect(rig.shown).toEqual([]);
    expect(rig.went).toEqual([]);
  });

  it('a stall ends the link at the picture time-out and opens the device list', async () => {
    camera().knobs.stallAfter = 3;
    rig = bridgeCamera(env, 20);
    rig.link.onShow();
    await until(() => rig!.went.length > 0, 5000, 'the time-out');
    expect(rig.went).toEqual(['device list']);
    expect(rig.shown).toEqual([]);
    // Three piece requests in total: the link does not go on asking after the stall.
    expect(asked().filter((a) => a.startsWith('piece'))).toHaveLength(3);
  });
});
