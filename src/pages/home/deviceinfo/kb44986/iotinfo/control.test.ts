/*
 * Checks that the control screen builds the exact command text, turns form entries into numbers or
 * refuses them with toasts, and reads the child-lock state from answers of many shapes. The form
 * helper supplies a complete form, the cases override a few entries, and buildQuickRun gives back
 * either a body or a list of toasts. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  TOAST_CYCLE,
  TOAST_MINUTES,
  TOAST_ON_LONGER,
  TOAST_SECONDS,
  TOAST_VOLUME,
  buildQuickRun,
  childLockValue,
  iotReferer,
  quickStopBody,
  readDeviceBody,
  type RunForm,
} from './control';

/**
 * The defaults describe a 30 s duration run with both cycle switches off, which passes the checks,
 * so a refusal in a case comes from its overrides.
 */
const form = (over: Partial<RunForm>): RunForm => ({
  modal_result: 'Duration',
  val_dur: 30,
  time_unit: 0,
  is_dur: false,
  dur_ontime: '',
  dur_offtime: '',
  val_vol: 0,
  is_vol: false,
  vol_ontime: '',
  vol_offtime: '',
  val_yvl79per: 100,
  ...over,
});

describe('command bodies', () => {
  // Comparing serialized text pins the key order, which an object comparison would ignore; the two
  // commands put cmd in different places.
  it('writes read_device and quick_stop in their key order', () => {
    expect(JSON.stringify(readDeviceBody(43981, 1))).toBe('{"command":[{"cmd":"read_device","id":43981,"model":1}]}');
    expect(JSON.stringify(quickStopBody(7, 2))).toBe('{"command":[{"id":7,"model":2,"cmd":"quick_stop"}]}');
  });

  // The entries '2', '60' and '10' are strings and must leave as bare numbers. Two minutes goes
  // out as val 2 with val_type 1, not converted to 120 seconds.
  it('writes quick_run in its key order with numbers only', () => {
    const out = buildQuickRun(43981, 1, form({ val_dur: '2', time_unit: 1, is_dur: true, dur_ontime: '60', dur_offtime: '10' }), 0);
    expect(out.ok && JSON.stringify(out.body)).toBe(
      '{"command":[{"id":43981,"model":1,"cmd":"quick_run","always_on":0,"off_time":10,"off_type":0,"on_type":0,"on_time":60,"val":2,"val_type":1}]}',
    );
  });

  // A volume is multiplied by ten and then turned into litres: 2 in unit 2 becomes 20 gal and is
  // sent as 75.7, and 0.5 in unit 1 becomes 5 m³ and is sent as 5000. Always on enters neither the
  // duration nor the volume branch, so its leftover ON time 9 goes out as 0.
  it.each<[string, number, Partial<RunForm>, number, Record<string, number>]>([
    ['volume 2 gal', 1, { modal_result: 'Volume', val_vol: '2' }, 2, { val: 75.7, val_type: 3 }],
    ['volume 0.5 m³', 1, { modal_result: 'Volume', val_vol: 0.5 }, 1, { val: 5000, val_type: 3 }],
    ['volume 3 L', 1, { modal_result: 'Volume', val_vol: '3' }, 0, { val: 30, val_type: 3 }],
    ['always on', 1, { modal_result: 'Always on', dur_ontime: '9' }, 0, { always_on: 1, val: 0, val_type: 0, on_time: 0, off_time: 0 }],
    [
      'cycle off still sends the times left from an earlier try, unchecked',
      1,
      { dur_ontime: '2', dur_offtime: '20' },
      0,
      { on_time: 2, off_time: 20, val: 30 },
    ],
    [
      'volume cycle off still sends its times',
      1,
      { modal_result: 'Volume', val_vol: 1, vol_ontime: '3', vol_offtime: '7' },
      0,
      { on_time: 3, off_time: 7 },
    ],
    ['volume 0 has no range check', 1, { modal_result: 'Volume', val_vol: 0 }, 0, { val: 0, val_type: 3 }],
    ['volume below 0 has no range check', 1, { modal_result: 'Volume', val_vol: '-1' }, 0, { val: -10, val_type: 3 }],
    [
      'volume cycle',
      1,
      { modal_result: 'Volume', val_vol: 1, is_vol: true, vol_ontime: 5, vol_offtime: '3600' },
      0,
      { on_time: 5, off_time: 3600 },
    ],
    ['position valve: slider, no cycle', 3, { is_dur: true, dur_ontime: '1', val_yvl79per: 40 }, 0, { position: 40, on_time: 0 }],
    ['position valve always on at 100', 3, { modal_result: 'Always on' }, 0, { position: 100, always_on: 1 }],
  ])('%s', (_name, model, over, unit, expected) => {
    const out = buildQuickRun(1, model, form(over), unit);
    expect(out.ok).toBe(true);
    // The condition narrows the result type so that body can be read; the expectation above it is
    // what fails when the form is refused.
    if (out.ok) expect(out.body.command[0]).toMatchObject(expected);
  });

  it('adds position only for the position valve', () => {
    const out = buildQuickRun(1, 2, form({}), 0);
    expect(out.ok && 'position' in out.body.command[0]).toBe(false);
  });
});

