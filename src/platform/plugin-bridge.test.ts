/*
 * Drives the bridge plugin against a scripted socket, a recording notice and a virtual clock. A
 * test makes plugin calls, reads the ids they were sent with, and plays the host by pushing
 * answers or bytes under those ids. The first group covers the socket's life: retries, queued
 * calls and what callbacks hear when the host goes away. The second covers single operations on an
 * open socket: framing, sending, batches, prepared answers and callback faults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBridgeSocket as FakeSocket } from './bridge-socket-fake';
import { NoticeRecorder } from './connection-notice';
import { createFakePlatform, installPlatform, type FakePlatform } from './index';
import type { PluginResult } from './plugin';
import { BridgePlugin } from './plugin-bridge';
import { ANSWERED_CALL_ID, answeredNotice, PREPARE_TCP_CLIENT, PREPARE_TCP_SERVER, readPrepareFrame } from '../common/wire';
import { toVal } from './plugin-bytes';

let fake: FakePlatform;
let sockets: FakeSocket[];
let notice: NoticeRecorder;
let plugin: BridgePlugin;
/**
 * The newest socket. It has to be looked up again after a reconnect, since every retry adds
 * another one.
 */
const last = () => sockets[sockets.length - 1];

beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
  sockets = [];
  notice = new NoticeRecorder();
  // Constructing the plugin already opens the first socket, so `last()` works at once; the socket
  // counts as connected only after its `open()`.
  plugin = new BridgePlugin({ open: () => (sockets.push(new FakeSocket()), last()), notice });
});

describe('connection', () => {
  it('reconnects after 1 s doubling to 30 s, shows the notice after a 1 s grace and clears it on reconnect', () => {
    last().open();
    const start = fake.clock.now();
    last().drop();
    fake.clock.advance(999);
    expect(notice.visible).toBe(false);
    const opensAt: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = sockets.length;
      // Steps of 100 ms find each retry. The first comes 1 s after the drop; each later wait
      // starts at the drop made at the end of the previous round.
      while (sockets.length === before) fake.clock.advance(100);
      opensAt.push(Math.round((fake.clock.now() - start) / 1000));
      last().drop();
    }
    expect(notice.visible).toBe(true);
    // The gaps are 1, 2, 4, 8, 16, 30 and 30 seconds: the sixth would be 32 and is held at 30.
    expect(opensAt).toEqual([1, 3, 7, 15, 31, 61, 91]);
    // The first socket plus seven retries make 8, so this waits for the ninth.
    while (sockets.length === 8) fake.clock.advance(1000);
    last().open();
    // Seven failed retries belong to one outage, so the notice was shown once, not once per
    // attempt.
    expect([notice.visible, notice.shown]).toEqual([false, 1]);
  });

  it('a quick reconnect within the grace shows no notice', () => {
    last().open();
    last().drop();
    fake.clock.advance(1000);
    last().open();
    // The extra 5 s would reveal a grace timer that was left running after the reconnect.
    fake.clock.advance(5000);
    expect(notice.shown).toBe(0);
  });

  it('queues calls made before the socket opens and sends them in order on open', () => {
    plugin.UDP_android_lock();
    plugin.Create_UDP_noport({}, () => {});
    expect(last().sent).toEqual([]);
    last().open();
    expect(
      last()
        .calls()
        .map((c) => c.op),
    ).toEqual(['UDP_android_lock', 'Create_UDP_noport']);
  });

  it('opens no socket before a handed-over start, queues calls meanwhile, and opens one socket however often started', () => {
    let start = (): void => {};
    // Clears out the socket of the plugin built in `beforeEach`, so the counts below concern only
    // the new one.
    sockets = [];
    plugin = new BridgePlugin({ open: () => (sockets.push(new FakeSocket()), last()), notice, startWhen: (go) => (start = go) });
    plugin.Create_UDP_noport({}, () => {});
    // Waiting to be started is not an outage: 5 s is well past the 1 s grace, yet neither a socket
    // nor a notice appears.
    fake.clock.advance(5000);
    expect(sockets).toHaveLength(0);
    expect(notice.shown).toBe(0);
    start();
    start();
    expect(sockets).toHaveLength(1);
    last().open();
    expect(
      last()
        .calls()
        .map((c) => c.op),
    ).toEqual(['Create_UDP_noport']);
  });

  it('answers an unanswered question with "1" when the host goes away', () => {
    last().open();
    const got: PluginResult[] = [];
    plugin.Tcp_c_connect({ ip: '192.168.1.5', port: '45000' }, (r) => got.push(r));
    last().drop();
    // The host can no longer answer, so the plugin settles the open question itself; otherwise the
    // caller would wait forever.
    expect(got).toEqual([{ status: '1' }]);
  });

  it('tells a Bluetooth link that was up that it went with the host connection; a link ended here hears nothing', () => {
    last().open();
    const ended: PluginResult[] = [];
    plugin.BLE_conn({ device: 'VM4377-BLE0' }, (r) => ended.push(r));
    last().json({ t: 'cb', id: last().calls()[0]!.id, result: { status: '0' } });
    plugin.BLE_disconnect();
    const conn: PluginResult[] = [];
    const notify: PluginResult[] = [];
    plugin.BLE_conn({ device: 'VM4377-BLE1' }, (r) => conn.push(r));
    plugin.BLE_notify({}, (r) => notify.push(r));
    const ids = last()
      .calls()
      .filter((c) => c.op === 'BLE_conn' || c.op === 'BLE_notify')
      .map((c) => c.id);
    // The list still holds the first, ended `BLE_conn`, so the last two ids are the second connect
    // and its notify.
    const [c, n] = ids.slice(-2);
    last().json({ t: 'cb', id: c, result: { status: '0' } });
    last().json({ t: 'cb', id: n, result: { status: '0' } });
    // The host reports the end of this link before the connection drops.
    last().json({ t: 'cb', id: c, result: { status: '1' } });
    expect(conn).toEqual([{ status: '0' }, { status: '1' }]);
    last().drop();
    // The drop adds nothing: `conn` already had its "1", `notify` keeps its single "0", and
    // `ended` belongs to a link closed from this side.
    expect([conn.length, notify, ended]).toEqual([2, [{ status: '0' }], [{ status: '0' }]]);
  });

  it('a Bluetooth link up when the host goes away hears "1" on its connect callback', () => {
    last().open();
    const conn: PluginResult[] = [];
    plugin.BLE_conn({ device: 'VM4377-BLE1' }, (r) => conn.push(r));
    last().json({ t: 'cb', id: last().calls()[0]!.id, result: { status: '0' } });
    last().drop();
    // Unlike an unanswered question, this call had its answer "0"; the "1" comes as a second
    // result because the link was still up.
    expect(conn).toEqual([{ status: '0' }, { status: '1' }]);
  });
});

