// The three forms of the binding check against the maker-cloud simulator on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttp } from '../host/http-client';
import { cloudTargets } from '../sim/fleet';
import { startMakerCloud, VALID_AUTHORIZE_PATH, type MakerCloud } from '../sim/maker-cloud';
import { NEW_ORV_API, ORV_WEB } from '../src/common/codes';
import { md5Hex } from '../src/common/signing';
import { createFakePlatform, installPlatform, realClock } from '../src/platform';
import {
  func_checkauthorize,
  func_checkauthorize_entry,
  func_reg_orv,
  type CheckOptions,
  type ListEntry,
} from '../src/services/cloud-binding';
import { resetStore, store } from '../src/store';

const MAC = '00:0E:35:9A:1A:2B';
let cloud: MakerCloud;
beforeAll(async () => {
  cloud = await startMakerCloud();
});
afterAll(() => cloud.stop());
// Each test gets a fresh store and platform, and any forced reply is lifted. The cloud itself
// keeps running, and tokens bound earlier are not removed here.
beforeEach(() => {
  resetStore();
  installPlatform(
    createFakePlatform({ http: new NodeHttp({ targets: cloudTargets(cloud.port, ORV_WEB, NEW_ORV_API) }), clock: realClock }),
  );
  cloud.setAuthorizeReply(null);
});

/**
 * Collects what the check does to its caller. The overlay count goes up on show and down on hide,
 * so 0 at the end means the two were balanced; own hands the promise straight back.
 */
function recorder() {
  const seen = { errors: [] as string[], saved: [] as Array<[string, string]>, opened: [] as string[], overlay: 0 };
  const base = {
    showLoading: () => void seen.overlay++,
    hideLoading: () => void seen.overlay--,
    own: <T>(p: Promise<T>) => p,
    showError: (m: string) => void seen.errors.push(m),
  };
  return { seen, base };
}

/**
 * Looks at check requests alone, so other traffic in the log does not matter, and takes the
 * newest.
 */
const lastCheck = () =>
  cloud.log
    .entries()
    .filter((e) => e.path === VALID_AUTHORIZE_PATH)
    .at(-1)!;

describe('device page form', () => {
  it.each<[string, string | null, unknown]>([
    [
      'a known token renews and opens the dashboard',
      'tok-A',
      { saved: [['tok-A~1', '0']], errors: [], opened: ['/pages/home/setting/manage_wu'] },
    ],
    [
      'a refusal clears the binding and toasts the cloud msg',
      null,
      { saved: [['', '']], errors: ['Authorization is invalid, please bind again'], opened: [] },
    ],
  ])('%s', async (_n, bound, expected) => {
    // The refusal row binds nothing, so the cloud gets a token it does not hold as current.
    if (bound) cloud.bind(MAC, bound);
    const record = { Mac: MAC, Orvauthorize: 'tok-A', Orvstage: '0' };
    const { seen, base } = recorder();
    await func_checkauthorize(record, {
      ...base,
      saveAuthorize: (t, s) => void seen.saved.push([t, s]),
      openDashboard: (r) => void seen.opened.push(r),
    });
    // The expected part differs by row, but the overlay must be back at 0 in both.
    expect(seen).toMatchObject({ ...(expected as object), overlay: 0 });
    expect(lastCheck()).toMatchObject({ bodyKind: 'form', fields: { passkey: md5Hex(MAC), authorize: 'tok-A' } });
    // The dashboard address must carry the renewed token, tok-A~1, and not the tok-A that was
    // sent.
    if (bound) expect(String(store.state.g_OrvData_Url)).toContain('&authorize=tok-A~1&');
  });

  it('a second tap after a refusal opens registration', async () => {
    const record: Record<string, unknown> = { Dev_name: 'KB4777-WIFI1A2B', Mac: MAC, Orvauthorize: 'stale', Orvstage: '0' };
    const { base } = recorder();
    await func_checkauthorize(record as never, {
      ...base,
      // Writing the result into the same record matters: the refusal empties the token there, and
      // func_reg_orv below decides by that record.
      saveAuthorize: (t, s) => Object.assign(record, { Orvauthorize: t, Orvstage: s }),
      openDashboard: () => undefined,
    });
    expect(func_reg_orv(record)).toMatchObject({ kind: 'register', query: { devname: 'KB4777-WIFI1A2B', mac: MAC } });
  });

  it('no reply: "Connection failed", nothing saved', async () => {
    cloud.setAuthorizeReply({ mode: 'drop' });
    const { seen, base } = recorder();
    await func_checkauthorize(
      { Mac: MAC, Orvauthorize: 't' },
      { ...base, saveAuthorize: (t, s) => void seen.saved.push([t, s]), openDashboard: () => undefined },
    );
    // Unlike a refusal, a lost connection saves nothing, so the stored token survives and can be
    // tried again.
    expect(seen).toMatchObject({ errors: ['Connection failed'], saved: [], overlay: 0 });
  });
});

