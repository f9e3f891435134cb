/**
 * A 200 KB picture of the legacy camera in 1024-byte pieces, end to end: from the picture
 * screen's first show (connect, version, battery, clock, upload result, then the pieces) through
 * its link, the page's bridge, the host's TCP client and the camera simulator, beside the same
 * lock-step dialogue between two plain Node sockets to the same simulator, in one run.
 * Goal: at least 0.3× the plain sockets' speed.
 */
import net from 'node:net';
import { afterAll, bench, describe } from 'vitest';
import { pictureOfSize } from '../sim/binary-device';
import { CameraLink, createCameraView, type CameraHost } from '../src/services/binary-link';
import { $uStore } from '../src/store';
import { quietHostBase, startLinkBench } from './support/link-bench';

const env = await startLinkBench();
const { fleet } = env;
const cam = fleet.sims.legacyCamera;
cam.camera.picture = pictureOfSize(9, 200_000);
const PICTURE = cam.camera.picture.length;
const QUERY = { ip: '192.168.1.47', port: '45000', dev: 'QC47-WIFI0047 V1.0.1', mac: '02:0E:35:00:00:47' };

/** The screen's link from its first show until the whole picture is in. */
function linkToPicture(): Promise<void> {
  cam.camera.results = [0];
  $uStore({ name: 'g_isfristlinkdev', value: false });
  return new Promise((done, fail) => {
    const cameraHost: CameraHost = {
      ...quietHostBase(),
      toast: () => undefined,
      back: () => fail(new Error('gave up')),
      switchToDeviceList: () => fail(new Error('timed out')),
      devStorage: () => undefined,
      showPicture: (bytes) => {
        link.onUnload();
        if (bytes.length !== PICTURE) fail(new Error(`${bytes.length} bytes`));
        else done();
      },
    };
    const link = new CameraLink(cameraHost, createCameraView());
    link.onLoad(QUERY);
    link.onShow();
  });
}

const read = (c: number) => Buffer.from([0xff, 0xff, c, 0x03, (c + 3) & 0xff]);
const piece = (sub: number) => Buffer.from([0xff, 0xff, 0x8b, 0x04, sub, (0x8f + sub) & 0xff]);

/** The same connect, reads and pieces over a plain socket, each answer awaited whole. */
function plainSockets(): Promise<void> {
  cam.camera.results = [0];
  return new Promise((done, fail) => {
    const s = net.connect(cam.device.port, '127.0.0.1');
    s.setNoDelay(true);
    const steps: Buffer[] = [read(0x50), read(0x27), read(0x30), read(0x86), piece(0)];
    let got = Buffer.alloc(0);
    let collected = 0;
    let inPieces = false;
    const next = () => s.write(steps.shift() ?? piece(1));
    s.on('connect', next);
    s.on('data', (d) => {
      if (inPieces) {
        collected += d.length;
        if (collected < PICTURE) return void s.write(piece(1));
        s.write(piece(2));
        s.destroy();
        return done();
      }
      got = Buffer.concat([got, d]);
      if (got.length < 5) return;
      const total = (got[2] === 0x27 ? got.readUInt16BE(3) : got[3]!) + 2;
      if (got.length < total) return;
      if (got[2] === 0x8b) inPieces = true;
      got = got.subarray(total);
      next();
    });
    s.on('error', fail);
  });
}

afterAll(async () => {
  await env.close();
});

describe('a 200 KB picture in 1024-byte pieces, from the first show', () => {
  bench('plain Node sockets, same dialogue', plainSockets, { iterations: 30, warmupIterations: 5 });
  bench('camera link through the bridge', linkToPicture, { iterations: 30, warmupIterations: 5 });
});
