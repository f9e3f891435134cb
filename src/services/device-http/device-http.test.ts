/*
 * Checks single device requests, the firmware check built on them and the screen wrapper around
 * that check, all against a fake platform with scripted HTTP and a hand-driven clock. Each test
 * scripts its replies first, starts the call, then advances the clock, because time-outs and poll
 * waits pass only when the clock is moved. The outcome is read from two places: the callbacks or
 * settled value, and the request log with its URLs and times. `fake` and `http` are shared by the
 * tests and replaced before each one, so neither replies nor timers carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { testScreenFields } from '../../nav/testing-fields';
import {
  CHECK_FAILED,
  CHECK_TIMED_OUT,
  checkFirmwareUpdate,
  isAnswer,
  requestEvent,
  screenFirmwareCheck,
  type RequestEventOptions,
} from './index';

const BASE = 'http://192.168.1.20';
let fake: FakePlatform;
let http: ScriptedHttp;

beforeEach(() => {
  // The scripted transport has to exist before the platform that is built around it, and the test
  // keeps its own reference for scripting replies and reading the log.
  http = new ScriptedHttp();
  fake = installPlatform(createFakePlatform({ http })) as FakePlatform;
});

describe('requestEvent', () => {
  // An HTTP 500 still counts as an answer here: the outcome carries its status and parsed body,
  // and judging the status is left to the caller.
  it('settles with the answer for any status, JSON parsed, POST data as JSON', async () => {
    http.on('POST', '/x', { status: 500, body: { e: 1 } });
    const out = await requestEvent('POST', `${BASE}/x`, { upgrade: 'check' });
    expect(out).toMatchObject({ statusCode: 500, data: { e: 1 } });
    expect(http.log[0]!.req).toMatchObject({ method: 'POST', timeoutMs: 10000, body: { kind: 'json', value: { upgrade: 'check' } } });
  });

  it.each<[string, RequestEventOptions | undefined, number]>([
    ['the default', undefined, 10000],
    ['a given time-out', { timeoutMs: 8000 }, 8000],
  ])('settles without a status code when nothing answers, at its own deadline with %s', async (_name, options, deadline) => {
    // A held reply never arrives by itself, so only the deadline can settle this request.
    http.on('GET', '/x', { hold: true });
    let outcome: unknown;
    void requestEvent('GET', `${BASE}/x`, undefined, options).then((o) => (outcome = o));
    expect(http.log[0]!.req.timeoutMs).toBe(deadline);
    // One millisecond before the deadline nothing may have settled. The next single millisecond
    // must settle it, which pins the limit exactly, at 9999 and 10000 for the default.
    await fake.clock.advanceAsync(deadline - 1);
    expect(outcome).toBeUndefined();
    await fake.clock.advanceAsync(1);
    expect(outcome).toMatchObject({ code: 'timeout' });
    expect(isAnswer(outcome as never)).toBe(false);
    expect(outcome).not.toHaveProperty('data');
    // No timer may outlive the settled request.
    expect(fake.clock.pending).toBe(0);
  });

  it('sends the given headers as given, and none by default', async () => {
    http.on('GET', '/x', { body: 'ok' });
    const headers = { Referer: 'http://127.0.0.1/page.html?id=1', Accept: '*/*', Connection: 'close' };
    await requestEvent('GET', `${BASE}/x`, undefined, { headers, timeoutMs: 8000 });
    await requestEvent('GET', `${BASE}/x`);
    // The log keeps the order of sending, so the first pair belongs to the call with options and
    // the second shows the defaults: no headers object at all and 10000 ms.
    expect(http.log.map((l) => [l.req.headers, l.req.timeoutMs])).toEqual([
      [headers, 8000],
      [undefined, 10000],
    ]);
  });

  // The transport throws synchronously instead of reporting a failure. The promise must still
  // resolve, since callers such as `checkFirmwareUpdate` attach only a `then` and have no
  // rejection handler.
  it('settles with a failure when the transport throws', async () => {
    installPlatform({
      http: {
        request: () => {
          throw new Error('boom');
        },
      } as never,
    });
    await expect(requestEvent('GET', `${BASE}/x`)).resolves.toEqual({ errMsg: 'boom', code: 'network' });
  });
});

