/**
 * One contract for the native plugin, run against the in-memory fake and against the browser's
 * bridge to the host and the simulators, so the two cannot drift: the statuses each operation
 * answers, the newest TCP connect taking the callback, BLE write completions, priority calls
 * that answer nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../src/platform';
import type { PluginResult, TestWifilist } from '../src/platform/plugin';
import { FakePlugin } from '../src/platform/plugin-fake';
import { toVal } from '../src/platform/plugin-bytes';
import { reply, text } from '../src/services/binary-link/test-frames';
import { fleetAtRest, startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';

const DEVICE = { ip: '192.168.1.50', port: '45000' };
const NOBODY = { ip: '192.168.1.99', port: '45000' };
/**
 * The fourth byte counts everything after the first two: 3 + 2 = 5 bytes, the length of this
 * frame. The delivery case below checks replies by the same sum.
 */
const READ_VER = toVal([0xff, 0xff, 0x50, 0x03, 0x53]);

/**
 * What a contract case may use. Cases go through this alone and never touch a clock or a
 * simulator, which lets the same table run on virtual time against the fake and on real time
 * against the bridge.
 */
interface Subject {
  plugin: TestWifilist;
  bleName: string;
  /** Until `check` holds (fails after a while). */
  until<T>(check: () => T | undefined | false): Promise<T>;
  /** Long enough for anything still on its way to arrive. */
  quiet(): Promise<void>;
  /** Refusals the adapter logged so far. */
  refusals(): number;
}

/**
 * Turns the hex of a delivery back into a `val`, two digits per byte: "FFFF50" becomes 255, 255,
 * 80.
 */
const hexToVal = (hex: string): string =>
  toVal(Array.from({ length: hex.length / 2 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16)));

/**
 * `got` is the live array, in order of arrival, so cases can poll it. `data()` leaves out the
 * callbacks without a `hexval`, such as the answer to a connect.
 */
const recorder = () => {
  const got: PluginResult[] = [];
  return { got, cb: (r: PluginResult) => void got.push(r), data: () => got.filter((r) => r.hexval !== undefined) };
};

/** A link to the device, its connect answered; the recorder holds every callback of it. */
async function linkUp(s: Subject): Promise<ReturnType<typeof recorder>> {
  const tcp = recorder();
  s.plugin.Tcp_c_connect(DEVICE, tcp.cb);
  // Waits for the first answer whatever its status; a case that cares about "0" has to check it
  // itself.
  await s.until(() => tcp.got[0]);
  return tcp;
}

async function bleLink(s: Subject): Promise<void> {
  const steps: string[] = [];
  s.plugin.BLE_init({ scantime: '200' }, (r) => void steps.push(r.status));
  s.plugin.BLE_startScan({}, (r) => void steps.push(r.status));
  // Connecting has to wait until both the init and the scan have answered, because the device is
  // addressed by the name the scan looks for. The count then goes to 4 for the connect and the
  // notify. Statuses are collected but not checked.
  await s.until(() => steps.length >= 2);
  s.plugin.BLE_conn({ device: s.bleName }, (r) => void steps.push(r.status));
  s.plugin.BLE_notify({}, (r) => void steps.push(r.status));
  await s.until(() => steps.length >= 4);
}

async function bleWrite(s: Subject, bytes: number[]): Promise<string> {
  const got = recorder();
  s.plugin.BLE_write({ val: toVal(bytes) }, got.cb);
  return (await s.until(() => got.got[0])).status;
}

