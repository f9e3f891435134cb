// The cloud lists' entries, stage requests and reply rules against the maker-cloud simulator on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttp } from '../host/http-client';
import { cloudTargets } from '../sim/fleet';
import { DEVICE_INFO_PATH, JOB_INFO_PATH, PHOTO_ASKED, startMakerCloud, type MakerCloud } from '../sim/maker-cloud';
import { NEW_ORV_API, ORV_WEB } from '../src/common/codes';
import { createFakePlatform, installPlatform, platform, realClock, type FakePlatform } from '../src/platform';
import { CloudList, readCloudRows, type CloudRow, type ListForm } from '../src/services/cloud-lists';
import { newDeviceRecord, readDevice, writeDevice } from '../src/services/saved-devices';
import { resetStore } from '../src/store';

/**
 * One simulator serves all tests here, so its accounts, photo jobs and reply overrides outlive a
 * test, while the store, the platform and the request log start afresh before each one.
 */
let cloud: MakerCloud;
let p: FakePlatform;
beforeAll(async () => {
  cloud = await startMakerCloud();
  cloud.jobs.setReviewDelay(0);
});
afterAll(() => cloud.stop());
beforeEach(() => {
  resetStore();
  // The real clock goes with real loopback sockets: replies arrive in real time, and the waits
  // below poll in real time too.
  p = installPlatform(
    createFakePlatform({ http: new NodeHttp({ targets: cloudTargets(cloud.port, ORV_WEB, NEW_ORV_API) }), clock: realClock }),
  ) as FakePlatform;
  // The tests count logged requests, so entries left by an earlier test would end their waits too
  // early.
  cloud.log.clear();
});

/** The model's own answer, for a knob that only delays it. */
const cloudModel = (path: string, token: string) =>
  path === DEVICE_INFO_PATH ? cloud.jobs.deviceInfo(token) : cloud.jobs.jobInfo(token, cloud.issueJobToken);

/**
 * `fields` is spread last, so a test can override the name, the MAC or a default of the new
 * record.
 */
const record = (name: string, fields: Record<string, unknown>) => ({
  ...newDeviceRecord(),
  Dev_name: name,
  Nickname: name,
  Mac: '00:0E:35:9A:00:01',
  ...fields,
});
/**
 * Gives the tokens sent to one path in order of arrival, which shows both which records were asked
 * about and how often.
 */
const sentTo = (path: string) =>
  cloud.log
    .entries()
    .filter((e) => e.path === path)
    .map((e) => e.fields.authorize);

function list(form: ListForm) {
  const view = { list_orvane: [] as CloudRow[] };
  const first: string[] = [];
  const screen = {
    own: <T>(x: Promise<T>) => x,
    signal: new AbortController().signal,
    setTimeout: (fn: () => void, ms: number) => platform.clock.setTimeout(fn, ms),
  };
  const cl = new CloudList({ screen, view, form, onFirstStep: (r) => void first.push(String(r.record.Dev_name)), onRow: () => undefined });
  return { cl, view, first };
}
/**
 * Polls up to 200 times with 10 ms pauses, so about two seconds plus the time of the checks. It
 * does not throw when the condition stays false; the expectations after it have to catch that.
 */