describe('run checks', () => {
  // An empty entry counts as 0 and falls below the 10 s minimum, while '3o' is no number and fails
  // the same range check. ON 90 s is too long for 1 minute because the duration is first turned
  // into 60 s. With 5 s, ON 4000 and OFF 1, checking goes on past the first failure and collects
  // all three toasts.
  it.each<[string, Partial<RunForm>, string[]]>([
    ['800 minutes', { val_dur: 800, time_unit: 1 }, [TOAST_MINUTES]],
    ['5 seconds', { val_dur: '5', time_unit: 0 }, [TOAST_SECONDS]],
    ['empty duration', { val_dur: '' }, [TOAST_SECONDS]],
    ['duration that is no number', { val_dur: '3o', time_unit: 1 }, [TOAST_MINUTES]],
    ['ON time 4 s', { is_dur: true, dur_ontime: 4, dur_offtime: 10 }, [TOAST_CYCLE]],
    ['OFF time empty', { is_dur: true, dur_ontime: 10, dur_offtime: '' }, [TOAST_CYCLE]],
    ['ON 90 s in 1 minute', { val_dur: 1, time_unit: 1, is_dur: true, dur_ontime: 90, dur_offtime: 10 }, [TOAST_ON_LONGER]],
    [
      'every failure in order',
      { val_dur: 5, is_dur: true, dur_ontime: 4000, dur_offtime: 1 },
      [TOAST_SECONDS, TOAST_CYCLE, TOAST_ON_LONGER],
    ],
    ['volume no number', { modal_result: 'Volume', val_vol: 'abc' }, [TOAST_VOLUME]],
    ['volume cycle ON 4', { modal_result: 'Volume', val_vol: 1, is_vol: true, vol_ontime: 4, vol_offtime: 5 }, [TOAST_CYCLE]],
  ])('%s', (_name, over, toasts) => {
    const out = buildQuickRun(1, 1, form(over), 0);
    expect(out.ok ? [] : out.toasts.map((t) => t.title)).toEqual(toasts);
  });

  // ON 1 is too short and OFF is empty, yet the pair gives a single cycle toast. It comes first
  // because the default 30 s duration passes.
  it('shows the cycle toasts for 3000 ms', () => {
    const out = buildQuickRun(1, 1, form({ is_dur: true, dur_ontime: 1 }), 0);
    expect(out.ok ? null : out.toasts[0]).toEqual({ title: TOAST_CYCLE, durationMs: 3000 });
  });

  // The limit itself is allowed, as 60 is not greater than 1 × 60. OFF is not added to ON for this
  // check, otherwise 70 s would exceed the minute.
  it('sends 1 minute with ON 60 s and OFF 10 s', () => {
    expect(buildQuickRun(1, 1, form({ val_dur: 1, time_unit: 1, is_dur: true, dur_ontime: 60, dur_offtime: 10 }), 0).ok).toBe(true);
  });
});

describe('child lock', () => {
  // JSON parsing comes first, and the text patterns run only when it throws. The text '1' parses
  // to a plain number and gives null, while 'lock = 1 ;' does not parse and matches as a lone
  // digit. In 'code 10' the word boundary stops the 1 from matching.
  it.each<[string, unknown, boolean | null]>([
    ['object with number 1', { val: 1 }, true],
    ['object with "0"', { val: '0' }, false],
    ['JSON text', '{"val":"1"}', true],
    ['not JSON, val key "0"', 'state: {"val" : "0",', false],
    ['not JSON, val key bare 1', '<b>"val":1</b>', true],
    ['not JSON, lone word', 'lock = 1 ;', true],
    ['bare number answer', 1, null],
    ['bare number text', '1', null],
    ['object without val', { other: 1 }, null],
    ['val null', { val: null }, null],
    ['empty text', '', null],
    ['text with 10 only', 'code 10', null],
  ])('%s', (_name, data, value) => {
    expect(childLockValue(data)).toBe(value);
  });

  // Without the encoding, an & inside the model would start a new query parameter.
  it('sends the page address of the sub-device as Referer, percent-encoded', () => {
    expect(iotReferer('192.168.1.60', '43981', '1')).toBe('http://192.168.1.60/iotDevicesDetail.html?id=43981&model=1');
    expect(iotReferer('10.0.0.2', 'a b', '&')).toBe('http://10.0.0.2/iotDevicesDetail.html?id=a%20b&model=%26');
  });
});
