/*
 * Drives a simulated Bluetooth console with hand-written frames and compares its replies byte for
 * byte as hex. Tests that need a link go through `linked`, which collects notifications and hands
 * them out in order of arrival; others call `answer` directly, where replies come back at once as
 * whole frames. The second group covers a firmware push, whose counters and gathered bytes are
 * read from `peer.firmware`. Peers are created inside the tests, so faults and changed settings do
 * not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createBlePeer, type BlePeerOptions } from './index';

const HOME = Buffer.from('QuilloHome').toString('hex');
const NEIGHBOUR = Buffer.from('Neighbour-5G').toString('hex');
const hex = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'));

/**
 * Connects a peer and returns it with `next(n)`, which takes the n oldest notifications off the
 * list, waiting until that many are there. Only one wait can be open at a time, because a later
 * call replaces `wake`.
 */
function linked(options: BlePeerOptions = {}) {
  const peer = createBlePeer(options);
  const got: string[] = [];
  let wake = (): void => undefined;
  expect(peer.connect((b) => (got.push(Buffer.from(b).toString('hex')), wake()))).toBe(true);
  const next = (n: number) =>
    new Promise<string[]>((resolve) => {
      wake = () => got.length >= n && resolve(got.splice(0, n));
      // Checks at once, since the notifications may have come before this call and nothing else
      // would then wake it.
      wake();
    });
  return { peer, next };
}

describe('BLE peer', () => {
  // LEN counts the bytes after the fourth: the version reply has 0e (14), one length byte plus 13
  // characters. The scan gives one frame per network and then 0110 with no payload as its end.
  it.each([
    ['version', '50300000', ['50300e000d564d343337375f56312e322e33']],
    ['device information', '04000000', ['05100600000e359a5e6f']],
    ['power status', '70300000', ['703002000105']],
    ['Wi-Fi status', '06000000', ['07101600' + '00' + '0a' + HOME + '000000000000' + 'c0a80146']],
    [
      'scan',
      '000002000101',
      [
        '00101400' + '0a' + HOME + '00000000000000' + 'c8' + '01',
        '00101600' + '0c' + NEIGHBOUR + '00000000000000' + 'a0' + '00',
        '01100000',
      ],
    ],
  ])('answers the %s request', async (_name, request, replies) => {
    const { peer, next } = linked();
    peer.write(hex(request));
    expect(await next(replies.length)).toEqual(replies);
  });

  it('joins the network of a connect request and reports it', async () => {
    const { peer, next } = linked();
    // seven zeros, password "pw", SSID "Lab"
    peer.write(hex('01000e00' + '00000000000000' + '027077' + '034c6162'));
    expect(await next(1)).toEqual(['02100100' + '00']);
    expect(peer.model.joined.ssid).toBe('Lab');
  });

  // Code 21 30 stores under the read code 20 30. The payload's last byte, aa, is dropped as the
  // checksum, so 7 bytes written come back as 6.
  it('keeps an upload write and reads it back', async () => {
    const { peer, next } = linked();
    peer.write(hex('21300700' + '024944' + '014b' + '01' + 'aa'));
    await next(1);
    peer.write(hex('20300000'));
    expect(await next(1)).toEqual(['20300600' + '024944' + '014b' + '01']);
  });

  it('refuses the link on demand', () => {
    const peer = createBlePeer({ faults: { refuseConnect: true } });
    expect([peer.connect(() => undefined), peer.connected]).toEqual([false, false]);
  });

  it('stays silent or cuts notifications in two on demand', async () => {
    const silent = linked({ faults: { silent: true } });
    silent.peer.write(hex('50300000'));
    // Waits for queued answers, so the zero below is not just an answer still on its way.
    await silent.peer.stop();
    expect(silent.peer.answered).toBe(0);
    const split = linked({ faults: { splitAt: 3 } });
    split.peer.write(hex('04000000'));
    expect(await split.next(2)).toEqual(['051006', '00000e359a5e6f']);
  });

  // The 10-byte reply leaves as 4, 4 and 2 bytes.
  it('cuts notifications into pieces of a small link', async () => {
    const { peer, next } = linked({ faults: { pieceSize: 4 } });
    peer.write(hex('04000000'));
    expect(await next(3)).toEqual(['05100600', '000e359a', '5e6f']);
  });

  it.each([
    ['failure', ['02100100' + '01']],
    ['silent', []],
  ] as Array<['failure' | 'silent', string[]]>)('answers a join with %s on demand, and keeps the old network', (join, replies) => {
    const peer = createBlePeer({ faults: { join } });
    expect(peer.answer(hex('01000e00' + '00000000000000' + '027077' + '034c6162')).map((b) => b.toString('hex'))).toEqual(replies);
    expect(peer.model.joined.ssid).toBe('QuilloHome');
  });

  // The fault count for 0x7030 drops by one per reply: two replies carry LEN 3 and an extra ee,
  // the third has LEN 2 again.
  it('sends a reply whose LEN does not match its fields as often as asked, then the right one', () => {
    const peer = createBlePeer({ faults: { mismatch: { 0x7030: 2 } }, model: { power: { mains: false, level: 126 } } });
    const read = () => peer.answer(hex('70300000'))[0]!.toString('hex');
    expect([read(), read(), read()]).toEqual(['70300300007eee', '70300300007eee', '70300200007e']);
  });

  it.each([
    ['custom server', '2a300000', '2a3009000000000050003c0000'],
    ['custom paths', '51300000', '513002000000'],
    ['maker cloud', '1e300000', '1e30010000'],
    ['wow', '22300000', '223002000000'],
    ['upgrade', '01010000', '0111010000'],
  ])('answers the %s request', (_, request, reply) => {
    expect(
      createBlePeer()
        .answer(hex(request))
        .map((b) => b.toString('hex')),
    ).toEqual([reply]);
  });

  // The write is logged before the link is checked, so it appears after the disconnect, with no
  // notify entry following.
  it('sends nothing after disconnect and logs every write', async () => {
    const { peer } = linked();
    peer.disconnect();
    peer.write(hex('50300000'));
    await peer.stop();
    expect(peer.log.entries().map((e) => e.kind)).toEqual(['connect', 'disconnect', 'write']);
  });
});