const until = async (ok: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await ok()); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the list from storage', () => {
  it('bound records with a text token, in key order, one row per device name; a stage request per stage', async () => {
    await writeDevice('KB4777-WIFI0001', record('KB4777-WIFI0001', { Orvauthorize: 'tok-a', Orvstage: '0' }));
    // Same device name as the entry above under another key: the first one stays, so `tok-a` is
    // listed and `tok-a-old` is not.
    await writeDevice('KB4777-WIFI0001 V1.2', record('KB4777-WIFI0001', { Orvauthorize: 'tok-a-old', Orvstage: '1' }));
    await writeDevice('VM4327-WIFI0002', record('VM4327-WIFI0002', { Orvauthorize: 'tok-b', Orvstage: '1' }));
    // An empty token means not bound, so this record gives no row.
    await writeDevice('VM4327-WIFI0003', record('VM4327-WIFI0003', { Orvauthorize: '', Orvstage: '0' }));
    // An empty device name does not keep a record out, as its token is what counts. It is listed
    // before KB9777, so the rows follow the order of writing, not the alphabet.
    await writeDevice('legacy', record('', { Orvauthorize: 'tok-c', Orvstage: '99' }));
    await writeDevice('KB9777-WIFI0004', record('KB9777-WIFI0004', { Orvauthorize: 'tok-d', Orvstage: '50' }));
    await p.storage.set('DEV_WUID', ['IABC1']);
    await p.storage.set('DEV_UNITS', { m_nTempUnit: 0 });
    // a number where a token belongs, from an older store
    await p.storage.set('QC47-WIFI0005', { Dev_name: 'QC47-WIFI0005', Orvauthorize: 12345, Orvstage: '0' });
    // Text that does not parse must be passed over without ending the read for the other keys.
    await p.storage.set('broken', '{not json');
    const rows = await readCloudRows();
    expect(rows.map((r) => [r.key, r.record.Orvauthorize])).toEqual([
      ['KB4777-WIFI0001', 'tok-a'],
      ['VM4327-WIFI0002', 'tok-b'],
      ['legacy', 'tok-c'],
      ['KB9777-WIFI0004', 'tok-d'],
    ]);
    const { cl } = list('tab');
    await cl.build();
    // Four rows give three requests: stage 0 asks for device info, stages 1 and 99 ask for job
    // info, and stage 50 asks for nothing.
    await until(() => cloud.log.entries().length >= 3);
    expect(sentTo(DEVICE_INFO_PATH)).toEqual(['tok-a']);
    // Sorted because the two job requests may reach the simulator in either order.
    expect(sentTo(JOB_INFO_PATH).sort()).toEqual(['tok-b', 'tok-c']);
    expect(cloud.log.entries().every((e) => e.bodyKind === 'form' && e.method === 'POST')).toBe(true);
  });
});

