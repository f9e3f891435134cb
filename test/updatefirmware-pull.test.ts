/*
 * Drives the firmware pull from the button press to the image's arrival at the simulated device,
 * and checks what both sides recorded. `open` starts the rig and waits until the screen has its
 * server port, `press` begins the transfer, and the tests then compare the pull's result, the
 * device log, the toasts and the screen reached. The module-level `rig` is shared by the helpers,
 * so it must be set before they are called, and it is stopped after each test so that no socket
 * reaches the next. In the time-out tests the screen's timers mostly follow a virtual clock while
 * the sockets stay real, so virtual seconds and real waits have to alternate.
 */
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../src/common/debug';
import { VirtualClock, flushMicrotasks } from '../src/platform';
import { store } from '../src/store';
import { pullCommand } from '../src/services/firmware-transfer';
import { openHandles } from './helpers/fleet-host';
import { until } from './helpers/page';
import { LIST, PHONE_IP, ROUTE, sampleImage, startPullRig, type PullRig, type PullRigOptions } from './support/pull-rig';

let rig: PullRig | undefined;
afterEach(async () => {
  await rig?.stop();
  rig = undefined;
});

async function open(o: PullRigOptions): Promise<PullRig> {
  setDebugSink((l) => process.env.PULL_DEBUG && console.log(l));
  // The rig is stored before the wait below, so it is stopped after the test even when the port
  // never comes.
  rig = await startPullRig(o);
  await until(() => rig!.view.serverport !== '', 3000, 'the server port');
  return rig;
}

const press = () => rig!.page.start();
/**
 * The button needs two things: no transfer under way, and a command that can be built.
 * `pullCommand` gives null while the address or the port is missing.
 */
const canStart = () => !rig!.view.btn_stage && pullCommand(rig!.view.my_ip, rig!.view.serverport) !== null;
/**
 * A tab switch takes precedence over a close, so a screen that did both is reported by its tab.
 */
const top = () => rig!.tabs.at(-1) ?? (rig!.closed ? 'closed' : ROUTE);
const toasts = () => rig!.p.ui.toasts;
const frameOf = (r: PullRig) => r.device.log.entries().find((e) => e.command === 0x43)?.hex;
/** Lets real I/O happen while the virtual clock moves a second at a time. */
async function tick(clock: VirtualClock, seconds: number): Promise<void> {
  // Single steps rather than one jump, so that socket replies can land between two timer ticks, as
  // they would in real time. The 2 ms real pause is what lets them in; flushing microtasks alone
  // would not.
  for (let i = 0; i < seconds; i += 1) {
    clock.advance(1000);
    await flushMicrotasks(10);
    await new Promise((r) => setTimeout(r, 2));
  }
}

