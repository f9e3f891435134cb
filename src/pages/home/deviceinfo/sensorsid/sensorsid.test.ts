// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { resetStore, store, $uStore } from '../../../../store';
import Sensorsid from '../sensorsid.vue';
import { parseSensorId, sensorIdFrame, tableReadCode, DISABLED_ID, RELEARN_ID } from './id-write';
import { sensorRows, showFlags } from './rows';

/**
 * Checks the sensor ID screen from its plain functions up to the mounted component. The table
 * helper builds the 49-slot lists that both the row tests and the screen's store need. In the
 * screen tests the fake clock drives the read timer, values written to g_handler_senid play the
 * device's replies (1 for a table, 2 for an acknowledged write), and the frames come from the fake
 * plugin's calls.
 */
const ROUTE = '/pages/home/deviceinfo/sensorsid';
const L = 0xffffffff;
const hex = (list: string[]) => list.join(' ').toUpperCase();

/** A table: slot -> [id, battery, signal]; every other slot as the parser leaves it. */
function table(entries: Record<number, [number, number, number]>) {
  const t = {
    page_sen_senid: [] as number[],
    page_sen_batt: [] as number[],
    page_sen_singal: [] as number[],
    page_sen_sentype: [] as number[],
  };
  // An unlisted slot gets the learning ID but type 0, so it counts as absent. A listed one has
  // type 1 even when its ID is also the learning value, as slot 6 below.
  for (let i = 0; i < 49; i++) {
    const e = entries[i];
    t.page_sen_senid.push(e ? e[0] : L);
    t.page_sen_batt.push(e ? e[1] : 255);
    t.page_sen_singal.push(e ? e[2] : 255);
    t.page_sen_sentype.push(e ? 1 : 0);
  }
  return t;
}

