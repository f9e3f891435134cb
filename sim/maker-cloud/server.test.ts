import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../../src/config';
import { expectedSignature, offerReply, start, VERSION_PATH, type MakerCloud } from './index';

let cloud: MakerCloud;
beforeEach(async () => {
  cloud = await start({ versionReply: offerReply({ url: 'https://download.orvane.test/quillo_plus.apk' }) });
});
afterEach(() => cloud.stop());

function signedQuery(params: Record<string, string>, suffix = TEST_SETTINGS.SIGN_SUFFIX): string {
  const query = new URLSearchParams(params);
  query.set('sign', expectedSignature(query, suffix));
  return query.toString();
}

describe('maker-cloud simulator', () => {
  it('answers a correctly signed version request with the scripted reply and logs it', async () => {
    const res = await fetch(`${cloud.url}${VERSION_PATH}?${signedQuery({ category: 'Quillo Plus', time: '1' })}`);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { data: { attachfile: string } }).data.attachfile).toContain('quillo_plus');
    expect(cloud.log.entries()[0]).toMatchObject({
      path: VERSION_PATH,
      signatureOk: true,
      status: 200,
      query: { category: 'Quillo Plus' },
    });
  });

  it.each([
    ['a wrong suffix', signedQuery({ a: '1' }, 'WrongSuffix')],
    ['a changed parameter', signedQuery({ a: '1' }).replace('a=1', 'a=2')],
    ['no sign at all', 'a=1'],
  ])('refuses %s with 403', async (_name, query) => {
    const res = await fetch(`${cloud.url}${VERSION_PATH}?${query}`);
    expect(res.status).toBe(403);
    expect(cloud.log.entries()[0]!.signatureOk).toBe(false);
  });

  it('cuts the connection when told to drop', async () => {
    cloud.setVersionReply({ mode: 'drop' });
    await expect(fetch(`${cloud.url}${VERSION_PATH}?${signedQuery({})}`)).rejects.toThrow();
  });
});

describe('registration side of the simulator', () => {
  it('takes the owner photo as multipart and answers with a fresh token', async () => {
    const form = new FormData();
    form.append('authorize', 'tok-9');
    form.append('device_image[0]', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'photo.jpg');
    const res = await fetch(`${cloud.url}/user/app/apply_job`, { method: 'POST', body: form });
    expect(await res.json()).toMatchObject({ errcode: 0, action: { authorize: expect.stringMatching(/^tok-9~r\d+$/) } });
    expect(cloud.log.entries().at(-1)).toMatchObject({
      bodyKind: 'multipart',
      fields: { authorize: 'tok-9', 'device_image[0]': { filename: 'photo.jpg', size: 4 } },
    });
  });

  it('answers a 204 knob without a body', async () => {
    cloud.setReply('/user/app/apply_job', { status: 204 });
    const res = await fetch(`${cloud.url}/user/app/apply_job`, { method: 'POST', body: new FormData() });
    expect(res.status).toBe(204);
    cloud.setReply('/user/app/apply_job', null);
  });

  it('serves the dashboard page as HTML, the device name escaped', async () => {
    const res = await fetch(`${cloud.url}/home/share?units=1,3,6,12,14&authorize=nobody&issharetrans=quilloplus`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const text = await res.text();
    expect(text).toContain('Unknown device');
    expect(text).toContain('Units 1,3,6,12,14');
  });
});