/** Runs a check against scripted answers of the check POST and the status polls. */
async function runCheck(post: ScriptedReply, polls: ScriptedReply[] = [], advanceMs = 0) {
  const onResult = vi.fn();
  const onError = vi.fn();
  http.on('POST', '/upgrade_process', post);
  let poll = 0;
  // Polls walk through the list and then repeat its last reply, so `[PENDING]` stays pending for
  // as long as the clock runs. With an empty list there is no reply to give, so such a run has to
  // end before the first poll at 500 ms.
  http.on('GET', '/ota_check_status', () => polls[Math.min(poll++, polls.length - 1)]!);
  const handle = checkFirmwareUpdate({ baseUrl: BASE, checkPath: '/upgrade_process', statusPath: '/ota_check_status', onResult, onError });
  // An `advanceMs` of 0 becomes 10 ms: enough for the POST to be answered, too short for a poll.
  await fake.clock.advanceAsync(advanceMs || 10);
  return { onResult, onError, handle };
}

const done = (fields: Record<string, unknown>): ScriptedReply => ({ body: { status: 'done', ...fields } });
/**
 * Precedes every "not new" message, whether the text after it comes from the device or is the
 * default.
 */
const LATEST = "It's the latest version\n";

describe('checkFirmwareUpdate outcomes', () => {
  // The columns are the case name, the reply to the POST, the expected `onResult` arguments and
  // the expected `onError` message; null means that callback must stay silent. A numeric `result`
  // can only turn "new" off: with `is_new: true`, 0 and -1 give false, while null, "" and "0" are
  // not numbers and leave it true. Under `done`, `is_new` must be a real boolean, so the text
  // "true" ends in an error.
  it.each<[string, ScriptedReply, unknown[] | null, string | null]>([
    ['done, new, no result, device msg', done({ is_new: true, msg: 'V1.2 ready' }), [true, 'V1.2 ready'], null],
    ['done, new, no result, no msg', done({ is_new: true }), [true, 'New firmware is available'], null],
    ['done, new, result 0', done({ is_new: true, result: 0 }), [false, `${LATEST}Current firmware is up to date`], null],
    ['done, new, result null (not a number)', done({ is_new: true, result: null }), [true, 'New firmware is available'], null],
    ['done, new, result "" (not a number)', done({ is_new: true, result: '' }), [true, 'New firmware is available'], null],
    ['done, new, result "0" (text, not a number)', done({ is_new: true, result: '0', msg: 'm' }), [true, 'm'], null],
    ['done, new, result -1', done({ is_new: true, result: -1 }), [false, `${LATEST}Current firmware is up to date`], null],
    ['done, new, result "3"', done({ is_new: true, result: '3' }), [true, 'New firmware is available'], null],
    ['done, new, result not numeric', done({ is_new: true, result: 'x' }), [true, 'New firmware is available'], null],
    ['done, not new', done({ is_new: false, msg: '' }), [false, `${LATEST}Current firmware is up to date`], null],
    ['done, is_new as text "true"', done({ is_new: 'true' }), null, CHECK_FAILED],
    ['done, is_new missing, device msg', done({ msg: 'busy' }), null, 'busy'],
    ['other status, not new', { body: { status: 'idle', is_new: false, msg: 'ok' } }, [false, `${LATEST}ok`], null],
    ['no status, new', { body: { is_new: true } }, [true, 'New firmware is available'], null],
    ['other status, is_new missing', { body: { status: 'idle' } }, null, CHECK_FAILED],
    ['HTTP 500', { status: 500, body: { status: 'done', is_new: true } }, null, CHECK_FAILED],
    ['HTTP 199', { status: 199, body: { status: 'done', is_new: true } }, null, CHECK_FAILED],
    ['no body', { body: '' }, null, CHECK_FAILED],
    ['an HTML page', { body: '<html>error</html>' }, null, CHECK_FAILED],
    ['no answer at all', { fail: 'refused' }, null, CHECK_FAILED],
  ])('%s', async (_name, post, result, error) => {
    const { onResult, onError } = await runCheck(post);
    // Comparing the whole call list checks the arguments and also that there was exactly one call.
    if (result) expect(onResult.mock.calls).toEqual([result]);
    else expect(onResult).not.toHaveBeenCalled();
    if (error) expect(onError.mock.calls).toEqual([[error]]);
    else expect(onError).not.toHaveBeenCalled();
  });
});

