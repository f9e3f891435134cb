// The owner photo through the host's relay (hand-over, multipart) to the maker-cloud simulator on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { cloudTargets } from '../sim/fleet';
import { APPLY_JOB_PATH, startMakerCloud, type MakerCloud } from '../sim/maker-cloud';
import { NEW_ORV_API, ORV_WEB } from '../src/common/codes';
import { createFakePlatform, installPlatform, realClock } from '../src/platform';
import type { RelayHttp } from '../src/platform/http-relay';
import { photoUploader } from '../src/pages/home/setting/regorvane_upimg/photo-upload';
import { photoVerdict } from '../src/services/cloud-binding';
import { landOnPage, pageRelay } from './helpers/page';

let cloud: MakerCloud;
let host: RunningHost;
let relay: RelayHttp;
beforeAll(async () => {
  // The cloud starts first because its port goes into the host's loopback map, which leads the
  // cloud addresses to the simulator.
  cloud = await startMakerCloud();
  host = await startHost({ loopback: true, loopbackMap: { targets: cloudTargets(cloud.port, ORV_WEB, NEW_ORV_API) } });
  const page = await landOnPage(host.url);
  relay = pageRelay(page);
});
afterAll(async () => {
  // Stopped in the reverse order, the host before the cloud it relays to.
  await host.close();
  await cloud.stop();
});
beforeEach(() => {
  installPlatform(createFakePlatform({ http: relay, clock: realClock }));
  // Drops the reply set by the previous test, so each one starts from the simulator's own answer.
  cloud.setReply(APPLY_JOB_PATH, null);
});

/**
 * A new item for each upload, with a file of six bytes, the size the simulator must report.
 */
const item = () => ({
  url: 'blob:x',
  progress: 0,
  error: false,
  file: new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9])], 'p.png', { type: 'image/png' }),
});
async function send() {
  const progress: number[] = [];
  // The uploader is made with a token getter and a signal of its own, then called with a second
  // signal for this one transfer. Neither is aborted here.
  const got = await photoUploader(() => 'tok-99', { signal: new AbortController().signal })(
    item(),
    0,
    (p) => progress.push(p),
    new AbortController().signal,
  );
  return { got, progress };
}

describe('the owner photo over loopback', () => {
  it('arrives as device_image[0] with the token; the hand-over is the only progress before the reply', async () => {
    const { got, progress } = await send();
    expect(got).toMatchObject({ ok: true, status: 200 });
    // The check on got.ok narrows the type so that data can be read; were it false, the match
    // would fail as well. The token is the renewed one from the reply, tok-99 followed by ~r and
    // digits, not the one that was sent.
    expect(got.ok && photoVerdict(got.data)).toMatchObject({ kind: 'accepted', token: expect.stringMatching(/^tok-99~r\d+$/) });
    expect(progress).toEqual([50]);
    // The log shows what came through the relay: the token as a plain field and the photo as a
    // file with all its 6 bytes.
    expect(cloud.log.entries().at(-1)).toMatchObject({
      path: APPLY_JOB_PATH,
      bodyKind: 'multipart',
      fields: { authorize: 'tok-99', 'device_image[0]': { size: 6 } },
    });
  });

  // Each reply here counts as a finished transfer, so got.ok is true even for a refusal. The
  // verdict then follows the body: errcode 0 accepts, errcode 7 refuses with its own message, and
  // a missing body refuses with the general one.
  it.each<[string, object, unknown]>([
    [
      '201 with an accepting body',
      { status: 201, body: { errcode: 0, errmsg: 'ok', action: { authorize: 'n' } } },
      { kind: 'accepted', token: 'n' },
    ],
    ['204 without a body', { status: 204 }, { kind: 'refused', message: 'Upload failed, please try again' }],
    ['201 with a refusal', { status: 201, body: { errcode: 7, errmsg: 'Not the device' } }, { kind: 'refused', message: 'Not the device' }],
  ])('%s: delivered, the body decides', async (_n, knob, verdict) => {
    cloud.setReply(APPLY_JOB_PATH, knob);
    const { got } = await send();
    expect(got.ok).toBe(true);
    expect(got.ok && photoVerdict(got.data)).toMatchObject(verdict as object);
  });

  // The 500 carries errcode 0 on purpose: an accepting body must not rescue a failed status.
  it.each([
    ['a 500', { status: 500, body: { errcode: 0 } }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('%s is a failed transfer', async (_n, knob) => {
    cloud.setReply(APPLY_JOB_PATH, knob);
    // The result holds nothing but ok: false, so there is no status or data for a caller to judge.
    expect((await send()).got).toEqual({ ok: false });
  });
});