describe('operations', () => {
  beforeEach(() => last().open());

  it('answers Get_wifiname, Get_ip and Showwifilist_mk2 at once from pushed facts', () => {
    last().json({ t: 'facts', facts: { wifiName: 'Home', ip: '192.168.1.23', wifiList: ['Home', null], bleState: 12 } });
    // These calls return their value directly and take no callback, so they can only answer from
    // facts pushed earlier. The list comes back as JSON text, with its null entry kept.
    expect([plugin.Get_wifiname(), plugin.Get_ip(), plugin.Showwifilist_mk2()]).toEqual([
      'Home',
      '192.168.1.23',
      { wifilist: '["Home",null]' },
    ]);
  });

  it('hands TCP client bytes on as whole frames, however they are cut', () => {
    const got: string[] = [];
    plugin.Tcp_c_connect({ ip: '192.168.1.5', port: '45000' }, (r) => got.push(`${r.status}:${r.hexval ?? ''}`));
    const id = last().calls()[0].id;
    last().json({ t: 'cb', id, result: { status: '0' } });
    const ver = [...Buffer.from('FFFF50120E4B4234373737425F56312E362E38C8', 'hex')];
    const mac = [0xff, 0xff, 0x26, 0x09, 1, 2, 3, 4, 5, 6, 0x44];
    // The first chunk ends right after the start pair and the second runs four bytes into the next
    // frame, so three chunks must give exactly two deliveries.
    last().bytes(id, ver.slice(0, 2));
    last().bytes(id, [...ver.slice(2), ...mac.slice(0, 4)]);
    last().bytes(id, mac.slice(4));
    expect(got).toEqual(['0:', '3:FFFF50120E4B4234373737425F56312E362E38C8', '3:FFFF260901020304050644']);
  });

  it('passes TCP server bytes on as they come (the pull dialogue is plain text)', () => {
    const got: string[] = [];
    plugin.Tcp_s_connect({ port: '0' }, (r) => got.push(`${r.status}:${r.hexval ?? ''}`));
    const id = last().calls()[0].id;
    last().bytes(id, [0x75, 0x73]);
    // Two bytes without any start pair are delivered immediately; a link that waits for whole
    // frames would hold them back.
    expect(got).toEqual(['3:7573']);
  });

  it('a free-port socket replaced once still delivers (the replies to its last send), replaced twice not; Tcp_c_getcallback moves the deliveries', () => {
    const a: string[] = [];
    const b: string[] = [];
    const n: string[] = [];
    plugin.Create_UDP_noport({}, (r) => a.push(r.status));
    plugin.Create_UDP_noport({}, (r) => b.push(r.status));
    plugin.Create_UDP_noport({}, (r) => n.push(r.status));
    const [first, second, third] = last()
      .calls()
      .map((c) => c.id);
    last().bytes(first, [1]);
    last().bytes(second, [2]);
    last().bytes(third, [3]);
    // The third call replaced the second and, before that, the second replaced the first. One
    // replacement leaves a socket listening, two silence it.
    expect([a, b, n]).toEqual([[], ['3'], ['3']]);
    plugin.UDP_end_noport();
    last().bytes(second, [2]);
    last().bytes(third, [3]);
    // Ending closes the replaced socket too, so neither list grows.
    expect([b, n]).toEqual([['3'], ['3']]);
    const c: string[] = [];
    plugin.Tcp_c_connect({ ip: '192.168.1.5', port: '45000' }, () => c.push('old'));
    plugin.Tcp_c_getcallback({}, () => c.push('new'));
    last().json({
      t: 'cb',
      id: last()
        .calls()
        .find((x) => x.op === 'Tcp_c_connect')!.id,
      result: { status: '0' },
    });
    // The callback was swapped before the host answered, so even the connect answer goes to the
    // new one.
    expect(c).toEqual(['new']);
  });

  it('sends val as bytes and drops a malformed val with a debug line', () => {
    plugin.Tcp_c_send({ val: '["ff","0a"]' });
    plugin.Tcp_c_send({ val: '["zz"]' });
    plugin.UDP_send({ ip: '255.255.255.255', port: '46000', val: 'nope' });
    // The leading 1 marks bytes for the client link. Neither malformed val leaves a trace among
    // the sent messages, not even an empty one.
    expect(last().sent).toEqual([Uint8Array.from([1, 0xff, 0x0a])]);
  });

  it('sends a val again as the same bytes, by its own kind, and a malformed one never', () => {
    const bins = () => last().sent.filter((m): m is Uint8Array => typeof m !== 'string');
    // the third read: more vals than the link keeps frames for came in between
    for (const val of ['["ff","ff","27"]', '["ff","ff","27"]', ...Array.from({ length: 40 }, (_, i) => toVal([i])), '["ff","ff","27"]']) {
      plugin.Tcp_c_send({ val });
      plugin.Tcp_c_send({ val: '["zz"]' });
    }
    plugin.Tcp_s_send({ val: '["ff","ff","27"]' });
    const read = Uint8Array.from([1, 0xff, 0xff, 0x27]);
    const sent = bins();
    // The loop sends 2 + 40 + 1 = 43 good vals and the server call adds one; the 43 malformed ones
    // add nothing.
    expect(sent).toHaveLength(44);
    expect([sent[0], sent[1], sent[42]]).toEqual([read, read, read]);
    expect(sent[2]).toEqual(Uint8Array.from([1, 0]));
    // The same text went out on the client link before, yet here it must start with 2, so a result
    // kept from earlier sends may not be reused across kinds.
    expect(sent[43]).toEqual(Uint8Array.from([2, 0xff, 0xff, 0x27]));
  });

  it('delivers a batch of datagrams one by one in order, stops when the callback ends its socket, and drops a batch that does not add up', () => {
    const got: string[] = [];
    plugin.Create_UDP_noport({}, (r) => {
      // `String` would turn a missing text into "undefined", so the '' expected for the empty
      // datagram proves that its text is there.
      got.push(String(r.hexval));
      if (r.hexval === 'EE') plugin.UDP_end_noport();
    });
    const id = last().calls()[0].id;
    last().batch(id, [[1], [], [0xab, 0xcd]]);
    expect(got).toEqual(['01', '', 'ABCD']);
    // After the id come 0, 9 and then a single byte, so the batch is dropped whole. It is built by
    // hand because the socket's `batch` takes datagrams, not raw bytes.
    const cut = new Uint8Array([0xff, 0xff, 0xff, 0xff, 0, 0, 0, id, 0, 9, 1]);
    last().onmessage?.({ data: cut.buffer });
    // The callback ends the socket on EE, so the second datagram of the same batch must not
    // arrive.
    last().batch(id, [[0xee], [2]]);
    expect(got).toEqual(['01', '', 'ABCD', 'EE']);
  });

  it('prepares answers with the server call and the deliveries heard; delivers notices in order as answered, until the server stops; drops one that does not add up', () => {
    const got: string[] = [];
    plugin.Tcp_s_connect({ port: '0' }, (r) => {
      got.push(`${r.status}:${r.hexval ?? ''}${r.answered ? ' answered' : ''}`);
      // Stops the server from inside a delivery, at the fifth entry.
      if (got.length === 5) plugin.Tcp_s_stop();
    });
    last().open();
    const id = last().calls()[0].id;
    last().json({ t: 'cb', id, result: { status: '2', hexval: 'C350' } });
    last().bytes(id, [0x41]);
    plugin.Tcp_s_prepare({ trigger: toVal([0x43]), answers: [toVal([1, 2]), toVal([])] });
    plugin.Tcp_s_unprepare();
    const frames = last()
      .sent.filter((m): m is Uint8Array => typeof m !== 'string')
      .map(readPrepareFrame);
    // `seen` is 2 because the "2" answer counts as well as the one byte delivery. Taking the
    // preparation back sends the same kind of frame with an empty trigger and no answers.
    expect(frames).toEqual([
      { ok: true, kind: PREPARE_TCP_SERVER, id, seen: 2, trigger: Uint8Array.of(0x43), answers: [Uint8Array.of(1, 2), new Uint8Array(0)] },
      { ok: true, kind: PREPARE_TCP_SERVER, id, seen: 2, trigger: new Uint8Array(0), answers: [] },
    ]);
    last().bytes(ANSWERED_CALL_ID, [...answeredNotice(id, 200, Uint8Array.of(0x43))]);
    last().bytes(ANSWERED_CALL_ID, [0, 0, 0, id, 0, 0]);
    last().bytes(ANSWERED_CALL_ID, [...answeredNotice(id, 4, Uint8Array.of(0x43))]);
    // The first notice stands for 200 answers, but two entries were there already, so the stop
    // comes after three of them; the later notices then find no running server.
    expect(got).toEqual(['2:C350', '3:41', '3:43 answered', '3:43 answered', '3:43 answered']);
  });

  it('prepares frames on the client link with the messages heard (not the frames they made); its notices go to the prepare callback, never to the link', () => {
    const link: string[] = [];
    const answered: string[] = [];
    plugin.Tcp_c_connect({ ip: '192.168.1.75', port: '45000' }, (r) => void link.push(`${r.status}:${r.hexval ?? ''}`));
    last().open();
    const id = last().calls()[0].id;
    last().json({ t: 'cb', id, result: { status: '0' } });
    // one message of two whole frames, then one of half a frame: three messages heard, two frames delivered
    last().bytes(id, [0xff, 0xff, 0x44, 0x04, 0x00, 0x48, 0xff, 0xff, 0x44, 0x04, 0x00, 0x48]);
    last().bytes(id, [0xff, 0xff, 0x45]);
    plugin.Tcp_c_prepare(
      { trigger: toVal([0xff, 0xff, 0x45, 0x04, 0x00, 0x49]), answers: [Uint8Array.of(7), Uint8Array.of(8)] },
      (r) => void answered.push(`${r.status}:${r.hexval}${r.answered ? ' answered' : ''}`),
    );
    plugin.Tcp_c_unprepare();
    const frames = last()
      .sent.filter((m): m is Uint8Array => typeof m !== 'string')
      .map(readPrepareFrame);
    // The first entry leaves out the trigger, and `toMatchObject` lets that pass; the second shows
    // that taking back sends an empty one. `seen` is the connect answer plus two messages.
    expect(frames).toMatchObject([
      { ok: true, kind: PREPARE_TCP_CLIENT, id, seen: 3, answers: [Uint8Array.of(7), Uint8Array.of(8)] },
      { ok: true, kind: PREPARE_TCP_CLIENT, id, seen: 3, trigger: new Uint8Array(0), answers: [] },
    ]);
    // A count of 2 gives two results on the prepare callback, while the link's own list stays as
    // it was.
    last().bytes(ANSWERED_CALL_ID, [...answeredNotice(id, 2, Uint8Array.of(0xff, 0xff, 0x45, 0x04, 0x00, 0x49))]);
    expect([link, answered]).toEqual([
      ['0:', '3:FFFF44040048', '3:FFFF44040048'],
      ['3:FFFF45040049 answered', '3:FFFF45040049 answered'],
    ]);
    // a new link drops the old prepare's callback
    plugin.Tcp_c_connect({ ip: '192.168.1.75', port: '45000' }, () => undefined);
    // Uses the old link's id, so a callback that outlived its link would show up as a third entry.
    last().bytes(ANSWERED_CALL_ID, [...answeredNotice(id, 1, Uint8Array.of(0x45))]);
    expect(answered).toHaveLength(2);
  });

  it('keeps a callback that throws from breaking the next delivery', () => {
    const got: string[] = [];
    plugin.Create_UDP_noport({}, (r) => {
      got.push(String(r.hexval));
      throw new Error('screen fault');
    });
    const id = last().calls()[0].id;
    last().bytes(id, [1]);
    last().bytes(id, [2]);
    // The first throw must stay inside its own delivery: the second datagram still arrives and the
    // test itself does not fail.
    expect(got).toEqual(['01', '02']);
  });
});