describe('list forms', () => {
  // Columns are the title, the form, its options, the expected body kind and how the passkey is
  // made. Without options the check sends a form body and a lower-case hash.
  const cases: Array<[string, 'list' | 'settings-list', CheckOptions | undefined, 'form' | 'json', (m: string) => string]> = [
    ['cloud tab', 'list', { passkeyCase: 'upper', body: 'json' }, 'json', (m) => md5Hex(m).toUpperCase()],
    ['settings cloud list', 'settings-list', undefined, 'form', (m) => md5Hex(m)],
  ];
  describe.each(cases)('%s', (_n, form, options, bodyKind, passkey) => {
    const run = async (entry: ListEntry) => {
      const { seen, base } = recorder();
      const saved: ListEntry[] = [];
      await func_checkauthorize_entry(
        entry,
        { ...base, saveEntry: (e) => void saved.push({ ...e }), onValid: (t) => void seen.opened.push(t) },
        form,
        options,
      );
      return { seen, saved };
    };
    it('sends its passkey case and body kind; a valid token is saved and shown', async () => {
      cloud.bind(MAC, 'tok-L');
      const { seen, saved } = await run({ Dev_name: 'KB4777-WIFI1A2B', Mac: MAC, Orvauthorize: 'tok-L', Orvstage: '0' });
      expect(lastCheck()).toMatchObject({ bodyKind, fields: { passkey: passkey(MAC), authorize: 'tok-L' } });
      const fresh = saved[0]?.Orvauthorize;
      // The number after the tilde is left open, since both forms run this test against the same
      // cloud; the checks below use whatever token came back.
      expect(fresh).toMatch(/^tok-L~\d+$/);
      expect(saved).toEqual([{ Dev_name: 'KB4777-WIFI1A2B', Mac: MAC, Orvauthorize: fresh, Orvstage: '0' }]);
      expect(seen.opened).toEqual([fresh]);
    });
    it('a refusal marks "timeout" and "50" without a toast', async () => {
      const { seen, saved } = await run({ Dev_name: 'X-Y', Mac: MAC, Orvauthorize: 'nope', Orvstage: '0' });
      // The list forms mark the entry where the device page clears its token, so a refused device
      // can be told from one with no token.
      expect(saved).toEqual([{ Dev_name: 'X-Y', Mac: MAC, Orvauthorize: 'timeout', Orvstage: '50' }]);
      expect(seen.errors).toEqual([]);
    });
    it('no reply', async () => {
      // An HTML page does arrive, but it is not the expected JSON, and the check treats it like no
      // answer at all.
      cloud.setAuthorizeReply({ body: '<html>maintenance</html>' });
      const { seen, saved } = await run({ Dev_name: 'X-Y', Mac: MAC, Orvauthorize: 't', Orvstage: '0' });
      expect(saved).toEqual([]);
      // The two forms part here: the cloud tab reports the failure, while the settings list stays
      // silent. Neither saves anything.
      expect(seen.errors).toEqual(form === 'list' ? ['Connection failed'] : []);
      expect(seen.overlay).toBe(0);
    });
  });
});