describe('firmware pull over loopback', () => {
  it('sends the 0x43 frame, the length and 1024-byte pieces with a short last one; the image arrives whole; "end" goes to the device list', async () => {
    // 5420 bytes make five full pieces and a last one of 300.
    const image = sampleImage(5 * 1024 + 300);
    const r = await open({ image });
    expect(r.p.ui.loading).toBeNull();
    expect([r.view.update_notes, canStart()]).toEqual([['Better pairing', 'Fixed rain'], true]);
    // The view holds the port as hexadecimal text, hence the radix.
    const port = parseInt(r.view.serverport, 16);
    press();
    const result = await r.pull.next();
    const frame = Buffer.from(frameOf(r)!, 'hex');
    // The sum covers bytes 2 to 9, from the command to the port's high byte, and keeps the low
    // eight bits. With port 50000 (0xc350) it is 67 + 9 + 192 + 168 + 1 + 23 + 80 + 195 = 735,
    // which leaves 223.
    const sum = frame.subarray(2, 10).reduce((a, b) => a + b, 0) & 0xff;
    // The port goes low byte first, while the address keeps its written order.
    expect([...frame]).toEqual([0xff, 0xff, 0x43, 0x09, 192, 168, 1, 23, port & 0xff, port >> 8, sum]);
    expect(result).toMatchObject({ ip: PHONE_IP, port, length: image.length, pieces: [1024, 1024, 1024, 1024, 1024, 300], equal: true });
    // "user1" is answered with the length, "start" with the first piece, and the five "continue"
    // with the other five.
    expect(result.asked).toEqual(['user1', 'start', 'continue', 'continue', 'continue', 'continue', 'continue', 'end']);
    await until(() => top() === LIST, 3000, 'the device list');
    expect([toasts(), store.state.g_tocleandevlist, r.view.progress_percent]).toEqual([['Success '], true, 100]);
  });

  it('the pieces after the first wait on the server as prepared answers; the image still arrives whole and the progress reaches 100', async () => {
    const image = sampleImage(40 * 1024 + 10);
    const r = await open({ image });
    // In strict lock-step the page would send 42 times, the length and 41 pieces. The bound of 8
    // leaves room for a few sends made before the host takes over.
    const sends = vi.spyOn(r.plugin, 'Tcp_s_send');
    press();
    const result = await r.pull.next();
    expect([result.equal, result.pieces.length]).toEqual([true, 41]);
    // the length and the first piece go from the page; (nearly) all the rest from the host
    expect(sends.mock.calls.length).toBeLessThan(8);
    await until(() => top() === LIST, 3000, 'the device list');
    expect(r.view.progress_percent).toBe(100);
  });

  it.each<[string, PullRigOptions['pull']]>([
    ['ends its words with CR LF', { wordEnd: '\r\n' }],
    ['cuts every word after 3 characters', { splitAt: 3 }],
    ['cuts every word and its CR LF after 7 characters', { splitAt: 7, wordEnd: '\r\n' }],
    ['asks for two pieces in one write', { twoAtOnce: true }],
  ])('a device that %s gets the image whole, and the transfer ends without a watchdog stop', async (_name, pull) => {
    // The image takes 31 pieces, so the odd word endings and cuts come up many times in a transfer
    // and not just at its start.
    const image = sampleImage(30 * 1024 + 77);
    const r = await open({ image, pull });
    press();
    const result = await r.pull.next();
    expect([result.equal, result.received.length]).toEqual([true, image.length]);
    await until(() => top() === LIST, 3000, 'the device list');
    expect(toasts()).toEqual(['Success ']);
  });

  it('a "continue" past the end sends an empty piece and the transfer still ends well', async () => {
    const image = sampleImage(2048);
    // 2048 bytes are used up by "start" and one "continue", so a further "continue" asks beyond
    // the end. The empty answer adds nothing to `pieces`, which stays at two.
    const r = await open({ image, pull: { continuePastEnd: 2 } });
    press();
    const result = await r.pull.next();
    expect([result.equal, result.pieces, result.asked.slice(-3)]).toEqual([true, [1024, 1024], ['continue', 'continue', 'end']]);
    await until(() => top() === LIST, 3000, 'the device list');
  });

  it('requests before the button and unknown words are ignored; the button waits for the port and the address', async () => {
    const r = await open({ image: sampleImage(100) });
    expect(canStart()).toBe(true);
    const port = parseInt(r.view.serverport, 16);
    const early = net.connect(port, '127.0.0.1');
    await new Promise((done) => early.once('connect', done));
    early.write('user1');
    early.write('hello');
    // Nothing can be awaited when nothing should happen, so the words get 100 ms of real time to
    // have an effect.
    await new Promise((done) => setTimeout(done, 100));
    expect([r.downloads.log.entries().length, r.view.isupdateing, toasts()]).toEqual([0, false, []]);
    early.destroy();
    // The port is still known here, so the missing address alone blocks the button, and `start`
    // itself must refuse as well.
    r.view.my_ip = '';
    expect(canStart()).toBe(false);
    press();
    expect(r.view.isupdateing).toBe(false);
  });

  it.each([
    ['refused', { body: '', status: 404 }],
    ['empty', { body: new Uint8Array(0) }],
    ['cut off', { body: sampleImage(3000), fault: 'drop' as const, dropAfter: 1000 }],
  ])('an image download that is %s shows its error and sends no length', async (_name, file) => {
    const r = await open({ image: sampleImage(100), file });
    press();
    await until(() => toasts().length > 0, 3000, 'a toast');
    // A length of -1 means the device never received one: it connected and asked, but the download
    // failed before there was anything to announce.
    expect([toasts(), r.pull.pulls[0]?.length, r.view.progress_percent]).toEqual([['Firmware download failed'], -1, 0]);
  });
});