/** Each row: what it does, and what the user of the plugin observes. */
const CONTRACT: Array<[string, (s: Subject) => Promise<unknown>, unknown]> = [
  [
    'Tcp_c_connect to the device answers "0"',
    async (s) => {
      return (await linkUp(s)).got[0]!.status;
    },
    '0',
  ],
  [
    'Tcp_c_connect to an address nobody answers gives "1"',
    async (s) => {
      const tcp = recorder();
      s.plugin.Tcp_c_connect(NOBODY, tcp.cb);
      await s.until(() => tcp.got[0]);
      // The quiet spell after the answer makes the comparison strict: a second callback arriving
      // late would make the array longer and fail the case.
      await s.quiet();
      return tcp.got;
    },
    [{ status: '1' }],
  ],
  [
    'a read sent on the link comes back as one status-"3" delivery of a whole upper-case frame',
    async (s) => {
      const tcp = await linkUp(s);
      s.plugin.Tcp_c_send({ val: READ_VER });
      // The length test is needed because an empty array is truthy, and `until` would otherwise
      // return at once with nothing in it.
      const [got] = await s.until(() => tcp.data().length > 0 && tcp.data());
      await s.quiet();
      const hex = String(got!.hexval);
      // Characters 6 and 7 are the fourth byte. If it reads "12", that is 18, so the whole frame
      // is 18 + 2 = 20 bytes, or 40 hex digits.
      const len = parseInt(hex.slice(6, 8), 16) + 2;
      return [tcp.data().length, got!.status, hex.slice(0, 6), hex === hex.toUpperCase(), hex.length / 2 === len];
    },
    [1, '3', 'FFFF50', true, true],
  ],
  [
    'a second connect takes the callback: replies reach the newest only, once',
    async (s) => {
      const first = recorder();
      const second = recorder();
      s.plugin.Tcp_c_connect(DEVICE, first.cb);
      await s.until(() => first.got[0]);
      s.plugin.Tcp_c_connect(DEVICE, second.cb);
      await s.until(() => second.got[0]);
      s.plugin.Tcp_c_send({ val: READ_VER });
      await s.until(() => second.data().length > 0);
      await s.quiet();
      // The first recorder did get its connect answer, so only deliveries are counted: none for
      // it, exactly one for the second.
      return [first.data().length, second.data().length, second.got[0]!.status];
    },
    [0, 1, '0'],
  ],
  [
    'a malformed val sends nothing',
    async (s) => {
      const tcp = await linkUp(s);
      s.plugin.Tcp_c_send({ val: '["ZZ"]' });
      await s.quiet();
      return tcp.data().length;
    },
    0,
  ],
  [
    'Tcp_c_prepare: an arrival of just the trigger gets the next frame at once and is heard on the prepare callback, answered; the next arrival reaches the link',
    async (s) => {
      const tcp = await linkUp(s);
      const answered = recorder();
      s.plugin.Tcp_c_send({ val: READ_VER });
      // The first reply itself becomes the trigger. The fake and the simulated device may word
      // their version differently, so a fixed trigger would tie the case to one of them.
      const trigger = String((await s.until(() => tcp.data()[0]))!.hexval);
      s.plugin.Tcp_c_prepare({ trigger: hexToVal(trigger), answers: [Uint8Array.of(0xff, 0xff, 0x50, 0x03, 0x53)] }, answered.cb);
      s.plugin.Tcp_c_send({ val: READ_VER });
      // Two frames reach the link: the reply to the first read, and the reply to the prepared
      // answer. The second read's own reply matches the trigger, so it goes to the prepare
      // callback instead.
      await s.until(() => tcp.data().length === 2 && answered.got.length === 1);
      await s.quiet();
      return [tcp.data().length, answered.got, tcp.data()[1]!.hexval === trigger];
    },
    [2, [{ status: '3', hexval: expect.stringMatching(/^FFFF50/), answered: true }], true],
  ],
  [
    'Tcp_c_unprepare: nothing prepared is sent; every arrival reaches the link',
    async (s) => {
      const tcp = await linkUp(s);
      const answered = recorder();
      s.plugin.Tcp_c_send({ val: READ_VER });
      const trigger = String((await s.until(() => tcp.data()[0]))!.hexval);
      s.plugin.Tcp_c_prepare({ trigger: hexToVal(trigger), answers: [hexToVal('FFFF500353')] }, answered.cb);
      s.plugin.Tcp_c_unprepare();
      s.plugin.Tcp_c_send({ val: READ_VER });
      // With the answers withdrawn, the second reply matches the old trigger and still reaches the
      // link, which makes two frames there and none on the prepare callback.
      await s.until(() => tcp.data().length === 2);
      await s.quiet();
      return [tcp.data().length, answered.got.length];
    },
    [2, 0],
  ],
  [
    'Tcp_s_connect on port "0" answers "2" with the port as four hex digits',
    async (s) => {
      const server = recorder();
      s.plugin.Tcp_s_connect({ port: '0' }, server.cb);
      const ready = await s.until(() => server.got[0]);
      // The hex is padded to four digits; port 45000, for instance, is "AFC8".
      return [ready.status, /^[0-9A-F]{4}$/.test(String(ready.hexval))];
    },
    ['2', true],
  ],
  [
    'Create_UDP_noport answers "0"',
    async (s) => {
      const udp = recorder();
      s.plugin.Create_UDP_noport({}, udp.cb);
      return (await s.until(() => udp.got[0])).status;
    },
    '0',
  ],
  [
    'BLE_write without a link fails',
    async (s) => {
      s.plugin.BLE_disconnect();
      // Only "not 0" is asked for, so the contract does not pin which failure status comes back.
      return (await bleWrite(s, [1, 2, 3])) === '0';
    },
    false,
  ],
  [
    'BLE_write of 244 bytes on the link completes with "0"; 245 bytes fail',
    async (s) => {
      await bleLink(s);
      const ok = await bleWrite(s, new Array(244).fill(0));
      const tooLong = await bleWrite(s, new Array(245).fill(0));
      s.plugin.BLE_disconnect();
      return [ok, tooLong === '0'];
    },
    ['0', false],
  ],
  [
    'the BLE priority calls answer nothing and refuse nothing; the link goes on',
    async (s) => {
      // Taken as a difference because the bridge's list of refusals goes on growing across the
      // cases that share it.
      const before = s.refusals();
      s.plugin.BLE_PRIORITY_HIGH();
      s.plugin.BLE_PRIORITY_BALANCED();
      const state = recorder();
      s.plugin.BLE_getstate({}, state.cb);
      // The state call does answer, which proves that the plugin still works after the two silent
      // ones.
      await s.until(() => state.got[0]);
      return [s.refusals() - before, state.got.length];
    },
    [0, 1],
  ],
];

