// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { callHook } from '../../../../nav';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { resetStore, store, $uStore } from '../../../../store';
import { reportClientLink } from '../../../../services/binary-link';
import { defineComponent, h } from 'vue';
import Devicesys from '../devicesys.vue';
import { REBOOT_FRAME, RESET_FRAME, compensationFrame, systemFrame } from './system-frames';
import { READ_GUARD_MS, fillSystem, frequencyText, showsCompensation, systemData } from './system-form';
import { TIME_ZONES } from '../../../../services/time-zones';

const ROUTE = '/pages/home/deviceinfo/devicesys';
/**
 * Frames are lists of hex strings; upper case makes the comparison independent of how a byte was
 * written.
 */
const hex = (list: readonly string[]) => list.join(' ').toUpperCase();
/**
 * The same moment as 0x65E6C4D9 in the first frame case below.
 */
const UTC = 1_709_622_489; // 2024-03-05 07:08:09
/**
 * Two settings run against their names: `se_ist` 0 means RT95 is on, and `se_autotz` 2 means the
 * automatic zone is off, while 0 means it is on.
 */
const READ = { se_wrf: 1, se_ist: 0, se_utc: UTC, se_timezone: 43, se_dst: 1, se_autotz: 2, se_radcomsation: 1 };

describe('system frames', () => {
  it.each([
    [
      'RT95 on, zone 43, auto DST on, auto zone off',
      { wrf: 1, rt95: true, utc: 0x65e6c4d9, zone: 43, autoDst: true, autoTz: false },
      'FF FF 31 0B 01 00 65 E6 C4 D9 2B 03',
    ],
    [
      'RT95 off, auto zone on, DST off',
      { wrf: 2, rt95: false, utc: 1, zone: 0, autoDst: false, autoTz: true },
      'FF FF 31 0B 02 01 00 00 00 01 00 00',
    ],
    [
      'a zone of 200 goes back as read',
      { wrf: 0, rt95: true, utc: 0, zone: 200, autoDst: false, autoTz: false },
      'FF FF 31 0B 00 00 00 00 00 00 C8 02',
    ],
  ])('%s', (_n, values, head) => {
    // In the last byte compared, bit 0 is automatic daylight saving and bit 1 is set when the
    // automatic zone is off: on and off give 03, off and on give 00, both off give 02.
    const f = systemFrame(values);
    expect(f).toHaveLength(13);
    expect(hex(f.slice(0, 12))).toBe(head);
    // The checksum adds the bytes from the command up to the flags and keeps the low eight bits.
    // In the first case the sum is 851, which leaves 0x53.
    expect(parseInt(f[12]!, 16)).toBe(f.slice(2, 12).reduce((a, b) => a + parseInt(b, 16), 0) & 0xff);
  });

  // The last byte is again the sum after the header: 58 + 00 + 05 + 7B + 01 is D9 in hex. 7B is
  // item 123, the one the save test waits for.
  it.each([
    [true, 'FF FF 58 00 05 7B 01 D9'],
    [false, 'FF FF 58 00 05 7B 00 D8'],
  ])('compensation %s is %s', (on, bytes) => expect(hex(compensationFrame(on))).toBe(bytes));
  it('reboot and reset', () => expect([hex(REBOOT_FRAME), hex(RESET_FRAME)]).toEqual(['FF FF 40 03 43', 'FF FF 41 03 44']));
});

describe('system fill', () => {
  // A code outside the known ones, such as 255, shows the same text as 2.
  it.each([
    [0, 'RFM433M'],
    [1, 'RFM868M'],
    [2, 'RFM915M'],
    [255, 'RFM915M'],
  ])('frequency %i shows %s', (c, t) => expect(frequencyText(c)).toBe(t));
  // The version limit depends on the device type: type 1 changes between 173 and 174, while types
  // 13 and 2 show the row at far lower versions.
  it.each([
    [1, 173, false],
    [1, 174, true],
    [6, 173, false],
    [4, 119, false],
    [5, 120, true],
    [13, 1, true],
    [2, 100, true],
  ])('type %i at %i shows compensation: %s', (type, ver, shown) => expect(showsCompensation(type, ver)).toBe(shown));

  // One case for each zone in the table. The index doubles as the value the device sends, so
  // reordering the table would change what a reading means.
  it.each(TIME_ZONES.map((z, i) => [i, z.name, z.dst === 0 ? 0 : 1] as const))('zone %i: %s, daylight row %i', (index, name, row) => {
    const view = systemData();
    fillSystem(view, { ...READ, se_timezone: index }, 0);
    expect([view.tit_TZ, view.hide_autodst]).toEqual([name, row]);
  });

  it('a zone above 107 has no name and no daylight row; a short reply fills what it has and allows no save', () => {
    const view = systemData();
    // A zone without a name is still a complete reading: the fill succeeds and keeps 200, so a
    // save can send it back as read.
    expect(fillSystem(view, { ...READ, se_timezone: 200 }, 0)).toBe(true);
    expect([view.tit_TZ, view.hide_autodst, view.ss_index_tz_select]).toEqual(['', 0, 200]);
    // The same view is filled again with two values empty. `read` must end up null, so nothing
    // from the first reading can be saved by mistake.
    expect(fillSystem(view, { se_wrf: 0, se_ist: '', se_utc: '' }, 0)).toBe(false);
    expect([view.ss_fre, view.ss_date, view.read]).toEqual(['RFM433M', '---', null]);
  });
});