describe.each<[ListForm]>([['tab'], ['settings']])('replies on the %s form', (form) => {
  // Prepares one device per kind of reply: N1 gets a name, N2 now belongs to another account, N3
  // is still in review, N4's photo is in doubt and N5's review is over. The array index plus one
  // picks the MAC, so N1 pairs with `mac(1)`.
  const setUp = async () => {
    const mac = (n: number) => `00:0E:35:9A:10:0${n}`;
    cloud.accounts.bindTo(mac(1), 'a@b.test', 'Garden', 'tok-named');
    cloud.accounts.bindTo(mac(2), 'a@b.test', 'Moved', 'tok-moved');
    // The second binding of the same MAC goes to another account, which leaves `tok-moved` as the
    // token of the former owner.
    cloud.accounts.bindTo(mac(2), 'c@d.test', 'Moved', 'tok-moved2');
    cloud.accounts.bindTo(mac(3), 'a@b.test', 'Review', 'tok-review');
    // the review of N3 goes on; N5's is over
    cloud.jobs.setReviewDelay(60000);
    cloud.jobs.photo('tok-review');
    cloud.accounts.bindTo(mac(4), 'a@b.test', 'Doubt', 'tok-doubt');
    cloud.jobs.bound(mac(4), 'Doubt', 'tok-doubt', 'doubt');
    cloud.accounts.bindTo(mac(5), 'a@b.test', 'Done', 'tok-done');
    cloud.jobs.bound(mac(5), 'Done', 'tok-done', 'review', 0);
    const rows: Array<[string, string, string]> = [
      ['N1', 'tok-named', '0'],
      ['N2', 'tok-moved', '0'],
      ['N3', 'tok-review', '1'],
      ['N4', 'tok-doubt', '1'],
      ['N5', 'tok-done', '99'],
    ];
    for (const [i, [name, token, stage]] of rows.entries())
      await writeDevice(name, record(name, { Mac: mac(i + 1), Orvauthorize: token, Orvstage: stage, Orvdevicemane: '' }));
  };

  it('each reply changes and saves only its own entry', async () => {
    await setUp();
    // answers in shuffled order: each path's replies come late by a different amount
    const late = new Map([
      ['tok-named', 60],
      ['tok-moved', 0],
      ['tok-review', 30],
      ['tok-doubt', 10],
      ['tok-done', 45],
    ]);
    for (const path of [DEVICE_INFO_PATH, JOB_INFO_PATH]) {
      // The answer is still worked out by the simulator's model from the token in the request;
      // only the delay is added. The replies thus come back in another order than the rows, and a
      // reply applied by position would land in the wrong entry.
      cloud.setReply(path, (f) => ({ ...cloudModel(path, String(f.authorize)), delayMs: late.get(String(f.authorize)) ?? 0 }));
    }
    const { cl, view, first } = list(form);
    await cl.build();
    await until(
      async () =>
        (await readDevice('N5'))?.Orvstage === '0' &&
        (await readDevice('N4'))?.Orvstage === '99' &&
        (await readDevice('N1'))?.Orvdevicemane === 'Garden',
    );
    // The settings form leaves N2 at stage 0, so waiting for 50 there would just use up the whole
    // poll.
    await until(async () => form === 'settings' || (await readDevice('N2'))?.Orvstage === '50');
    const stored = async (k: string) => {
      const r = (await readDevice(k))!;
      // A renewed token carries a suffix after `~`. Cutting it to the bare `~` shows that the
      // token was renewed without tying the test to the suffix.
      return [r.Orvstage, r.Orvdevicemane, r.Orvstage_msg ?? '', String(r.Orvauthorize).replace(/~.*/, '~')];
    };
    expect(await stored('N1')).toEqual(['0', 'Garden', '', 'tok-named']);
    expect(await stored('N2')).toEqual([form === 'tab' ? '50' : '0', '', '', 'tok-moved']);
    expect(await stored('N3')).toEqual(['1', '', '', 'tok-review']);
    // Both forms take over stage 99 and the renewed token, but the message is stored on the tab
    // form alone.
    expect(await stored('N4')).toEqual(['99', '', form === 'tab' ? PHOTO_ASKED : '', 'tok-doubt~']);
    expect(await stored('N5')).toEqual(['0', '', '', 'tok-done~']);
    // The row on screen has to follow the saved record, not just the storage.
    expect(view.list_orvane.find((r) => r.key === 'N4')?.record.Orvstage).toBe('99');
    // On the tab form the callback runs for the entries that end at stage 0 or 50. N3 and N4 end
    // at 1 and 99 and stay out.
    expect(first.sort()).toEqual(form === 'tab' ? ['N1', 'N2', 'N5'] : []);
    // Overrides live in the shared simulator, so they would reach the next test if left set.
    cloud.setReply(DEVICE_INFO_PATH, null);
    cloud.setReply(JOB_INFO_PATH, null);
  });

  it.each<[string, unknown]>([
    ['an errcode', { body: { errcode: 1, errmsg: 'no', name: 'X', action: { to: 'dashboard', authorize: 'x' } } }],
    ['silence past the answer', { mode: 'drop' }],
    ['not JSON', { body: '<html>busy</html>' }],
    ['an action without a token', { body: { errcode: 0, action: { to: 'dashboard', authorize: '' } } }],
    ['an action with a number for token', { body: { errcode: '0', action: { to: 'apply_job', authorize: 7 } } }],
  ])('%s changes nothing', async (_n, reply) => {
    // Stages 1 and 99 both ask for job info, so one override covers the two records.
    await writeDevice('K1', record('K1', { Orvauthorize: 'tok-k', Orvstage: '1' }));
    await writeDevice('K2', record('K2', { Orvauthorize: 'tok-k2', Orvstage: '99' }));
    cloud.setReply(JOB_INFO_PATH, reply as never);
    const before = [await readDevice('K1'), await readDevice('K2')];
    const { cl, first } = list(form);
    await cl.build();
    await until(() => cloud.log.entries().filter((e) => e.path === JOB_INFO_PATH).length >= 2);
    // There is no change to poll for, so a fixed pause after the second request gives a wrongly
    // applied reply time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([await readDevice('K1'), await readDevice('K2')]).toEqual(before);
    expect(first).toEqual([]);
    cloud.setReply(JOB_INFO_PATH, null);
  });

  it('a markup-holding or huge name is kept as text, cut to 200 characters', async () => {
    // 28 characters of markup and 400 of `n` make 428, well past the limit.
    cloud.setReply(DEVICE_INFO_PATH, { body: { errcode: 0, name: `<img src=x onerror=alert(1)>${'n'.repeat(400)}` } });
    await writeDevice('M1', record('M1', { Orvauthorize: 'tok-m', Orvstage: '0' }));
    const { cl } = list(form);
    await cl.build();
    await until(async () => String((await readDevice('M1'))?.Orvdevicemane) !== '');
    const name = String((await readDevice('M1'))!.Orvdevicemane);
    expect(name.startsWith('<img src=x onerror=alert(1)>')).toBe(true);
    // The 200 characters kept plus one more for the cut.
    expect(name.length).toBe(201);
    cloud.setReply(DEVICE_INFO_PATH, null);
  });
});
