/*
 * Covers the settings kit through its index, from single field checks to whole screen flows. The
 * first three groups call pure functions, mostly with tables of inputs. The last two run
 * readOnShow and runSave with a fake screen that logs its overlay and a fake platform, replaced
 * before each test, that logs toasts and keeps time. A flow is judged by the result it returns
 * together with the callbacks that ran and what was shown. Tests that unload the screen set alive
 * to false before they resolve the request or advance the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import {
  firstFailure,
  isBlank,
  isDottedQuad,
  isValidIP,
  isValidMask,
  parseNumberField,
  readOnShow,
  required,
  runSave,
  type FormScreen,
  type NumberRule,
  type Outcome,
} from './index';

const PORT: NumberRule = { min: 0, max: 65535, message: 'Port Range : 0-65535' };
/**
 * maxDecimals counts the digits typed after the dot, so trailing zeros count too: 1.0000000 would
 * have seven and fail.
 */
const LAT: NumberRule = { min: 0, max: 90, message: 'Latitude: 0 ~ 90', kind: 'decimal', maxDecimals: 6 };
/**
 * With signed set, the minus is let through and the range decides: -2.5 is accepted, and -10.5
 * falls below -10.
 */
const OFFSET: NumberRule = { min: -10, max: 10, message: 'Offset: -10 ~ 10', kind: 'decimal', signed: true };

describe('parseNumberField', () => {
  // Texts such as 1e3 and 0x10 are rows because Number would accept them, giving 1000 and 16; the
  // pattern has to refuse them first.
  it.each<[string, unknown, NumberRule, number | null]>([
    ['whole', '80', PORT, 80],
    ['blanks around', ' 8080 ', PORT, 8080],
    ['lowest and highest', '0', PORT, 0],
    ['highest', '65535', PORT, 65535],
    ['above the range', '65536', PORT, null],
    ['a decimal in a whole field', '80.5', PORT, null],
    ['letters', '80a', PORT, null],
    ['letters only', 'abc', PORT, null],
    ['empty', '', PORT, null],
    ['blanks only', '   ', PORT, null],
    ['missing', undefined, PORT, null],
    ['null', null, PORT, null],
    ['a list', ['80'], PORT, null],
    ['exponent', '1e3', PORT, null],
    ['hexadecimal', '0x10', PORT, null],
    ['a sign where none is taken', '-1', PORT, null],
    ['a plus sign', '+5', PORT, null],
    ['a number value', 443, PORT, 443],
    ['decimal', '33.5', LAT, 33.5],
    ['six decimals', '12.123456', LAT, 12.123456],
    ['seven decimals', '12.1234567', LAT, null],
    ['trailing dot', '12.', LAT, null],
    ['leading dot', '.5', LAT, null],
    ['two dots', '1.2.3', LAT, null],
    ['decimal above the range', '90.000001', LAT, null],
    ['typed minus in an unsigned field', '-12', LAT, null],
    ['digits then letters', '12abc', LAT, null],
    ['signed', '-2.5', OFFSET, -2.5],
    ['minus zero reads as zero', '-0', OFFSET, 0],
    ['signed below the range', '-10.5', OFFSET, null],
  ])('%s', (_name, input, rule, expected) => {
    const result = parseNumberField(input, rule);
    expect(result).toEqual(expected === null ? { ok: false, message: rule.message } : { ok: true, value: expected });
    // In this table only -0 could produce a negative zero, which Number returns for that text and
    // the parser turns into 0.
    if (result.ok) expect(Object.is(result.value, -0)).toBe(false);
  });
});

describe('dotted quads', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // text, plain quad, address, mask
    ['192.168.1.5', true, true, false],
    ['10.0.0.5', true, true, false],
    ['10.0.0.1', true, true, false],
    ['0.0.0.0', true, false, false],
    ['0.1.2.3', true, false, false],
    ['192.168.01.5', true, true, false],
    ['192.168.001.5', false, false, false],
    ['192.168.1.256', false, false, false],
    ['192.168.1', false, false, false],
    ['192.168.1.5.6', false, false, false],
    [' 192.168.1.5', false, false, false],
    ['192.168.1.5 ', false, false, false],
    ['192.168..5', false, false, false],
    ['a.b.c.d', false, false, false],
    ['255.255.255.0', true, true, true],
    ['255.0.0.0', true, true, true],
    ['255.255.255.255', true, true, true],
    ['128.0.0.0', true, true, true],
    ['255.255.254.0', true, true, true],
    ['255.0.255.0', true, true, false],
    ['255.255.255.1', true, true, false],
    ['254.255.255.0', true, true, false],
  ])('%s', (text, quad, address, mask) => {
    expect([isDottedQuad(text), isValidIP(text), isValidMask(text)]).toEqual([quad, address, mask]);
  });

  it('refuses values that are not texts', () => {
    // Each check tests the type first, so a number, a list or an object gives false and does not
    // throw on a missing split.
    for (const v of [undefined, null, 192, ['1', '2', '3', '4'], {}]) expect([isDottedQuad(v), isValidIP(v), isValidMask(v)]).toEqual([false, false, false]);
  });
});