/**
 * Gives the system screen something to go back to; its path tells the tests that the screen has
 * closed.
 */
const DeviceList = defineComponent({ name: 'device-list-stub', render: () => h('div', 'list') });

describe('System screen', () => {
  let p: FakePlatform;
  let plugin: FakePlugin;
  let s: MountedScreen;
  /** The system screen, opened over the device list. */
  let vm: InstanceType<typeof Devicesys>;
  const top = (): string | undefined => s.nav.top?.route.path;
  // Each send call carries its frame as a JSON list of hex strings. They come out oldest first, so
  // `at(-1)` is the latest frame.
  const sent = () => plugin.calls.filter((c) => c.op === 'Tcp_c_send').map((c) => hex(JSON.parse((c.args as { val: string }).val)));
  // The values go in before `g_handler_sys` becomes 1, because that signal makes the screen read
  // them.
  const settings = async (values: Record<string, unknown> = READ) => {
    for (const [name, value] of Object.entries(values)) $uStore({ name, value });
    $uStore({ name: 'g_handler_sys', value: 1 });
    await flushMicrotasks();
  };
  const ack = async (key: string, value: number) => {
    $uStore({ name: key, value });
    await flushMicrotasks();
  };

  beforeEach(async () => {
    resetStore();
    reportClientLink(true);
    document.body.innerHTML = '';
    plugin = new FakePlugin();
    p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: 6 });
    // Type 6 still hides compensation at 173, so 174 puts the device past that point, and the save
    // tests can expect the compensation frame.
    $uStore({ name: 'gl_MainDeviceTYPE_ver', value: 174 });
    s = await mountScreen(DeviceList, { route: '/pages/home/devicelist', screens: { [ROUTE]: Devicesys } });
    await s.nav.navigateTo(ROUTE);
    // `s` is the device list mounted first, so the system screen's instance has to be taken from
    // the top of the stack.
    vm = s.nav.top!.vm as unknown as InstanceType<typeof Devicesys>;
  });

  it('waits under the overlay, fills on g_handler_sys 1 and writes it back to 0', async () => {
    expect(p.ui.loading).not.toBeNull();
    await settings();
    expect([p.ui.loading, store.state.g_handler_sys]).toEqual([null, 0]);
    expect([vm.tit_TZ, vm.ss_isrt95, vm.ss_autotz, vm.ss_autodst, vm.ss_radcom, vm.ss_fre, vm.ss_date]).toEqual([
      TIME_ZONES[43]!.name,
      true,
      false,
      true,
      true,
      'RFM868M',
      '2024-03-05 07:08:09',
    ]);
  });

  it('settings that came before the screen was made fill it at once', async () => {
    // Closes the screen opened in `beforeEach`, so that the signal raised next finds no screen and
    // waits in the store for the new one.
    await s.nav.navigateBack(1);
    for (const [name, value] of Object.entries({ ...READ, se_timezone: 82 })) $uStore({ name, value });
    $uStore({ name: 'g_handler_sys', value: 1 });
    await s.nav.navigateTo(ROUTE);
    vm = s.nav.top!.vm as unknown as InstanceType<typeof Devicesys>;
    expect([vm.tit_TZ, store.state.g_handler_sys, p.ui.loading]).toEqual([TIME_ZONES[82]!.name, 0, null]);
  });

  it('no settings within 5 s: "Time Out" and back', async () => {
    // The guard runs on the fake clock, so advancing by exactly its length is enough to set it
    // off.
    await p.clock.advanceAsync(READ_GUARD_MS);
    expect(p.ui.toasts.at(-1)).toBe('Time Out');
    expect(top()).toBe('/pages/home/devicelist');
  });

  it('the clock after 90 s and across a hide: the save carries the read value plus the seconds since', async () => {
    await settings();
    await p.clock.advanceAsync(90_000);
    expect(vm.ss_date).toBe('2024-03-05 07:09:39');
    callHook(s.nav.top!.vm, ROUTE, 'onHide');
    await p.clock.advanceAsync(30_000);
    callHook(s.nav.top!.vm, ROUTE, 'onShow');
    // The 30 seconds spent hidden count too: 07:09:39 becomes 07:10:09, and the save sends the
    // read time plus 90 and 30 seconds.
    expect(vm.ss_date).toBe('2024-03-05 07:10:09');
    // Not awaited: the frame goes out at once, while the save itself goes on waiting for an
    // acknowledgement this test does not give.
    void vm.page.func_save();
    expect(sent().at(-1)).toBe(hex(systemFrame({ wrf: 1, rt95: true, utc: UTC + 120, zone: 43, autoDst: true, autoTz: false })));
  });

  it('Save: 0x31, then item 123 after its acknowledgement; "Success " and back only after both', async () => {
    await settings();
    vm.page.func_choosetz(82);
    void vm.page.func_save();
    // Byte eleven is the zone, and 82 is 52 in hex. The four time bytes before it are left open by
    // the pattern.
    expect(sent().at(-1)!.split(' ').slice(0, 11).join(' ')).toMatch(/^FF FF 31 0B 01 00 .* 52$/);
    await ack('g_handler_sys', 2);
    expect(sent().at(-1)).toBe('FF FF 58 00 05 7B 01 D9');
    // The first acknowledgement only releases the second frame, so success must not be announced
    // yet.
    expect(p.ui.toasts).not.toContain('Success ');
    await ack('g_handler_rain', 2);
    expect(p.ui.toasts.at(-1)).toBe('Success ');
    await p.clock.advanceAsync(1000);
    expect(top()).toBe('/pages/home/devicelist');
  });

  it.each([
    ['no 0x31 acknowledgement', false],
    ['no item 123 acknowledgement', true],
  ])('%s: "Time Out", the screen stays; a late acknowledgement changes nothing', async (_n, first) => {
    await settings();
    void vm.page.func_save();
    // Decides which step is left unanswered: with the first acknowledgement given, the save times
    // out on item 123 instead.
    if (first) await ack('g_handler_sys', 2);
    await p.clock.advanceAsync(1000);
    expect(p.ui.toasts.at(-1)).toBe('Time Out');
    await ack(first ? 'g_handler_rain' : 'g_handler_sys', 2);
    await p.clock.advanceAsync(2000);
    // The late acknowledgement must be cleared back to 0 without announcing success, or a later
    // save could take it for its own.
    expect([p.ui.toasts.filter((t) => t === 'Success ').length, store.state.g_handler_sys, store.state.g_handler_rain]).toEqual([0, 0, 0]);
    expect(top()).toBe(ROUTE);
  });

  it('auto time zone on: the picker does not open and the daylight switch is disabled', async () => {
    await settings({ ...READ, se_autotz: 0 });
    vm.page.func_opentz();
    expect(vm.showmodal).toBe(false);
    expect(vm.Isdisablecolor_index).toBe(0);
    void vm.page.func_save();
    // Byte twelve holds the flags; bit 1 must be clear when the automatic zone is on.
    expect(parseInt(sent().at(-1)!.split(' ')[11]!, 16) & 2).toBe(0);
  });

  it.each([
    ['reboot', REBOOT_FRAME],
    ['reset', RESET_FRAME],
  ])('%s: the frame, "Success", then the device list and the link closed', async (_n, frame) => {
    await settings();
    vm.page.func_restart(frame);
    expect(sent().at(-1)).toBe(hex(frame));
    // The toast comes right after sending, with no acknowledgement from the device. The text has
    // no trailing space, unlike the one after a save.
    expect(p.ui.toasts.at(-1)).toBe('Success');
    await p.clock.advanceAsync(1000);
    await flushMicrotasks();
    expect(top()).toBe('/pages/home/devicelist');
    // Going back is not enough here: the TCP client must be stopped as well, since the device is
    // restarting.
    expect(plugin.calls.some((c) => c.op === 'Tcp_c_stop')).toBe(true);
  });
});