describe('checkFirmwareUpdate polling', () => {
  const PENDING: ScriptedReply = { body: { status: 'pending' } };

  it('polls every 500 ms with a fresh time stamp until the device decides', async () => {
    // Taken before the check starts, so the logged times can be compared as offsets and the time
    // stamps in the URLs can be computed.
    const start = fake.clock.now();
    const { onResult } = await runCheck(PENDING, [PENDING, done({ is_new: true })], 1200);
    expect(onResult.mock.calls).toEqual([[true, 'New firmware is available']]);
    const polls = http.log.filter((l) => l.req.url.includes('/ota_check_status'));
    // The POST is answered at 0 and schedules the poll at 500. That one is pending too and
    // schedules the poll at 1000, which decides. Each wait starts at an answer, not on a fixed
    // beat.
    expect(polls.map((l) => l.at - start)).toEqual([500, 1000]);
    expect(polls.map((l) => l.req.url)).toEqual([
      `${BASE}/ota_check_status?_=${start + 500}`,
      `${BASE}/ota_check_status?_=${start + 1000}`,
    ]);
    // A logged request may carry no method, which is read as GET.
    expect(polls[0]!.req.method ?? 'GET').toBe('GET');
  });

  it('times out at the first pending answer after 45000 ms, and only once', async () => {
    // Stops 10 ms short of the limit: the last poll so far went out at 44500 and the next is due
    // at 45000.
    const { onResult, onError } = await runCheck(PENDING, [PENDING], 44990);
    expect(onError).not.toHaveBeenCalled();
    // The poll at 45000 is answered "pending" with the clock exactly on the deadline, and that
    // already counts as timed out.
    await fake.clock.advanceAsync(2000);
    expect(onError.mock.calls).toEqual([[CHECK_TIMED_OUT]]);
    expect(onResult).not.toHaveBeenCalled();
    const sent = http.log.length;
    // Ten poll intervals pass without a new request, so the time-out has really ended the loop.
    await fake.clock.advanceAsync(5000);
    expect(http.log.length).toBe(sent);
    expect(fake.clock.pending).toBe(0);
  });

  it('cancel during the wait stops every further request and callback', async () => {
    const { onResult, onError, handle } = await runCheck(PENDING, [done({ is_new: true })], 100);
    // At 100 ms the POST has been answered and the timer for the first poll is waiting; cancelling
    // clears it, so the scripted "done" is never fetched.
    handle.cancel();
    await fake.clock.advanceAsync(5000);
    expect(http.urls('/ota_check_status')).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after cancel', async () => {
    const { onResult, onError, handle } = await runCheck({ hold: true });
    handle.cancel();
    // The request itself is not aborted by `cancel`. Its answer still comes in, and the finished
    // flag makes the check ignore it.
    http.release();
    await fake.clock.advanceAsync(1000);
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('a check owned by a screen', () => {
  const owned = (onClose?: () => void) => {
    const screen = testScreenFields({}, { onClose }).$screen;
    const onResult = vi.fn();
    const onError = vi.fn();
    // The POST is always pending and the first poll decides, so a check lasts 500 ms and an action
    // at 100 ms falls in the middle of it.
    http.on('POST', '/upgrade_process', { body: { status: 'pending' } });
    http.on('GET', '/ota_check_status', done({ is_new: true, msg: 'V2' }));
    const handle = screenFirmwareCheck(screen, {
      baseUrl: BASE,
      checkPath: '/upgrade_process',
      statusPath: '/ota_check_status',
      onResult,
      onError,
    });
    return { screen, handle, onResult, onError };
  };

  it('answers once while the screen is there', async () => {
    const { onResult, onError } = owned();
    await fake.clock.advanceAsync(1000);
    expect([onResult.mock.calls, onError.mock.calls]).toEqual([[[true, 'V2']], []]);
  });

  it('stops when the screen leaves mid-check: no more polls, no answer', async () => {
    const { screen, onResult, onError } = owned();
    await fake.clock.advanceAsync(100);
    // Closing runs the release that the check left with `adopt`, which cancels the task and its
    // waiting timer.
    await screen.close();
    await fake.clock.advanceAsync(5000);
    expect([http.urls('/ota_check_status'), onResult.mock.calls, onError.mock.calls, fake.clock.pending]).toEqual([[], [], [], 0]);
  });

  it('its own cancel stops it too', async () => {
    const { handle, onResult } = owned();
    await fake.clock.advanceAsync(100);
    // Cancelling by handle also gives the adopted release back to the screen, so nothing of the
    // check stays registered there.
    handle.cancel();
    await fake.clock.advanceAsync(5000);
    expect([http.urls('/ota_check_status'), onResult.mock.calls]).toEqual([[], []]);
  });
});
