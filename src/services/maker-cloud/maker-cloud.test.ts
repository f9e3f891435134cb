import { beforeEach, describe, expect, it } from 'vitest';
import { app_sgin } from '../../common/signing';
import { TEST_SETTINGS } from '../../config';
import { createFakePlatform, installPlatform, type FakePlatform, type UploadRequest } from '../../platform';
import { ScriptedHttp, responseOf, type ScriptedReply } from '../../platform/http-fake';
import { cloudRequest, cloudUploadFile, type CloudCall } from './index';

let http: ScriptedHttp;
let fake: FakePlatform;

beforeEach(() => {
  http = new ScriptedHttp();
  fake = installPlatform(createFakePlatform({ http })) as FakePlatform;
});

describe('the envelope', () => {
  it.each<[string, ScriptedReply, object]>([
    ['code 0', { body: { code: 0, msg: 'success', data: { a: 1 } } }, { ok: true, value: { code: 0, msg: 'success', data: { a: 1 } } }],
    ['code "0" without msg', { body: { code: '0', data: [] } }, { ok: true, value: { code: '0', msg: '', data: [] } }],
    [
      'a refusal with its words',
      { body: { code: 40001, msg: 'Device unbound' } },
      { ok: false, code: 'refused', message: 'Device unbound', envelope: { code: 40001, msg: 'Device unbound' } },
    ],
    ['a refusal without words', { body: { code: 1, msg: '  ' } }, { ok: false, code: 'refused', message: 'Connection failed' }],
    ['no code', { body: { msg: 'x', data: {} } }, { ok: false, code: 'not-envelope', status: 200 }],
    ['a code that is a record', { body: { code: {}, msg: 'x' } }, { ok: false, code: 'not-envelope' }],
    ['a list', { body: [0] }, { ok: false, code: 'not-envelope' }],
    ['an HTML page', { body: '<html>maintenance</html>' }, { ok: false, code: 'not-envelope' }],
    [
      'another status with an envelope',
      { status: 403, body: { code: -1, msg: 'Signature verification failed' } },
      { ok: false, code: 'status', status: 403 },
    ],
    ['no answer', { fail: 'network' }, { ok: false, code: 'no-answer' }],
  ])('%s', async (_name, reply, expected) => {
    http.on('*', '/x', reply);
    expect(await cloudRequest({ host: 'api', path: '/x' })).toMatchObject(expected);
  });
});

describe('what the cloud receives', () => {
  const sent = async (call: CloudCall) => {
    http.on('*', call.path, { body: { code: 0 } });
    await cloudRequest(call);
    return http.log.at(-1)!.req;
  };

  it('GET: the settings base, query values percent-encoded in their order, a signature over them last', async () => {
    const req = await sent({ host: 'api', path: '/v', query: { model: "A B!*'()", time: 5 }, sign: true });
    const sign = app_sgin({ model: "A B!*'()", time: 5 }, TEST_SETTINGS.SIGN_SUFFIX);
    expect(req.url).toBe(`${TEST_SETTINGS.NEW_ORV_API}/v?model=A%20B%21%2A%27%28%29&time=5&sign=${sign}`);
    expect(req.timeoutMs).toBe(10000);
  });

  it('GET on the web host with the binding token and no signature', async () => {
    const req = await sent({ host: 'web', path: '/user/app/list', query: { mac: 'AA:BB' }, authorize: 't&k' });
    expect(req.url).toBe(`${TEST_SETTINGS.ORV_WEB}/user/app/list?mac=AA%3ABB&authorize=t%26k`);
  });

  it('POST form: the token and signature go in the form, as texts', async () => {
    const req = await sent({ host: 'api', path: '/reg', method: 'POST', form: { email: 'a@b.test', n: 2 }, sign: true, authorize: 'tok' });
    const sign = app_sgin({ email: 'a@b.test', n: 2, authorize: 'tok' }, TEST_SETTINGS.SIGN_SUFFIX);
    expect(req.url).toBe(`${TEST_SETTINGS.NEW_ORV_API}/reg`);
    expect(req.headers?.['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req.body).toEqual({ kind: 'form', value: { email: 'a@b.test', n: '2', authorize: 'tok', sign } });
  });

  it('multipart upload: the file, its fields and the token', async () => {
    let got: UploadRequest | undefined;
    installPlatform(
      createFakePlatform({
        http: {
          ...http,
          request: http.request.bind(http),
          download: http.download.bind(http),
          upload: (req: UploadRequest) => {
            got = req;
            return {
              result: Promise.resolve({ ok: true as const, response: responseOf(200, { code: 0, data: { url: 'u' } }) }),
              abort: () => {},
            };
          },
        },
      }),
    );
    const out = await cloudUploadFile({
      host: 'web',
      path: '/photo',
      filePath: 'host-file:1',
      name: 'file',
      formData: { mac: 'AA' },
      authorize: 'tok',
    });
    expect(out).toMatchObject({ ok: true, value: { data: { url: 'u' } } });
    expect(got).toMatchObject({
      url: `${TEST_SETTINGS.ORV_WEB}/photo`,
      filePath: 'host-file:1',
      name: 'file',
      formData: { mac: 'AA', authorize: 'tok' },
    });
  });
});

describe('a call owned by its screen', () => {
  it('is aborted when its owner leaves and never settles', async () => {
    http.on('GET', '/slow', { hold: true });
    const owner = new AbortController();
    let settled = false;
    void cloudRequest({ host: 'api', path: '/slow' }, owner).then(() => (settled = true));
    owner.abort();
    await fake.clock.advanceAsync(20000);
    expect(settled).toBe(false);
    expect(http.inFlight).toBe(0);
  });
});
