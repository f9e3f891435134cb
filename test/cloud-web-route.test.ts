// Loopback mode frames the simulated cloud's dashboard page through the host's own route.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { cookieName } from '../host/security';
import { cloudTargets } from '../sim/fleet';
import { startMakerCloud, type MakerCloud } from '../sim/maker-cloud';
import { NEW_ORV_API, ORV_WEB } from '../src/common/codes';

/**
 * One simulator and one host serve all tests here. The cloud starts first because the host's
 * target map needs its port, and they stop in reverse order.
 */
let cloud: MakerCloud;
let host: RunningHost;
beforeAll(async () => {
  cloud = await startMakerCloud();
  host = await startHost({ loopback: true, loopbackMap: { targets: cloudTargets(cloud.port, ORV_WEB, NEW_ORV_API) } });
});
afterAll(async () => {
  await host.close();
  await cloud.stop();
});

/**
 * The cookie name depends on the host's port and its value is the host's token. Redirects are not
 * followed, so a test sees the status the host itself sent.
 */
const get = (path: string, withCookie = true) =>
  fetch(`${host.origin}${path}`, { headers: withCookie ? { Cookie: `${cookieName(host.port)}=${host.token}` } : {}, redirect: 'manual' });

describe('the framed cloud page', () => {
  it('serves the share page with a policy that lets only our page frame it, sandboxed', async () => {
    const res = await get('/cloud-web/home/share?units=1,3,6,12,14&authorize=t~1&issharetrans=quilloplus');
    expect(res.status).toBe(200);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain('sandbox allow-scripts');
    // Without this flag the sandboxed page gets an opaque origin, so its scripts cannot read the
    // host's cookies or storage.
    expect(policy).not.toContain('allow-same-origin');
    expect(await res.text()).toContain('Units 1,3,6,12,14');
    // The `/cloud-web` prefix is gone when the request reaches the cloud, and the query arrives
    // with `~` intact.
    expect(cloud.log.entries().at(-1)).toMatchObject({ path: '/home/share', query: { authorize: 't~1', issharetrans: 'quilloplus' } });
  });

  it.each([
    ['without the token cookie', '/cloud-web/home/share?a=1', false, 403],
    ['another cloud path', '/cloud-web/user/app/apply_job', true, 404],
    ['a path that climbs out', '/cloud-web/home/share/../../api/x', true, 404],
  ])('refuses %s', async (_n, path, cookie, status) => {
    expect((await get(path, cookie)).status).toBe(status);
  });

  it('the page itself may frame the cloud web site and the host route, nothing else', async () => {
    const policy = (await get('/')).headers.get('content-security-policy') ?? '';
    // The semicolon belongs to the check: it ends the directive, so a further source after the
    // cloud's origin would fail the test.
    expect(policy).toContain(`frame-src 'self' ${new URL(ORV_WEB).origin};`);
    expect(policy).toContain("img-src 'self' blob:");
  });
});
