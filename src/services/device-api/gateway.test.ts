/*
 * Checks the gateway client from address to outcome: how a URL is built, how each `accept` mode
 * judges a reply, what a POST puts on the wire and what happens when the screen leaves. Replies
 * are scripted per method and path, and the calls go through a test screen as they would from a
 * page. The store supplies the default device address, so it is reset and filled before each test.
 * The fake platform is kept in a variable because the last test moves its clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../nav/testing-fields';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { $uStore, resetStore } from '../../store';
import { answered, gatewayGet, gatewayGetRecord, gatewayPost, gatewayUpgradeStep, gatewayUrl, type CallOutcome } from './index';

let http: ScriptedHttp;
let fake: FakePlatform;

beforeEach(() => {
  // Resetting after the address was set would clear it, and the default URLs would no longer
  // match.
  resetStore();
  http = new ScriptedHttp();
  fake = installPlatform(createFakePlatform({ http })) as FakePlatform;
  $uStore({ name: 'g_dev_ip', value: '192.168.1.60' });
});

const screen = () => testScreenFields({}).$screen;

describe('gateway addresses', () => {
  // An undefined `ip` triggers the default parameter, which reads `g_dev_ip`; a given one replaces
  // it for that call alone.
  it.each([
    ['the open device', undefined, 'http://192.168.1.60/get_version'],
    ['another address', '192.168.4.1', 'http://192.168.4.1/get_version'],
  ])('%s', (_name, ip, url) => expect(gatewayUrl('/get_version', ip)).toBe(url));
});

describe('the reply rule', () => {
  // The status is judged before the body: 500 with valid JSON fails as `status`, while an HTML
  // page under 200 gets as far as the body check and fails as `not-json`. Silence has no status to
  // report.
  it.each<[string, ScriptedReply, CallOutcome<unknown> | Partial<CallOutcome<unknown>>]>([
    ['200 with a record', { body: { version: 'V1' } }, { ok: true, value: { version: 'V1' } }],
    ['200 with a list', { body: [{ id: 1 }] }, { ok: true, value: [{ id: 1 }] }],
    ['200 with an HTML page', { body: '<html>busy</html>' }, { ok: false, code: 'not-json', status: 200 }],
    ['200 without a body', { body: '' }, { ok: false, code: 'not-json', status: 200 }],
    ['404', { status: 404, body: 'Not Found' }, { ok: false, code: 'status', status: 404 }],
    ['500 with JSON', { status: 500, body: { e: 1 } }, { ok: false, code: 'status', status: 500 }],
    ['201', { status: 201, body: {} }, { ok: false, code: 'status', status: 201 }],
    ['no answer', { fail: 'network' }, { ok: false, code: 'no-answer' }],
  ])('%s', async (_name, reply, expected) => {
    http.on('GET', '/get_version', reply);
    expect(await gatewayGet(screen(), '/get_version')).toMatchObject(expected);
  });

  // With `any` the body is not checked, so broken JSON comes back as its raw text, but the status
  // must still be 200.
  it.each([
    ['a text page', { body: '{"val": "0", broken' }, { ok: true, value: '{"val": "0", broken' }],
    ['404', { status: 404, body: 'no' }, { ok: false, code: 'status' }],
  ])('a page that answers text: %s', async (_name, reply, expected) => {
    http.on('GET', '/get_key_disable', reply);
    expect(await gatewayGet(screen(), '/get_key_disable', { accept: 'any' })).toMatchObject(expected);
  });

  // This mode has one failure code for both causes, so a 200 with an empty body reports `status`,
  // not `not-json`. The range ends before 300, and plain text is enough of a body.
  it.each([
    ['204 with a body', { status: 204, body: { status: 1 } }, { ok: true, value: { status: 1 } }],
    ['200 with text', { body: 'busy' }, { ok: true, value: 'busy' }],
    ['200 without a body', { body: '' }, { ok: false, code: 'status' }],
    ['300', { status: 300, body: {} }, { ok: false, code: 'status' }],
  ])('an upgrade step: %s', async (_name, reply, expected) => {
    http.on('POST', '/upgrade_process', reply);
    expect(await gatewayPost(screen(), '/upgrade_process', { upgrade: 'running' }, { accept: 'body-2xx' })).toMatchObject(expected);
  });

  it('an upgrade step names itself in the body of the upgrade request', async () => {
    http.on('POST', '/upgrade_process', { body: { status: 1 } });
    expect(await gatewayUpgradeStep(screen(), 'check', { accept: 'body-2xx' })).toMatchObject({ ok: true, value: { status: 1 } });
    // The scripted HTTP is new for each test, so entry 0 is this test's own request.
    expect(http.log[0]!.req.body).toMatchObject({ value: { upgrade: 'check' } });
  });

  // Only the body decides here: 500 with a record succeeds, and the 404 page fails as `not-json`
  // because it is text, with its status kept in the failure.
  it.each([
    ['500 with JSON', { status: 500, body: { status: '0', list: [] } }, { ok: true, value: { status: '0', list: [] } }],
    ['200 with JSON', { body: { status: '1' } }, { ok: true, value: { status: '1' } }],
    ['404 with a page', { status: 404, body: 'Not Found' }, { ok: false, code: 'not-json', status: 404 }],
    ['no answer', { fail: 'network' as const }, { ok: false, code: 'no-answer' }],
  ])('a device whose own status counts, under any HTTP status: %s', async (_name, reply, expected) => {
    http.on('GET', '/usr_scan_ssid_list', reply);
    expect(await gatewayGet(screen(), '/usr_scan_ssid_list', { accept: 'json-any-status' })).toMatchObject(expected);
  });

  // A device that sent an error status or an unreadable body was still reached; of these four
  // outcomes only `no-answer` means it was not.
  it('answered: a status or an unreadable body is an answer, silence is not', () => {
    expect([
      answered({ ok: true, value: 1 }),
      answered({ ok: false, code: 'status', message: '', status: 500 }),
      answered({ ok: false, code: 'not-json', message: '' }),
      answered({ ok: false, code: 'no-answer', message: '' }),
    ]).toEqual([true, true, true, false]);
  });

  // `gatewayGet` alone would accept this list, since a list is JSON too; the record check after it
  // turns the success into a failure.
  it('a record read refuses a list', async () => {
    http.on('GET', '/get_network_info', { body: [1, 2] });
    expect(await gatewayGetRecord(screen(), '/get_network_info')).toMatchObject({ ok: false, code: 'not-json' });
  });
});

describe('what the device receives', () => {
  it('a POST carries its JSON body, headers and time-out to the path on the given address', async () => {
    http.on('POST', '/set_key_disable', { body: { status: 0 } });
    // `ip` goes into the URL in place of the stored address, while the headers and the time-out
    // are passed on to the screen's request.
    await gatewayPost(screen(), '/set_key_disable', { key_disable: 1 }, { ip: '192.168.1.9', headers: { Referer: 'r' }, timeoutMs: 3000 });
    expect(http.log[0]!.req).toMatchObject({
      url: 'http://192.168.1.9/set_key_disable',
      method: 'POST',
      timeoutMs: 3000,
      headers: { Referer: 'r' },
      body: { kind: 'json', value: { key_disable: 1 } },
    });
  });
});

describe('a call owned by its screen', () => {
  it('is aborted when the screen leaves and never answers it', async () => {
    // The held reply keeps the request open, so the screen leaves while the call is still waiting.
    http.on('GET', '/get_livedata_info', { hold: true });
    const s = screen();
    let settled = false;
    // Not awaited, because this promise is expected never to settle and waiting for it would hang
    // the test.
    void gatewayGet(s, '/get_livedata_info').then(() => (settled = true));
    s.dispose();
    http.release();
    // 20000 ms is twice the default time-out of 10000, so both the released reply and a time-out
    // have had their chance to settle the call before the check.
    await fake.clock.advanceAsync(20000);
    expect(settled).toBe(false);
  });
});
