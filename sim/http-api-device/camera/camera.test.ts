/*
 * Exercises the simulated camera from outside: its settings and still picture over the device API,
 * the drawing code directly, and the picture stream on its own port. A fresh camera is started
 * before each test and stopped after it, so a test may change settings or knobs on the model
 * without affecting the next. The stream test reads with node:http, since it takes the body chunk
 * by chunk and breaks it off midway.
 */
import { request } from 'node:http';
import jpeg from 'jpeg-js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawPicture, startCamera, type SimCamera } from './index';

let cam: SimCamera;
beforeEach(async () => {
  cam = await startCamera({ password: 'login-pass', fps: 50 });
});
afterEach(() => cam.stop());

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown; bytes: Buffer; type: string }> {
  const res = await fetch(`${cam.http.url}${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
  // A body can be read only once, so it is taken as bytes and parsed from them; for a JPEG the
  // parse fails and json stays undefined.
  const bytes = Buffer.from(await res.arrayBuffer());
  let json: unknown;
  try {
    json = JSON.parse(bytes.toString());
  } catch {
    json = undefined;
  }
  return { status: res.status, json, bytes, type: res.headers.get('content-type') ?? '' };
}

describe('the camera records', () => {
  it('reads its upload settings, device record and video settings', async () => {
    expect((await call('GET', '/get_ws_settings')).json).toMatchObject({
      sta_mac: '5C:CF:7F:12:9E:0F',
      ost_interval: '2',
      sunrise: '08:06',
    });
    expect((await call('GET', '/get_device_info')).json).toMatchObject({
      apAuto: 0,
      upgrade: 1,
      APpwd: Buffer.from('login-pass').toString('base64'),
    });
    expect((await call('GET', '/get_video_info')).json).toMatchObject({ resolution: 5, brightness: 0, h_mirror: 0 });
    expect((await call('GET', '/get_version')).json).toMatchObject({ version: 'Version: QC47_V1.0.5' });
  });

  // Apart from the reboot, the rows come in pairs that send the same values in the accepted JSON
  // type and in the refused one: text for the interval and the video settings, numbers for the
  // switches.
  it.each<[string, string, unknown, number]>([
    ['the interval as text', '/set_ws_settings', { ost_interval: '4' }, 200],
    ['the interval as a number', '/set_ws_settings', { ost_interval: 4 }, 400],
    ['the switches as numbers', '/set_device_info', { upgrade: 0, apAuto: 1 }, 200],
    ['the switches as texts', '/set_device_info', { upgrade: '0', apAuto: '1' }, 400],
    [
      'the video settings as decimal texts',
      '/set_video_info',
      { resolution: '8', brightness: '-2', contrast: '1', saturation: '0', v_flip: '0', h_mirror: '1' },
      200,
    ],
    [
      'a video setting as a number',
      '/set_video_info',
      { resolution: 8, brightness: '-2', contrast: '1', saturation: '0', v_flip: '0', h_mirror: '1' },
      400,
    ],
    ['a reboot', '/set_device_info', { sysreboot: 1 }, 200],
  ])('%s', async (_name, path, body, status) => {
    expect((await call('POST', path, body)).status).toBe(status);
  });

  it('merges the writes it takes', async () => {
    await call('POST', '/set_video_info', {
      resolution: '8',
      brightness: '-2',
      contrast: '1',
      saturation: '0',
      v_flip: '1',
      h_mirror: '1',
    });
    await call('POST', '/set_device_info', { APpwd: Buffer.from('new-pass-1').toString('base64') });
    // quality was not in the write and keeps its default of 10, while the text '-2' must be held
    // as the number -2.
    expect(cam.model.video).toMatchObject({ resolution: 8, brightness: -2, contrast: 1, v_flip: 1, h_mirror: 1, quality: 10 });
    expect(new TextDecoder().decode(cam.model.password)).toBe('new-pass-1');
  });

  it('gone after a reboot when the knob says so', async () => {
    cam.model.knobs.goneAfterReboot = true;
    expect((await call('POST', '/set_device_info', { sysreboot: 1 })).status).toBe(200);
    // The reboot itself was still answered; from the next request on, fetch rejects instead of
    // giving a status.
    await expect(call('GET', '/get_version')).rejects.toThrow();
  });

  it('the still picture is a JPEG of the chosen size', async () => {
    // Set on the model because a write over HTTP would need all six video settings. Code 1 is 160
    // by 120.
    cam.model.video.resolution = 1;
    const still = await call('GET', '/capture?_cb=1');
    expect(still.type).toBe('image/jpeg');
    expect(jpeg.decode(still.bytes)).toMatchObject({ width: 160, height: 120 });
  });
});

describe('the pictures', () => {
  const settings = { resolution: 1, brightness: 0, h_mirror: 0, v_flip: 0 };
  // A fixed clock and counter leave the row's one change as the only thing that can make two
  // drawings differ.
  const facts = { frame: 5, counter: 1, now: 0 };
  const same = (a: Buffer, b: Buffer): boolean => a.equals(b);

  // Going from frame 5 to 6 alters the last two bit blocks (101 to 110), the printed number and
  // the bar, which moves from x 15 to 18 at this width.
  it.each([
    ['another frame', { ...settings }, { ...facts, frame: 6 }],
    ['brighter', { ...settings, brightness: 2 }, facts],
    ['mirrored', { ...settings, h_mirror: 1 }, facts],
    ['flipped', { ...settings, v_flip: 1 }, facts],
  ])('%s changes the picture', (_name, s, f) => {
    expect(same(drawPicture(s, f).data, drawPicture(settings, facts).data)).toBe(false);
  });

  it('the stream sends parts and counts its open streams', async () => {
    const got: Buffer[] = [];
    const req = request(`http://127.0.0.1:${cam.stream.port}/stream`);
    const res = await new Promise<import('node:http').IncomingMessage>((done) => req.on('response', done).end());
    expect(res.headers['content-type']).toBe('multipart/x-mixed-replace; boundary=quilloframe');
    // Counted over all bytes received so far, so a boundary split between two chunks is still
    // found.
    const parts = (): number => Buffer.concat(got).toString('latin1').split('--quilloframe').length - 1;
    const twoParts = new Promise<void>((done) => res.on('data', (c: Buffer) => (got.push(c), parts() >= 2 && done())));
    await cam.stream.log.waitFor((e) => e.kind === 'open', 1000);
    expect(cam.stream.openStreams()).toBe(1);
    await twoParts;
    res.destroy();
    // The server notices the broken connection a little later, so the count is read only after its
    // close entry.
    await cam.stream.log.waitFor((e) => e.kind === 'close', 1000);
    expect(cam.stream.openStreams()).toBe(0);
  });
});
