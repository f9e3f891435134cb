// The token check of "Bind to Orvane" against the maker-cloud simulator on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttp } from '../host/http-client';
import { startMakerCloud, type MakerCloud } from '../sim/maker-cloud';
import { createFakePlatform, installPlatform, realClock } from '../src/platform';
import { resetStore } from '../src/store';
import { checkToken, saveBinding } from '../src/services/cloud-binding';
import { loadFavorites, newDeviceRecord, readDevice, writeDevice } from '../src/services/saved-devices';

/**
 * The device the tests bind; the digest sent with a token depends on it.
 */
const MAC = '00:0E:35:9A:1A:2B';
/**
 * Shared by all tests here, with the reply override cleared before each one.
 */
let cloud: MakerCloud;

beforeAll(async () => {
  cloud = await startMakerCloud();
});
afterAll(() => cloud.stop());
beforeEach(() => {
  resetStore();
  // No target map is given, so the tests pass `cloud.url` to `checkToken` themselves.
  installPlatform(createFakePlatform({ http: new NodeHttp(), clock: realClock }));
  cloud.setAuthorizeReply(null);
});

describe('token check against the cloud simulator', () => {
  it('a bound device gets a fresh token, saved to protected storage', async () => {
    cloud.bind(MAC, 'tok-A');
    await writeDevice('Dravik-WIFIC3D4', {
      ...newDeviceRecord(),
      Dev_name: 'Dravik-WIFIC3D4',
      Is_mydevice: true,
      Mac: MAC,
      Orvauthorize: 'tok-A',
      Orvstage: '0',
    });
    // `saveBinding` takes a loaded favourite, so the record is written first and read back through
    // the list.
    const [fav] = await loadFavorites();
    const result = await checkToken(MAC, 'tok-A', cloud.url);
    // The check does not just confirm the token but replaces it: `tok-A` comes back as `tok-A~1`,
    // and the caller has to save the new one.
    expect(result).toEqual({ kind: 'valid', token: 'tok-A~1' });
    await saveBinding(fav!, 'tok-A~1', '0');
    // Read again from storage, because the favourite in memory would not prove that the token was
    // saved.
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Orvauthorize: 'tok-A~1', Orvstage: '0' });
    const logged = cloud.log.entries().find((e) => e.path.endsWith('/valid_authorize'));
    expect(logged?.method).toBe('POST');
  });

  it.each([
    ['a wrong token', MAC, 'stale'],
    ['another MAC (digest differs)', '00:0E:35:9A:1A:2C', 'tok-B'],
  ])('%s is refused with the cloud message', async (_label, mac, token) => {
    cloud.bind(MAC, 'tok-B');
    expect(await checkToken(mac, token, cloud.url)).toEqual({ kind: 'refused', message: 'Authorization is invalid, please bind again' });
  });

  it.each([
    ['an HTML page', { body: '<html>maintenance</html>' }],
    ['a 502', { status: 502, body: { code: 1, msg: 'bad gateway' } }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('%s is "Connection failed" territory', async (_label, reply) => {
    cloud.setAuthorizeReply(reply);
    // An exact match: `failed` brings no message, which keeps trouble with the connection apart
    // from a refusal by the cloud.
    expect(await checkToken(MAC, 'tok', cloud.url)).toEqual({ kind: 'failed' });
  });
});