describe('checks', () => {
  it('the first failing check wins and the later ones do not run', () => {
    const ran: string[] = [];
    const step = (name: string, message: string | null) => () => (ran.push(name), message);
    expect(firstFailure([step('a', null), step('b', 'B failed'), step('c', 'C failed')])).toBe('B failed');
    expect(ran).toEqual(['a', 'b']);
    expect(firstFailure([step('d', null)])).toBeNull();
  });

  // The list counts as blank because it is neither number nor text, while 0 is not blank: numbers
  // are let through before the trim.
  it.each<[unknown, boolean]>([['', true], ['  \t', true], [undefined, true], [null, true], [['x'], true], [' x ', false], [0, false]])(
    'isBlank(%j) is %s',
    (value, blank) => {
      expect(isBlank(value)).toBe(blank);
      expect(required(value, 'Host is required')()).toBe(blank ? 'Host is required' : null);
    },
  );
});

/** A screen that records its overlay and can be unloaded. */
function fakeScreen(p: FakePlatform, background = false) {
  const overlay: string[] = [];
  let back = background;
  // satisfies checks the object against FormScreen but keeps its own type, so the tests can still
  // assign alive.
  const screen = {
    alive: true as boolean,
    fromBackground: () => {
      const was = back;
      back = false;
      return was;
    },
    showLoading: (opts?: { title: string }) => overlay.push(`show ${opts?.title}`),
    hideLoading: () => overlay.push('hide'),
    // Follow-up timers land on the fake clock, so they fire when a test calls advance and no real
    // time has to pass.
    setTimeout: (fn: () => void, ms: number) => p.clock.setTimeout(fn, ms),
  } satisfies FormScreen & { alive: boolean };
  return { screen, overlay };
}

/** A request the test answers by hand. */
function deferred<T>() {
  let resolve!: (v: Outcome<T>) => void;
  const promise = new Promise<Outcome<T>>((r) => (resolve = r));
  return { promise, resolve };
}

