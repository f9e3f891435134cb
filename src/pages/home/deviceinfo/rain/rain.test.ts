// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { resetStore, store, $uStore } from '../../../../store';
import Rain from '../rain.vue';
import { fixedRainFrame } from './rain-frames';
import { priorityText, rainData, resetValues, showRain, usesItemList } from './rain-form';
import { planRainSave } from './rain-save';
import { RAIN_MESSAGES } from './rain-values';

/**
 * Checks the rain screen in two layers. The first two blocks work without a mounted screen: viewOf
 * fills the screen data from a made-up poll, a test may overwrite a field as if typed, and planned
 * returns the frame as one hex string or the refusal message. The last block mounts the component
 * on a fake platform, feeds readings and acknowledgements through the store, and reads the sent
 * frames from the fake plugin's calls.
 */
const ROUTE = '/pages/home/deviceinfo/rain';
const L = 0xffffffff;
const hex = (list: string[]) => list.join(' ').toUpperCase();
/**
 * Four bytes, high first: 60000 becomes 00 00 EA 60. The unsigned shift matters for values from
 * 0x80000000 up, whose first byte would otherwise print as a negative number.
 */
const u32 = (v: number) =>
  [v >>> 24, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** A poll of a device with piezo values and reset times. */
const PIEZO_POLL = {
  ra_daily: 12,
  ra_weekly: 340,
  ra_month: 5600,
  ra_year: 78900,
  cr_rain_gain: 115,
  piezora_rate: 0,
  piezora_event: 0,
  piezora_daily: 10,
  piezora_weekly: 20,
  piezora_month: 30,
  piezora_year: 40,
  cr_piezora_gain: ['1', '1.1', '1.2', '1.3', '1.4', '1', '1', '1', '1', '1'],
  ra_daily_retime: 7,
  ra_weekly_retime: 1,
  ra_year_retime: 3,
  ra_prio: 2,
};
/**
 * The spread comes first, so the missing piezo readings replace those of PIEZO_POLL and the rest
 * stays equal.
 */
const TRAD_POLL = {
  ...PIEZO_POLL,
  piezora_rate: L,
  piezora_event: L,
  piezora_daily: L,
  piezora_weekly: L,
  piezora_month: L,
  piezora_year: L,
};

/**
 * The item list is on unless a case turns it off, which selects the 0x35 frame. A case in inches
 * must pass the same unit to planned, or the shown text would be scaled as millimetres.
 */
function viewOf(poll: Record<string, unknown>, opts: { inches?: boolean; itemList?: boolean } = {}) {
  const view = rainData();
  view.is_raingainexistmk2 = opts.itemList ?? true;
  showRain(view, poll, opts.inches ?? false);
  return view;
}
const planned = (view: ReturnType<typeof rainData>, inches = false) => {
  const p = planRainSave(view, inches);
  return p.ok ? hex(p.frame) : p.message;
};
const bytesOf = (frame: string) => frame.split(' ');

describe('rain writes: frame lengths and bounds', () => {
  // Without piezo values the 0x58 frame is 5 header bytes, 20 for the totals, 3 for the rain gain,
  // 4 for the reset times, 2 for the priority and 1 checksum, 35 in all. Piezo totals add 20 and
  // the gains 21, which gives 76.
  it.each([
    ['0x35 of the older firmware', TRAD_POLL, false, 21, '35', 0x13],
    ['0x58 without piezo values', TRAD_POLL, true, 35, '58', 32],
    ['0x58 with piezo values', PIEZO_POLL, true, 76, '58', 73],
    ['0x58 without reset times: item 136 left out', { ...TRAD_POLL, ra_daily_retime: 0xffff }, true, 31, '58', 28],
    ['0x58 with a priority of 7: item 122 left out', { ...TRAD_POLL, ra_prio: 7 }, true, 33, '58', 30],
  ])('%s', (_n, poll, itemList, length, code, lenByte) => {
    const frame = bytesOf(planned(viewOf(poll, { itemList })));
    expect(frame).toHaveLength(length);
    expect(frame[2]).toBe(code);
    // The length byte sits one place later in 0x58. It is the frame length less 2 for 0x35 (21
    // gives 19) and less 3 for 0x58 (35 gives 32).
    expect(parseInt(frame[code === '35' ? 3 : 4]!, 16)).toBe(lenByte);
    // The sum starts at the command code, so neither the two leading FF bytes nor the checksum
    // itself counts.
    const sum = frame.slice(2, -1).reduce((a, b) => a + parseInt(b, 16), 0) & 0xff;
    expect(parseInt(frame.at(-1)!, 16)).toBe(sum);
  });

  // Numbers are tenths of a millimetre. Inches are multiplied by 254 and the fraction is dropped:
  // 236.22 gives 59999.88 and goes as 59999, while 236.23 gives 60002.42, above the limit of
  // 60000.
  it.each([
    ['mm: 6000 is 60000', false, 'ra_daily', '6000', 60000],
    ['mm: 6000.1 is refused', false, 'ra_daily', '6000.1', RAIN_MESSAGES.dayWeek],
    ['mm: a yearly 9999.9 is 99999', false, 'ra_year', '9999.9', 99999],
    ['mm: a yearly 10000 is refused', false, 'ra_year', '10000', RAIN_MESSAGES.monthYear],
    ['in: 0.5 is 127', true, 'ra_weekly', '0.5', 127],
    ['in: 236.22 is accepted', true, 'ra_daily', '236.22', 59999],
    ['in: 236.23 is refused', true, 'ra_daily', '236.23', RAIN_MESSAGES.dayWeek],
    ['"--.-" is 0', false, 'ra_month', '--.-', 0],
    ['empty is 0', false, 'ra_month', '', 0],
    ['blanks around a number', false, 'ra_month', ' 1.5 ', 15],
    ['a text that is no number is refused', false, 'ra_month', '12abc', RAIN_MESSAGES.monthYear],
    ['typed markup is refused, not read', false, 'ra_daily', '<b>1</b>', RAIN_MESSAGES.dayWeek],
  ])('%s', (_n, inches, field, text, expected) => {
    const view = viewOf(TRAD_POLL, { itemList: false, inches });
    (view.form as Record<string, unknown>)[field] = text;
    const out = planned(view, inches);
    if (typeof expected === 'string') return expect(out).toBe(expected);
    // In the 0x35 frame the totals follow 4 header bytes without item codes, four bytes each.
    const at = { ra_daily: 4, ra_weekly: 8, ra_month: 12, ra_year: 16 }[field]!;
    expect(
      bytesOf(out)
        .slice(at, at + 4)
        .join(' '),
    ).toBe(u32(expected));
  });

  // Gains are compared in hundredths from 10 to 500, so 5.01 is 501 and 0.09 is 9, both just
  // outside. An empty gain is refused, whereas an empty total goes as 0.
  it.each([
    ['a rain gain emptied is refused', 'rainGain', '', RAIN_MESSAGES.rainGain],
    ['a rain gain of 5.01 is refused', 'rainGain', '5.01', RAIN_MESSAGES.rainGain],
    ['a rain gain that is no number is refused', 'rainGain', 'x', RAIN_MESSAGES.rainGain],
    ['a piezo gain of 0.09 is refused', 'rain3_gain', '0.09', RAIN_MESSAGES.piezoGain],
  ])('%s', (_n, field, text, message) => {
    const view = viewOf(PIEZO_POLL);
    (view.form as Record<string, unknown>)[field] = text;
    expect(planned(view)).toBe(message);
  });

  // 1.15 tests the exact scaling: in floating point 1.15 * 100 falls just below 115, and dropping
  // the fraction would give 114.
  it.each([
    ['an untouched rain gain of 115 goes back as 115', 'rainGain', undefined, '0F', 115],
    ['a rain gain of "--.-" goes as 100', 'rainGain', '--.-', '0F', 100],
    ['a piezo gain of 1.15 goes as 115', 'rain1_gain', '1.15', '87', 115],
  ])('%s', (_n, field, text, item, value) => {
    const view = viewOf(PIEZO_POLL);
    if (text !== undefined) (view.form as Record<string, unknown>)[field] = text;
    const f = bytesOf(planned(view));
    // Takes the first byte equal to the item code, which works because no earlier byte of this
    // poll's frame is 0F or 87. Other totals in PIEZO_POLL could break that.
    const at = f.indexOf(item) + 1;
    expect(parseInt(f[at]! + f[at + 1]!, 16)).toBe(value);
  });
});

describe('rain fill, pickers and mends', () => {
  it.each([
    [0, 'No rain gauge'],
    [1, 'Traditional rain gauge'],
    [2, 'Piezoelectric rain gauge'],
    [3, ''],
    [7, ''],
    [0xffff, ''],
    ['', ''],
  ])('priority %j shows %j', (prio, text) => expect(priorityText(prio)).toBe(text));

  it.each([
    [1, 168, false],
    [1, 169, true],
    [6, 169, true],
    [6, 168, false],
    [4, 119, false],
    [4, 120, true],
    [13, 300, false],
  ])('type %i at firmware %i uses the item list: %s', (type, ver, item) => expect(usesItemList(type, ver)).toBe(item));

  it('an untouched total goes back as read: inches 128 stays 128, above 99999 unchanged, no value as 0', () => {
    // 128 is about 0.504 inches and shows as 0.5, which would be 127 if scaled back. 123456 and
    // the missing reading both show "--.-", yet the first returns as read and the second as 0.
    const view = viewOf({ ...TRAD_POLL, ra_daily: 128, ra_month: 123456, ra_year: L }, { itemList: false, inches: true });
    expect([view.form.ra_daily, view.form.ra_month, view.form.ra_year]).toEqual(['0.5', '--.-', '--.-']);
    expect(planned(view, true)).toBe(hex(fixedRainFrame([128, 340, 123456, 0])));
  });

  it('Reset then Save sends zero totals, gains of 100, reset times 0, 0, 0 and the priority unchanged', () => {
    const view = viewOf(PIEZO_POLL);
    resetValues(view);
    const items = planned(view).split(' ');
    expect(items.slice(5, 25).join(' ')).toBe(`10 ${u32(0)} 11 ${u32(0)} 12 ${u32(0)} 13 ${u32(0)}`);
    expect(items.slice(25, 28).join(' ')).toBe('0F 00 64');
    expect(items.slice(28, 48).join(' ')).toBe(`83 ${u32(0)} 84 ${u32(0)} 85 ${u32(0)} 86 ${u32(0)}`);
    // Ten two-byte gains follow one code: the first five become 100, the last five 0, although the
    // poll held 1 for them.
    expect(items.slice(48, 69).join(' ')).toBe('87 00 64 00 64 00 64 00 64 00 64 00 00 00 00 00 00 00 00 00 00');
    expect(items.slice(69, 75).join(' ')).toBe('88 00 00 00 7A 02');
    expect([view.setretime_daily, view.setretime_weekly, view.setretime_year]).toEqual(['00:00', 'Sunday', 'January']);
  });
});

describe('Rain screen', () => {
  let p: FakePlatform;
  let plugin: FakePlugin;
  let s: MountedScreen;
  // Each send carries its byte list as a JSON string in val; other plugin calls are left out.
  const sent = () => plugin.calls.filter((c) => c.op === 'Tcp_c_send').map((c) => hex(JSON.parse((c.args as { val: string }).val)));
  const poll = (values: Record<string, unknown>) => Object.entries(values).forEach(([name, value]) => $uStore({ name, value }));

  // The platform and the store values must be in place before the mount, because showing the
  // screen fills the form from them. Type 6 at firmware 174 uses the item list.
  beforeEach(async () => {
    resetStore();
    document.body.innerHTML = '';
    plugin = new FakePlugin();
    p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
    poll({ ...PIEZO_POLL, gl_MainDeviceTYPE_dev: 6, gl_MainDeviceTYPE_ver: 174 });
    s = await mountScreen(Rain, { route: ROUTE });
  });

  it('shows the piezo rows, the priority and the reset times; the day picker lists 24 hours after several shows', async () => {
    // A picker list that grew on each show instead of being rebuilt would end up with more than 24
    // entries.
    for (let i = 0; i < 3; i++) {
      s.hide();
      await s.show();
    }
    expect(s.wrapper.find('[data-test="piezo"]').exists()).toBe(true);
    expect((s.wrapper.find('[data-test="priority"] input').element as HTMLInputElement).value).toBe('Piezoelectric rain gauge');
    await s.wrapper.find('[data-test="reset-0"] [data-test="picker-field"]').trigger('click');
    expect(document.querySelectorAll('[data-test^="picker-entry-"]')).toHaveLength(24);
    (document.querySelector('[data-test="picker-entry-5"]') as HTMLElement).click();
    await flushMicrotasks();
    expect([s.vm.form.retime_daily, s.vm.setretime_daily]).toEqual([5, '05:00']);
    expect(sent()).toEqual([]);
  });

  it('Save waits for g_handler_rain 2: "Success "; a late acknowledgement after "Time Out" is ignored', async () => {
    s.vm.page.func_set_rain_select();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.split(' ')).toHaveLength(76);
    $uStore({ name: 'g_handler_rain', value: 2 });
    await flushMicrotasks();
    expect([p.ui.toasts.at(-1), store.state.g_handler_rain, p.ui.loading]).toEqual(['Success ', 0, null]);
    s.vm.page.func_set_rain_select();
    await p.clock.advanceAsync(1000);
    expect(p.ui.toasts.at(-1)).toBe('Time Out');
    // Nothing waits any more, so this 2 has to be cleared without a second "Success ".
    $uStore({ name: 'g_handler_rain', value: 2 });
    await flushMicrotasks();
    expect([p.ui.toasts.at(-1), store.state.g_handler_rain]).toEqual(['Time Out', 0]);
  });

  it('a refused field shows its message and sends nothing', async () => {
    s.vm.form.ra_year = '10000';
    s.vm.page.func_set_rain_select();
    expect([sent(), p.ui.toasts.at(-1)]).toEqual([[], RAIN_MESSAGES.monthYear]);
  });

  it('back from the background keeps what was typed and clears g_isBackstage; another show refills', async () => {
    s.vm.form.ra_daily = '3.3';
    s.hide();
    // The flag covers a single show, which clears it; the show after that fills from the store
    // again, where 12 tenths read 1.2.
    $uStore({ name: 'g_isBackstage', value: true });
    await s.show();
    expect([s.vm.form.ra_daily, store.state.g_isBackstage]).toEqual(['3.3', false]);
    s.hide();
    await s.show();
    expect(s.vm.form.ra_daily).toBe('1.2');
  });

  it('a KB4777B at firmware 168 has the old form: four totals and Reset, 0x35', async () => {
    // The screen mounted by beforeEach belongs to type 6, so it is unloaded before the store turns
    // to type 1 at 168, one below the item list limit.
    s.unload();
    poll({ ...TRAD_POLL, gl_MainDeviceTYPE_dev: 1, gl_MainDeviceTYPE_ver: 168 });
    s = await mountScreen(Rain, { route: ROUTE });
    expect(s.wrapper.find('[data-test="priority"]').exists()).toBe(false);
    expect(s.wrapper.find('[data-test="rainGain"]').exists()).toBe(false);
    s.vm.page.func_set_rain_select();
    expect(sent().at(-1)).toBe(hex(fixedRainFrame([12, 340, 5600, 78900])));
  });
});