describe('BLE peer: a firmware push', () => {
  const chunk = (bytes: number[]) => Uint8Array.from([0x02, 0x01, bytes.length, 0, ...bytes]);
  // LEN 1a is 26: two bytes, then the 24 header bytes that the peer reads from offset 6.
  const upgrade = Uint8Array.from([0x01, 0x01, 0x1a, 0x00, 0x05, 0x00, ...Array.from({ length: 24 }, (_, i) => i)]);

  it('gathers the header and the chunks, answers every third, and checks the image', async () => {
    const { peer, next } = linked({ firmware: { replyEvery: 3 } });
    // Must be set before the last chunk comes, as the peer knows the last one only by comparing
    // the gathered length with this image.
    peer.firmware.expected = Uint8Array.from([1, 2, 3, 4, 5, 6, 7]);
    peer.write(upgrade);
    expect(await next(1)).toEqual(['0111010000']);
    // Chunk 3 is answered as a multiple of three, chunk 4 because it brings the total to 7 of 7
    // bytes.
    for (const c of [[1, 2], [3], [4, 5, 6], [7]]) peer.write(chunk(c));
    peer.write(Uint8Array.from([0x03, 0x01, 0x01, 0x00, 0x00]));
    // the third chunk and the last one are answered
    expect(await next(3)).toEqual(['02110100' + '00', '02110100' + '00', '0311010000']);
    expect([peer.firmware.header, peer.firmware.chunks, peer.firmware.matches]).toEqual([Array.from({ length: 24 }, (_, i) => i), 4, true]);
  });

  it.each([
    ['a refused upgrade', { refuse: true }, upgrade, '0111010001'],
    ['an end reply with status 01', { endStatus: 1 }, Uint8Array.from([3, 1, 1, 0, 0]), '0311010001'],
    ['an end reply without a status byte', { endStatus: null }, Uint8Array.from([3, 1, 1, 0, 0]), '03110000'],
  ])('%s', async (_n, firmware, request, reply) => {
    const { peer, next } = linked({ firmware });
    peer.write(request);
    expect(await next(1)).toEqual([reply]);
  });

  it('every third write fails and is not taken; with a link limit the others complete later, in order', async () => {
    const { peer } = linked({ firmware: { failEvery: 3, linkLimit: 100 } });
    // Slots are 10 ms apart at 100 writes per second. Write 3 fails before it reserves one, so
    // write 4 takes the slot right after write 2.
    const done = [1, 2, 3, 4].map((i) => peer.write(chunk([i])));
    expect(done[2]).toBe(false);
    // The bytes are gathered when the slots come due, so the counts below hold only after this
    // wait.
    expect(await Promise.all(done.filter((d) => d !== false))).toEqual([true, true, true]);
    expect([peer.firmware.received, peer.firmware.attempts, peer.firmware.taken]).toEqual([[1, 2, 4], 4, 3]);
  });
});
