/*
 * Checks the camera client through a real gateway call over scripted HTTP: the picture addresses,
 * the reply rule for reads and posts, and the looser rule for upgrade steps. Each test scripts a
 * reply for a path, calls the client with a test screen and compares the outcome or the logged
 * request. The open camera's address comes from the store, which is reset and filled before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../nav/testing-fields';
import { createFakePlatform, installPlatform } from '../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { $uStore, resetStore } from '../../store';
import { cameraCaptureUrl, cameraGet, cameraPost, cameraStreamUrl, cameraUpgradeStep, type CallOutcome } from './index';

let http: ScriptedHttp;

// The reset must come before `g_dev_ip` is set, or it would wipe the address that every default
// URL is built from.
beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  installPlatform(createFakePlatform({ http }));
  $uStore({ name: 'g_dev_ip', value: '192.168.1.55' });
});

const screen = () => testScreenFields({}).$screen;

describe('camera picture addresses', () => {
  // The table holds functions because it is built before `beforeEach` has run: calling them inside
  // the test lets them read the address set there.
  it.each([
    ['the stream of the open camera', () => cameraStreamUrl(), 'http://192.168.1.55:81/stream'],
    ['the stream of its access point', () => cameraStreamUrl('192.168.4.1'), 'http://192.168.4.1:81/stream'],
    ['a still with the time', () => cameraCaptureUrl(1767290000123), 'http://192.168.1.55/capture?_cb=1767290000123'],
  ])('%s', (_name, got, expected) => expect(got()).toBe(expected));
});

describe('the camera reply rule', () => {
  // The list passes the gateway's own JSON rule and is refused afterwards by the camera's record
  // check. Status 201 fails although its body is a record, since only 200 counts.
  it.each<[string, ScriptedReply, Partial<CallOutcome<unknown>>]>([
    ['200 with a record', { body: { sta_mac: 'AA' } }, { ok: true, value: { sta_mac: 'AA' } }],
    ['200 with a list', { body: [1, 2] }, { ok: false, code: 'not-json' }],
    ['200 with a page of text', { body: '<b>busy</b>' }, { ok: false, code: 'not-json' }],
    ['201 with a record', { status: 201, body: {} }, { ok: false, code: 'status' }],
    ['500', { status: 500, body: { e: 1 } }, { ok: false, code: 'status', status: 500 }],
    ['no answer', { fail: 'timeout' }, { ok: false, code: 'no-answer' }],
  ])('GET: %s', async (_name, reply, expected) => {
    http.on('GET', '/get_video_info', reply);
    // A partial match, so the wording of the failure message is not fixed here.
    expect(await cameraGet(screen(), '/get_video_info')).toMatchObject(expected);
  });

  it('POST sends its body as JSON to the open camera', async () => {
    http.on('POST', '/set_video_info', { body: { status: '0' } });
    expect(await cameraPost(screen(), '/set_video_info', { brightness: '-2' })).toMatchObject({ ok: true });
    expect(http.log.at(-1)?.req).toMatchObject({ url: 'http://192.168.1.55/set_video_info', method: 'POST' });
  });

  // Any status from 200 to 299 counts if the body is not empty, so 202 passes while a 200 with an
  // empty text fails.
  it.each<[string, ScriptedReply, boolean]>([
    ['202 with a body', { status: 202, body: { status: 1 } }, true],
    ['200 without a body', { body: '' }, false],
    ['404', { status: 404, body: 'x' }, false],
  ])('an upgrade step: %s', async (_name, reply, ok) => {
    http.on('POST', '/upgrade_process', reply);
    expect((await cameraUpgradeStep(screen(), 'running')).ok).toBe(ok);
  });
});