describe('sensor ID rows', () => {
  const all = table({
    48: [0x11, 0, 4],
    0: [0x1a2b, 0, 4],
    4: [0x44, 2, 3],
    22: [0xc4, 3, 2],
    24: [0x99, 3, 2],
    6: [L, 255, 255],
    29: [0x5, 1, 1],
  });
  // Rows follow the order of the groups, not the slot numbers, so 48 leads and 22 comes before 6.
  // A channel group adds all its slots once its first is present.
  it.each([
    ['type 1 at 168: no piezo row', 1, 168, [0, 4, 22, 23, 24, 25, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['type 1 at 169: the piezo row first', 1, 169, [48, 0, 4, 22, 23, 24, 25, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['type 6 at 169', 6, 169, [48, 0, 4, 22, 23, 24, 25, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['type 4 at 120: piezo, no indoor row', 4, 120, [48, 0, 22, 23, 24, 25, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['type 4 at 119', 4, 119, [0, 22, 23, 24, 25, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['type 13 never shows piezo or indoor', 13, 200, [0, 22, 23, 24, 25, 6, 7, 8, 9, 10, 11, 12, 13]],
  ])('%s', (_n, type, ver, slots) => {
    expect(sensorRows(all, showFlags(type, ver)).map((r) => r.slot)).toEqual(slots);
  });

  it('a group whose first slot is missing shows nothing, even with a later slot present', () => {
    // Slot 29 is present, but the group from 27 to 30 is judged by slot 27 alone.
    expect(sensorRows(all, showFlags(1, 160)).some((r) => r.slot >= 27 && r.slot <= 30)).toBe(false);
  });

  it('texts and pictures: hex IDs, learning and disabled slots without pictures, kind 92 battery shown', () => {
    const t = table({ 0: [0xabc, 0, 4], 4: [0x44, 2, 3], 22: [DISABLED_ID, 255, 255] });
    const rows = sensorRows(t, showFlags(1, 160));
    expect(rows.map((r) => [r.title, r.id])).toEqual([
      ['ID', 'ABC'],
      ['T&H&P ID', '44'],
      ['CH1 ID', 'Disable'],
      ['CH2 ID', 'Learning...'],
      ['CH3 ID', 'Learning...'],
      ['CH4 ID', 'Learning...'],
    ]);
    expect(rows[1]!.batt).not.toContain('noimg');
    expect([rows[2]!.batt, rows[2]!.sgin, rows[3]!.batt, rows[3]!.sgin].every((p) => p.includes('noimg'))).toBe(true);
    expect(rows[0]!.sgin).toContain('rf5');
  });
});

describe('the ID write', () => {
  // The text is not trimmed and at most six digits pass. 0 is a valid ID and differs from null.
  it.each([
    ['', null],
    ['abc', 0xabc],
    ['ABCDEF', 0xabcdef],
    ['1234567', null],
    ['12G', null],
    [' 12', null],
    ['0', 0],
  ])('typed %j -> %j', (text, id) => expect(parseSensorId(text)).toBe(id));

  // The checksum leaves out the two leading FF bytes: 3B + 08 + 16 + C4 is 11D, of which the low
  // byte 1D is sent.
  it.each([
    ['slot 22, ID C4', 22, 0xc4, 'FF FF 3B 08 16 00 00 00 C4 1D'],
    ['disable slot 48', 48, DISABLED_ID, 'FF FF 3B 08 30 FF FF FF FE 6E'],
    ['re-register slot 0', 0, RELEARN_ID, 'FF FF 3B 08 00 FF FF FF FF 3F'],
  ])('%s', (_n, slot, id, bytes) => expect(hex(sensorIdFrame(slot, id))).toBe(bytes));

  // A code already completed wins over the firmware, so 3A stays at 200. Without one the device
  // decides, and a firmware that is no number falls to 3C.
  it.each([
    ['3C', 1, 100, '3C'],
    ['3A', 1, 200, '3A'],
    ['', 1, 158, '3A'],
    ['', 6, 158, '3A'],
    ['', 1, 159, '3C'],
    [undefined, 1, 'x', '3C'],
    // the consoles' live group reads 0x3C at every firmware
    ['', 4, 130, '3C'],
    [undefined, 13, 100, '3C'],
  ])('table read for %j, type %j at firmware %j is %s', (last, type, ver, code) => expect(tableReadCode(last, type, ver)).toBe(code));
});

describe('Sensors ID screen', () => {
  let p: FakePlatform;
  let plugin: FakePlugin;
  let s: MountedScreen;
  const sent = () => plugin.calls.filter((c) => c.op === 'Tcp_c_send').map((c) => hex(JSON.parse((c.args as { val: string }).val)));
  // Timer callbacks start promises, so the microtasks are flushed before a test looks at the
  // result.
  const tick = async (n: number) => {
    await p.clock.advanceAsync(n * 1000);
    await flushMicrotasks();
  };

  beforeEach(async () => {
    resetStore();
    document.body.innerHTML = '';
    plugin = new FakePlugin();
    p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
    // The table must be stored before the mount, as the screen copies it when shown. Slot 0 gives
    // one row and slot 22 brings its group of four.
    const t = table({ 0: [0x1a2b, 0, 4], 22: [0xc4, 3, 2] });
    $uStore({ name: 'sen_senid', value: t.page_sen_senid });
    $uStore({ name: 'sen_batt', value: t.page_sen_batt });
    $uStore({ name: 'sen_singal', value: t.page_sen_singal });
    $uStore({ name: 'sen_sentype', value: t.page_sen_sentype });
    $uStore({ name: 'g_senid_CMD', value: '3C' });
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: 1 });
    $uStore({ name: 'gl_MainDeviceTYPE_ver', value: 168 });
    s = await mountScreen(Sensorsid, { route: ROUTE });
  });

  it('shows the last table and reads it again on the 17th tick, then every 16 s', async () => {
    expect(s.wrapper.findAll('[data-test="id"]').map((e) => e.text())).toEqual(['1A2B', 'C4', 'Learning...', 'Learning...', 'Learning...']);
    // Sixteen ticks raise the count from 0 to 16 and the 17th reads. It leaves the count at 1, so
    // the next read needs 16 more.
    await tick(16);
    expect(sent()).toEqual([]);
    await tick(1);
    expect(sent()).toEqual(['FF FF 3C 03 3F']);
    await tick(16);
    expect(sent()).toHaveLength(2);
  });

  it('a saved ID is sent, and its acknowledgement brings the re-read on the 2nd tick', async () => {
    s.vm.page.func_showmodal_setid(22);
    expect([s.vm.setid_input_p, s.vm.setid_isable_str]).toEqual(['C4', 'Enable']);
    s.vm.setid_id = 'abc';
    s.vm.page.func_setsenid();
    expect(sent()).toEqual(['FF FF 3B 08 16 00 00 0A BC 1F']);
    expect(p.ui.loading).not.toBeNull();
    $uStore({ name: 'g_handler_senid', value: 2 });
    await flushMicrotasks();
    expect([store.state.g_handler_senid, p.ui.loading]).toEqual([0, null]);
    expect(p.ui.toasts.at(-1)).toBe('Success ');
    // The acknowledgement set the count to 15; this tick makes it 16 and the next one reads.
    await tick(1);
    expect(sent()).toHaveLength(1);
    await tick(1);
    expect(sent().at(-1)).toBe('FF FF 3C 03 3F');
  });

  it('no acknowledgement within 1 s: "Time Out", no resend', async () => {
    s.vm.page.func_showmodal_regid(0);
    s.vm.page.func_regsenid();
    await p.clock.advanceAsync(999);
    expect(p.ui.toasts).not.toContain('Time Out');
    await p.clock.advanceAsync(1);
    expect(p.ui.toasts.at(-1)).toBe('Time Out');
    expect(p.ui.loading).toBeNull();
    // With the second already passed this makes six ticks, too few for a table read, so the write
    // must be the only frame.
    await tick(5);
    expect(sent()).toEqual(['FF FF 3B 08 00 FF FF FF FF 3F']);
  });

  it.each([
    ['', true],
    ['1234567', true],
    ['12G', true],
    ['anything', false],
  ])('input %j with the switch on=%s', async (text, on) => {
    s.vm.page.func_showmodal_setid(0);
    // Set after opening, because opening derives the switch from the slot's ID. Opening also
    // blanks the typed text, so an empty field is refused and does not fall back to the current
    // ID.
    s.vm.setid_isable = on;
    s.vm.setid_id = text;
    s.vm.page.func_setsenid();
    if (on) {
      expect(p.ui.toasts.at(-1)).toBe('Please enter the correct hexadecimal ID.');
      expect(sent()).toEqual([]);
    } else expect(sent()).toEqual(['FF FF 3B 08 00 FF FF FF FE 3E']);
  });

  it('an open dialog freezes the count; it resumes where it stood', async () => {
    // The count stops at 10, stays there for the 60 ticks of the open dialog, reaches 16 after six
    // more and reads on the seventh.
    await tick(10);
    s.vm.page.func_showmodal_setid(0);
    await tick(60);
    expect(sent()).toEqual([]);
    s.vm.showmodal = false;
    await tick(6);
    expect(sent()).toEqual([]);
    await tick(1);
    expect(sent()).toEqual(['FF FF 3C 03 3F']);
  });

  it('the reply to its table read refreshes the rows; a table nobody asked for is ignored', async () => {
    const ids = [...(store.state.sen_senid as number[])];
    ids[0] = 0xbeef;
    $uStore({ name: 'sen_senid', value: ids });
    // No read is waiting, so the key returns to 0 and the row keeps 1A2B although the store
    // already holds BEEF.
    $uStore({ name: 'g_handler_senid', value: 1 });
    await flushMicrotasks();
    await s.vm.$nextTick();
    expect([store.state.g_handler_senid, s.wrapper.find('[data-test="row-0"]').text()]).toEqual([0, expect.stringContaining('1A2B')]);
    await tick(17);
    expect(sent()).toEqual(['FF FF 3C 03 3F']);
    // The same value now answers the read just sent, so the rows are copied afresh.
    $uStore({ name: 'g_handler_senid', value: 1 });
    await flushMicrotasks();
    await s.vm.$nextTick();
    expect(s.wrapper.find('[data-test="row-0"]').text()).toContain('BEEF');
  });
});