describe('the plugin fake keeps the contract', () => {
  let p: FakePlatform;
  let fake: FakePlugin;
  const subject: Subject = {
    // A getter, because each test builds a new fake after this object was made; a plain property
    // would keep the value from before the first one.
    get plugin() {
      return fake;
    },
    bleName: 'QuilloBLE-1A2B',
    async until(check) {
      // Time is virtual: 400 turns of 5 ms give a case 2 simulated seconds, far beyond the 3 ms
      // latency, before it fails.
      for (let i = 0; i < 400; i++) {
        const v = check();
        if (v) return v;
        await p.clock.advanceAsync(5);
      }
      throw new Error('the fake never got there');
    },
    quiet: async () => void (await p.clock.advanceAsync(200)),
    refusals: () => fake.errors.length,
  };
  it.each(CONTRACT)('%s', async (_name, run, expected) => {
    fake = new FakePlugin();
    fake.latencyMs = 3;
    // Only a frame whose third byte is 0x50 gets a reply. No peer is added for the other address,
    // so connecting there fails as the contract expects.
    fake.addTcpPeer({ ...DEVICE, reply: (bytes) => (bytes[2] === 0x50 ? [reply(0x50, text('KB4777B_V1.6.8'))] : []) });
    fake.addBlePeer({ name: subject.bleName });
    // The platform owns the clock that `until` and `quiet` advance, so it must be in place before
    // the case runs.
    p = installPlatform(createFakePlatform({ plugin: fake })) as FakePlatform;
    expect(await run(subject)).toEqual(expected);
  });
});

describe('the bridge to the host keeps the same contract', () => {
  let env: FleetBridge;
  beforeAll(async () => {
    env = await startFleetBridge();
  });
  afterAll(() => env.close());
  const subject: Subject = {
    get plugin() {
      return env.plugin;
    },
    // Read late for the same reason as the plugin: the fleet exists only once beforeAll has
    // finished.
    get bleName() {
      return env.fleet.blePeers![0]!.name;
    },
    until: (check) => until(check, 3000),
    // Real time here, since replies cross real sockets. Cases that expect nothing more rely on 80
    // ms being enough for a stray one to show up.
    quiet: () => new Promise((r) => setTimeout(r, 80)),
    refusals: () => env.plugin.refusals.length,
  };
  it.each(CONTRACT)('%s', async (_name, run, expected) => {
    // One bridge serves all the cases, so every kind of link is shut and the fleet left to settle
    // first. Otherwise a connection or a late reply from the previous case could be counted in
    // this one.
    env.plugin.Tcp_c_stop();
    env.plugin.Tcp_s_stop();
    env.plugin.UDP_end_noport();
    env.plugin.BLE_disconnect();
    await fleetAtRest(env);
    expect(await run(subject)).toEqual(expected);
  });
});