describe('firmware pull time-outs (virtual clock, loopback sockets)', () => {
  it('no acknowledgement, no connection back: "Time Out !" after 5 s only; the transfer stays under way', async () => {
    const clock = new VirtualClock();
    const r = await open({ image: sampleImage(3000), clock, pull: { noAck: true, noConnect: true } });
    press();
    await until(() => r.pull.pulls.length === 1, 3000, 'the command');
    // Four virtual seconds must stay silent and the fifth bring the message, which pins the limit
    // to 5 s from both sides.
    await tick(clock, 4);
    expect(toasts()).toEqual([]);
    await tick(clock, 1);
    expect(toasts()).toEqual(['Time Out !']);
    // The message does not end the transfer: the button stays taken and the screen stays open, so
    // a device that connects late can still be served.
    expect([r.view.isupdateing, r.view.btn_stage, top()]).toEqual([true, true, ROUTE]);
  });

  it('no acknowledgement but the device connects back: its requests are still served', async () => {
    const clock = new VirtualClock();
    const image = sampleImage(3000);
    const r = await open({ image, clock, pull: { noAck: true } });
    press();
    // The virtual clock is never moved in this test, so the 5 s message cannot come up and the
    // result rests on the requests alone.
    expect((await r.pull.next()).equal).toBe(true);
    await until(() => toasts().length > 0, 3000, 'a toast');
    expect(toasts()).toEqual(['Success ']);
  });

  it('a device silent after its first request: the watchdog ends it after more than 20 s with "Time Out !!", sockets closed', async () => {
    const clock = new VirtualClock();
    const r = await open({ image: sampleImage(3000), clock, pull: { silentAfter: 2, ask: 'user1' } });
    press();
    await until(() => r.pull.pulls[0]?.asked.length === 2, 3000, 'two requests');
    // The device has gone silent after two requests. Waiting for the first piece makes sure that
    // the last activity lies before the virtual seconds counted below.
    await until(() => r.pull.pulls[0]!.pieces.length === 1, 3000, 'the first piece');
    // The limit is more than 20 s, so 21 ticks pass without a message and the next one brings it.
    await tick(clock, 21);
    expect(toasts()).toEqual([]);
    await tick(clock, 1);
    expect(toasts()).toEqual(['Time Out !!']);
    await until(() => openHandles(r.host) === 0, 3000, 'sockets closed');
    // The list does not follow at once; the message is given two more virtual seconds first.
    await tick(clock, 2);
    expect(top()).toBe(LIST);
  });

  it('a slow image download keeps the watchdog quiet: every progress event counts as activity', async () => {
    const clock = new VirtualClock();
    const image = sampleImage(6000);
    // 6000 bytes in pieces of 150 are 40 chunks, 40 ms apart. The loop below moves the clock one
    // second for each 40 ms, so the download takes roughly 40 virtual seconds, about twice the
    // watchdog's limit.
    const r = await open({ image, clock, file: { body: image, chunkSize: 150, chunkDelayMs: 40 } });
    press();
    const done = r.pull.next();
    let finished = false;
    void done.then(() => (finished = true));
    // The cap of 60 rounds ends the loop even if the transfer stalls.
    for (let i = 0; i < 60 && !finished; i += 1) {
      clock.advance(1000);
      await new Promise((res) => setTimeout(res, 40));
    }
    expect([(await done).equal, toasts().includes('Time Out !!')]).toEqual([true, false]);
    // Without this check a download faster than the watchdog's limit would pass and prove nothing.
    expect(clock.now()).toBeGreaterThan(25000);
  });

  it('more than 2 refused connects: "Time Out." on the fourth tick, and the screen closes', async () => {
    const clock = new VirtualClock();
    setDebugSink(() => undefined);
    // `open` waits for the server port; here the test has to go on from the "Connecting..."
    // overlay instead, so it starts the rig itself.
    rig = await startPullRig({ image: sampleImage(10), clock, deviceFaults: { mode: 'refuse' } });
    await until(() => rig!.p.ui.loading?.title === 'Connecting...', 3000, 'the overlay');
    // The 30th second brings the message, and two more pass before the screen closes.
    await tick(clock, 29);
    expect(toasts()).toEqual([]);
    await tick(clock, 1);
    expect(toasts()).toEqual(['Time Out.']);
    expect(rig.closed).toBe(false);
    await tick(clock, 2);
    expect(rig.closed).toBe(true);
  });

  it('back during a transfer asks first; OK stops it and closes the screen', async () => {
    // A device that never connects back keeps the transfer under way for as long as the test
    // needs.
    const r = await open({ image: sampleImage(3000), pull: { noConnect: true } });
    press();
    await until(() => r.pull.pulls.length === 1, 3000, 'the command');
    // Returning true tells the caller that the back press was handled, so the screen stays and
    // only the question appears.
    expect([r.page.onBackPress(), r.view.showmodal_stop]).toEqual([true, true]);
    r.page.stopUpdate();
    await until(() => openHandles(r.host) === 0, 3000, 'sockets closed');
    expect(r.closed).toBe(true);
  });
});