let p: FakePlatform;
beforeEach(() => {
  // runSave shows its toasts through the installed platform, not through a parameter, so the fake
  // must be in place before a flow starts.
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

describe('readOnShow', () => {
  it('reads under the overlay and applies the value', async () => {
    const { screen, overlay } = fakeScreen(p);
    const applied: unknown[] = [];
    const order: string[] = [];
    const result = await readOnShow({
      screen,
      before: () => order.push('before'),
      // If the overlay opened after the read began, this entry would lack the show text that the
      // expectation names.
      read: async () => (order.push(`read after ${overlay.join(',')}`), { ok: true, value: { a: '1' } }),
      apply: (v) => applied.push(v),
      failed: () => applied.push('failed'),
    });
    expect([result, applied, overlay, order]).toEqual(['read', [{ a: '1' }], ['show Connecting...', 'hide'], ['before', 'read after show Connecting...']]);
  });

  it('a failed or throwing read closes the overlay and runs the failure', async () => {
    // The second read rejects; without the catch in settle the error would escape readOnShow and
    // leave the overlay open.
    for (const read of [async () => ({ ok: false }) as const, async () => Promise.reject(new Error('x'))]) {
      const { screen, overlay } = fakeScreen(p);
      const seen: string[] = [];
      expect(await readOnShow({ screen, overlay: '', read, apply: () => seen.push('apply'), failed: () => seen.push('failed') })).toBe('failed');
      expect([seen, overlay]).toEqual([['failed'], ['show ', 'hide']]);
    }
  });

  it('a return from the background reads nothing, unless the screen reads on every show', async () => {
    const { screen, overlay } = fakeScreen(p, true);
    let reads = 0;
    const read = async () => (reads++, { ok: true, value: 1 } as const);
    // skipOnBackground is left out, which counts as true, so the flag is tested before the overlay
    // opens and before any read.
    expect(await readOnShow({ screen, read, apply: () => {}, failed: () => {} })).toBe('skipped');
    expect([reads, overlay]).toEqual([0, []]);
    const every = fakeScreen(p, true);
    expect(await readOnShow({ screen: every.screen, skipOnBackground: false, read, apply: () => {}, failed: () => {} })).toBe('read');
    expect(reads).toBe(1);
  });

  it('a reply after the screen has gone neither applies nor touches the overlay', async () => {
    const { screen, overlay } = fakeScreen(p);
    const request = deferred<number>();
    const seen: string[] = [];
    const running = readOnShow({ screen, read: () => request.promise, apply: () => seen.push('apply'), failed: () => seen.push('failed') });
    // alive changes while the read is pending; the test after the await sees false and returns
    // before hideLoading, so the log keeps only the show.
    screen.alive = false;
    request.resolve({ ok: true, value: 1 });
    expect(await running).toBe('gone');
    expect([seen, overlay]).toEqual([[], ['show Connecting...']]);
  });
});

describe('runSave', () => {
  it('a failing check shows its message and sends nothing', async () => {
    const { screen } = fakeScreen(p);
    let sent = 0;
    const result = await runSave({ screen, checks: [() => null, () => 'Port is required'], send: async () => (sent++, { ok: true, value: 0 }) });
    expect([result, sent, p.ui.events]).toEqual(['refused', 0, [{ kind: 'toast', opts: { title: 'Port is required', icon: 'error', durationMs: 3000 } }]]);
  });

  it('a success saves first, then shows the success toast and its follow-up', async () => {
    const { screen, overlay } = fakeScreen(p);
    const order: string[] = [];
    const result = await runSave({
      screen,
      overlay: 'Connecting...',
      send: async () => (order.push('send'), { ok: true, value: 'reply' }),
      saved: (v) => void order.push(`saved ${v}`),
      success: { title: 'Success', durationMs: 2000, then: () => order.push('back') },
    });
    // runSave resolves without waiting for the follow-up, which is still pending on the clock
    // here.
    expect([result, overlay, p.ui.toasts]).toEqual(['saved', ['show Connecting...', 'hide'], ['Success']]);
    p.clock.advance(1999);
    expect(order).toEqual(['send', 'saved reply']);
    p.clock.advance(1);
    expect(order).toEqual(['send', 'saved reply', 'back']);
  });

  it('a failed request never looks like success: "Save failed", nothing saved', async () => {
    const { screen } = fakeScreen(p);
    const seen: string[] = [];
    const result = await runSave({ screen, send: async () => ({ ok: false }), saved: () => void seen.push('saved'), failed: () => seen.push('failed') });
    // The exact list also rules out a success toast beside the failure one; title, icon and time
    // are the defaults, as no failure option is given.
    expect([result, seen, p.ui.events]).toEqual(['failed', ['failed'], [{ kind: 'toast', opts: { title: 'Save failed', icon: 'error', durationMs: 3000 } }]]);
  });

  it('a reply after the screen has gone shows and saves nothing', async () => {
    const { screen } = fakeScreen(p);
    const request = deferred<number>();
    const seen: string[] = [];
    // The promise is kept and awaited later, since awaiting it before the reply is resolved would
    // hang the test.
    const running = runSave({ screen, send: () => request.promise, saved: () => void seen.push('saved'), success: { title: 'Success', then: () => seen.push('then') } });
    screen.alive = false;
    request.resolve({ ok: true, value: 1 });
    expect(await running).toBe('gone');
    expect([seen, p.ui.toasts]).toEqual([[], []]);
  });

  it('a follow-up is dropped when the screen goes while its toast shows', async () => {
    const { screen } = fakeScreen(p);
    const seen: string[] = [];
    await runSave({ screen, send: async () => ({ ok: true, value: 1 }), success: { title: 'Success', then: () => seen.push('then') } });
    // runSave has already returned, so its own alive tests are past; only the one inside the timer
    // callback can stop the follow-up.
    screen.alive = false;
    p.clock.advance(3000);
    expect(seen).toEqual([]);
  });
});
