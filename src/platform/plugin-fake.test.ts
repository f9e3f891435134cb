/*
 * Exercises FakePlugin and the byte-text helpers it relies on, checking both what reaches the
 * callbacks and what lands in sentUdp, sentTcp and sentServer. A typical test opens a socket or
 * link, pushes traffic through scripted peers or the driver methods, and then advances the virtual
 * clock, because callbacks are delivered from timers. A new plugin and platform are installed
 * before each test, so recorded traffic and errors do not carry over. The last suites follow
 * prepared answers, where an arrival equal to a trigger is answered without waiting for the
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from './index';
import type { PluginResult } from './plugin';
import { FakePlugin } from './plugin-fake';
import { RECEIVED } from '../common/wire';
import { parseVal, toHex, toVal } from './plugin-bytes';

let fake: FakePlatform;
let plugin: FakePlugin;
beforeEach(() => {
  plugin = new FakePlugin();
  // installPlatform writes into the shared platform object, and FakeServerLink reads its clock
  // from there at call time, so its timers run on the clock the tests advance.
  fake = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
});

describe('plugin byte texts', () => {
  it.each([
    ['lower and upper digits', '["ff","0A","01"]', [0xff, 0x0a, 0x01]],
    ['empty list', '[]', []],
  ])('reads %s', (_n, val, bytes) => {
    expect(parseVal(val)).toEqual({ ok: true, bytes: Uint8Array.from(bytes) });
  });
  it.each([
    ['not JSON', 'ff'],
    ['not a list', '{"a":1}'],
    ['non-hex element', '["zz"]'],
    ['number element', '[255]'],
    ['three digits', '["100"]'],
    ['one digit', '["ff","1"]'],
    ['missing', undefined],
  ])('refuses %s', (_n, val) => expect(parseVal(val)).toMatchObject({ ok: false, code: 'bad-val' }));
  it('writes hexval in upper case and val in lower case', () => {
    expect(toHex(Uint8Array.from([0xff, 0x0a]))).toBe('FF0A');
    expect(toVal([0xff, 0x0a])).toBe('["ff","0a"]');
  });
});

describe('FakePlugin', () => {
  it('answers a broadcast from a scripted responder on the free-port socket, after the clock moves', () => {
    const got: PluginResult[] = [];
    plugin.addUdpPeer({ hears: (_ip, port) => port === '46000', reply: () => [Uint8Array.from([1, 2])] });
    plugin.Create_UDP_noport({}, (r) => got.push(r));
    plugin.UDP_send({ ip: '255.255.255.255', port: '46000', val: toVal([0xff, 0xff, 0x12, 0, 4, 0x16]) });
    // Still empty although the peer has already replied: both the open status and the reply wait
    // on the clock, and advance(0) then delivers them in the order they were queued.
    expect(got).toEqual([]);
    fake.clock.advance(0);
    expect(got).toEqual([{ status: '0' }, { status: '3', hexval: '0102' }]);
    expect(plugin.sentUdp[0].ip).toBe('255.255.255.255');
  });

  it('drops deliveries to a socket closed before they arrive', () => {
    const first: PluginResult[] = [];
    plugin.Create_UDP_noport({}, (r) => first.push(r));
    plugin.deliverUdp(Uint8Array.from([9]));
    // Ending the socket clears the current and the retired callback, so the lookup made at
    // delivery finds neither. The open status is lost along with the datagram.
    plugin.UDP_end_noport();
    fake.clock.advance(0);
    expect(first).toEqual([]);
  });

  it('a replaced free-port socket still gets what was on its way, as the host keeps it a cycle; the one before it is gone', () => {
    const got: Array<[string, PluginResult]> = [];
    plugin.Create_UDP_noport({}, (r) => got.push(['first', r]));
    plugin.deliverUdp(Uint8Array.from([9]));
    plugin.Create_UDP_noport({}, (r) => got.push(['second', r]));
    plugin.deliverUdp(Uint8Array.from([7]));
    // The third socket retires the second and pushes out the first, so the datagram 09 has no open
    // socket left. The second still gets 07, but not its own status "0", because that is delivered
    // only to the current socket.
    plugin.Create_UDP_noport({}, (r) => got.push(['third', r]));
    fake.clock.advance(0);
    expect(got).toEqual([
      ['second', { status: RECEIVED, hexval: '07' }],
      ['third', { status: '0' }],
    ]);
  });

  it.each([
    ['accept', ['0', '3:AB']],
    ['refuse', ['1']],
    ['silent', []],
  ] as const)('TCP connect to a peer that will %s', (connect, expected) => {
    const got: string[] = [];
    plugin.addTcpPeer({ ip: '192.168.1.5', port: '45000', connect, reply: () => [Uint8Array.from([0xab])] });
    plugin.Tcp_c_connect({ ip: '192.168.1.5', port: '45000', framing: 'raw' }, (r) =>
      got.push(r.hexval ? `${r.status}:${r.hexval}` : r.status),
    );
    fake.clock.advance(0);
    // Only the accepting peer gets this frame. A refused link has connected set to false, and a
    // silent one returns before connected is set or any status is told.
    plugin.Tcp_c_send({ val: '["ff"]' });
    fake.clock.advance(0);
    expect(got).toEqual(expected);
  });

  it('a new connect or getcallback takes over the replies', () => {
    const a: string[] = [];
    const b: string[] = [];
    plugin.addTcpPeer({ ip: '1.2.3.4', port: '45000', reply: (x) => [x] });
    plugin.Tcp_c_connect({ ip: '1.2.3.4', port: '45000', framing: 'raw' }, (r) => a.push(r.status));
    fake.clock.advance(0);
    // Status "0" went to the first callback in the advance above. The swap changes cb on the
    // existing link, so the echoed byte reaches only the second.
    plugin.Tcp_c_getcallback({}, (r) => b.push(String(r.hexval)));
    plugin.Tcp_c_send({ val: '["01"]' });
    fake.clock.advance(0);
    expect([a, b]).toEqual([['0'], ['01']]);
  });

  it('records a bad val as an error and sends nothing', () => {
    plugin.Create_UDP_noport({}, () => {});
    plugin.UDP_send({ ip: '1.2.3.4', port: '46000', val: 'nope' });
    expect(plugin.sentUdp).toEqual([]);
    expect(plugin.errors).toEqual(['UDP_send: val is not JSON']);
  });

  it('runs the TCP server and BLE scan, connect, notify and write', () => {
    const server: string[] = [];
    const ble: string[] = [];
    plugin.Tcp_s_connect({ port: '0' }, (r) => server.push(`${r.status}:${r.hexval ?? ''}`));
    plugin.serverClientConnects();
    plugin.serverReceives(new TextEncoder().encode('user1'));
    plugin.addBlePeer({ name: 'KB-BLE', reply: () => [Uint8Array.from([7])] });
    plugin.BLE_startScan({}, (r) => ble.push(`scan ${r.status} ${String(r.val)}`));
    plugin.BLE_conn({ device: 'KB-BLE' }, (r) => ble.push(`conn ${r.status}`));
    fake.clock.advance(0);
    plugin.BLE_notify({}, (r) => ble.push(`notify ${r.status} ${r.hexval ?? ''}`));
    plugin.BLE_write({ val: '["00"]' }, (r) => ble.push(`write ${r.status}`));
    fake.clock.advance(0);
    // Port "0" selects serverPort, and 50000 is C350 in hex. The device's connect carries no
    // hexval, and the last entry is "user1" as ASCII bytes.
    expect(server).toEqual(['2:C350', '4:', '3:7573657231']);
    // The write callback hears only that the write succeeded; the peer's reply comes through the
    // notify callback, after it.
    expect(ble).toEqual(['scan 8 KB-BLE', 'conn 0', 'notify 0 ', 'write 0', 'notify 3 07']);
  });
});

describe('val fast path agrees with the JSON reading', () => {
  // Both texts are valid JSON that toVal would not write. In the second, the escape stands for
  // "f", so the element reads as "ff" and gives 255.
  it.each([
    ['spaces after commas', '["ff", "0a"]', [0xff, 0x0a]],
    ['escaped digit', '["\\u0066f"]', [0xff]],
  ])('%s', (_n, val, bytes) => {
    expect(parseVal(val)).toEqual({ ok: true, bytes: Uint8Array.from(bytes) });
  });
  it('reads a long val after a short one and a short one after a long one', () => {
    // Since 7 is odd, each run of 256 elements takes every byte value once, so the 4096 bytes
    // cover all values 16 times.
    const long = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7) & 0xff);
    expect(parseVal(toVal(long))).toEqual({ ok: true, bytes: long });
    // What a longer text left behind must not complete a cut-off one.
    expect(parseVal('["ff","0')).toMatchObject({ ok: false });
    expect(parseVal('["ab"]')).toEqual({ ok: true, bytes: Uint8Array.from([0xab]) });
  });
  it.each([
    ['trailing comma', '["ff",]'],
    ['unclosed', '["ff"'],
    ['empty element', '[""]'],
    ['over the cap', '["01","02","03"]'],
    ['a letter beyond ASCII', '["f\u00e9"]'],
    ['no quotes', '[ff]'],
    ['one-digit elements', '["1","2"]'],
    ['three digits', '["0ff"]'],
  ])('refuses %s', (_n, val) => {
    // The cap of 2 matters only to the row with three valid elements; the other rows hold at most
    // two and must fail on their form.
    expect(parseVal(val, 2).ok).toBe(false);
  });
});

describe('prepared answers on the TCP server', () => {
  const text = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
  const CONTINUE = toVal(text('continue'));

  it('drops a prepare made before an unanswered message reached the screen, as the host does', () => {
    const heard: string[] = [];
    plugin.Tcp_s_connect({ port: '0' }, (r) => heard.push(`${r.status}${r.answered ? ' answered' : ''}`));
    plugin.serverClientConnects();
    fake.clock.advance(0);
    plugin.serverReceives(text('hello'));
    // "hello" has been received but not yet delivered, so heard is still 2, from statuses "2" and
    // "4". The prepare carries that outdated count and is dropped, which is why the next
    // "continue" goes to the screen.
    plugin.Tcp_s_prepare({ trigger: CONTINUE, answers: [toVal([1])] });
    fake.clock.advance(0);
    plugin.serverReceives(text('continue'));
    fake.clock.advance(0);
    // Now "hello" and the first "continue" have been delivered and heard is 4, so this prepare is
    // current and its answer is used.
    plugin.Tcp_s_prepare({ trigger: CONTINUE, answers: [toVal([2])] });
    plugin.serverReceives(text('continue'));
    // The answer enters sentServer during serverReceives itself; the "answered" report is a
    // separate delivery that needs the clock to move.
    fake.clock.advance(20);
    expect([heard, plugin.sentServer]).toEqual([['2', '4', '3', '3', '3 answered'], [Uint8Array.of(2)]]);
  });

  it('refuses a malformed prepare whole and records why', () => {
    plugin.Tcp_s_connect({ port: '0' }, () => undefined);
    // An empty list parses well, so it is the length check that refuses it, not the parser.
    plugin.Tcp_s_prepare({ trigger: '[]', answers: [toVal([1])] });
    // One unreadable answer discards the whole prepare, including the valid first answer. The
    // "continue" below therefore finds nothing queued and sentServer stays empty.
    plugin.Tcp_s_prepare({ trigger: CONTINUE, answers: [toVal([1]), 'nope'] });
    plugin.serverReceives(text('continue'));
    expect([plugin.errors, plugin.sentServer]).toEqual([['Tcp_s_prepare: a trigger of 0 bytes', 'Tcp_s_prepare: val is not JSON'], []]);
  });
});

describe('prepared frames on the TCP client link', () => {
  const ACK = [0xff, 0xff, 0x45, 0x04, 0x00, 0x49];
  // Differs from ACK in its last two bytes, so it does not equal the trigger and ends the run of
  // prepared frames.
  const REFUSAL = [0xff, 0xff, 0x45, 0x04, 0x01, 0x4a];
  /** A console that answers each frame with the acceptance, or the refusal for the frame whose first byte is `refuse`. */
  const consolePeer = (refuse = -1) => ({
    ip: '192.168.1.75',
    port: '45000',
    // No byte equals the default of -1, so a peer made without an argument accepts every frame.
    reply: (b: Uint8Array) => [Uint8Array.from(b[0] === refuse ? REFUSAL : ACK)],
  });

  it('sends the next frame at each acceptance, tells the prepare callback (not the link), and stops at the first other arrival', () => {
    plugin.addTcpPeer(consolePeer(3));
    const link: string[] = [];
    const answered: string[] = [];
    plugin.Tcp_c_connect({ ip: '192.168.1.75', port: '45000' }, (r) => void link.push(`${r.status}:${r.hexval ?? ''}`));
    fake.clock.advance(0);
    // The frames are queued before the first send, so they are ready when its acceptance arrives.
    // Frame 1 brings out 2, and 2 brings out 3, which accounts for the two answered reports.
    plugin.Tcp_c_prepare(
      { trigger: toVal(ACK), answers: [Uint8Array.of(2), Uint8Array.of(3), Uint8Array.of(4)] },
      (r) => void answered.push(`${r.hexval}${r.answered ? ' answered' : ''}`),
    );
    plugin.Tcp_c_send({ val: toVal([1]) });
    // Each exchange can schedule the next on the clock, so time moves in several steps rather than
    // one.
    for (let i = 0; i < 5; i++) fake.clock.advance(20);
    // frame 3 is refused: the refusal reaches the link, frame 4 never goes
    expect([plugin.sentTcp.map((b) => b[0]), answered, link]).toEqual([
      [1, 2, 3],
      ['FFFF45040049 answered', 'FFFF45040049 answered'],
      ['0:', '3:FFFF4504014A'],
    ]);
  });

  it('drops a prepare made before an unanswered message reached the screen; unprepare drops the rest', () => {
    plugin.addTcpPeer(consolePeer());
    plugin.Tcp_c_connect({ ip: '192.168.1.75', port: '45000' }, () => undefined);
    fake.clock.advance(0);
    plugin.Tcp_c_send({ val: toVal([1]) });
    // The acceptance of frame 1 has not reached the screen yet, so this prepare is outdated and
    // frame 2 is not sent for it.
    plugin.Tcp_c_prepare({ trigger: toVal(ACK), answers: [Uint8Array.of(2)] }, () => undefined);
    fake.clock.advance(0);
    plugin.Tcp_c_prepare({ trigger: toVal(ACK), answers: [Uint8Array.of(2), Uint8Array.of(3)] }, () => undefined);
    // Hands the link an empty trigger and no answers directly, without the length check in
    // prepareOn that would refuse an empty trigger. Frame 5 is then accepted with nothing left to
    // follow it.
    plugin.Tcp_c_unprepare();
    plugin.Tcp_c_send({ val: toVal([5]) });
    fake.clock.advance(50);
    expect(plugin.sentTcp.map((b) => b[0])).toEqual([1, 5]);
  });
});
