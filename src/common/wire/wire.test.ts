/*
 * Round-trip and rejection checks for the wire formats between page and host: call ids, send
 * frames, datagram batches, relay calls and relay replies. Each good case is written by one side's
 * helper or by hand and read back by the other side's reader, so a change of layout on one side
 * alone shows up here. Malformed input must come back as null or a failure object, not as a throw.
 * No socket or network is opened.
 */
import { describe, expect, it } from 'vitest';
import {
  datagramBatch,
  failureCodeOf,
  readDatagramBatch,
  readReceivedFrame,
  readSendFrame,
  relayCallOf,
  sendFrame,
  SEND_TCP_SERVER,
  writeCallId,
  fromBase64,
  splitRelayReply,
} from './index';

describe('bridge frames', () => {
  // 0x01020304 has four different bytes, so a swapped byte order shows, and 0xffffffff would read
  // back as -1 if the reader lost the unsigned conversion.
  it.each([0, 1, 0x01020304, 0xffffffff])('a call id %i comes back as written', (id) => {
    const out = new Uint8Array(6);
    writeCallId(out, id);
    // The id takes bytes 0 to 3, so the payload starts at offset 4.
    out.set([9, 8], 4);
    expect(readReceivedFrame(out)).toEqual({ id, bytes: new Uint8Array([9, 8]) });
  });

  it('a received frame shorter than its id is refused', () => {
    expect(readReceivedFrame(new Uint8Array(3))).toBeNull();
  });

  it.each([
    ['empty', new Uint8Array(0), { ok: false, message: 'empty binary message' }],
    ['unknown kind', new Uint8Array([7, 1]), { ok: false, message: 'unknown binary kind 7' }],
    ['server bytes', sendFrame(SEND_TCP_SERVER, new Uint8Array([5])), { ok: true, kind: SEND_TCP_SERVER, bytes: new Uint8Array([5]) }],
  ])('send frame: %s', (_name, data, expected) => {
    expect(readSendFrame(data)).toEqual(expected);
  });
});

describe('datagram batches', () => {
  it('give back every datagram in order, empty ones and one of the largest size included', () => {
    // 65507 is the largest UDP payload over IPv4 (65535 less 20 bytes of IP header and 8 of UDP
    // header).
    const datagrams = [Uint8Array.of(1, 2, 3), new Uint8Array(0), new Uint8Array(65507).fill(7), Uint8Array.of(9)];
    expect(readDatagramBatch(datagramBatch(42, datagrams))).toEqual({ id: 42, datagrams });
  });

  // After the four id bytes each datagram has a two-byte length. The second case announces 3 bytes
  // and holds 2. The third holds one whole datagram (length 1, byte 5) and then a single stray
  // byte.
  it.each([
    ['shorter than its call id', Uint8Array.of(0, 0, 1)],
    ['a length past the end', Uint8Array.of(0, 0, 0, 1, 0, 3, 1, 2)],
    ['half a length', Uint8Array.of(0, 0, 0, 1, 0, 1, 5, 0)],
  ])('a batch with %s is refused', (_name, bytes) => {
    // One bad length voids the whole batch; the datagrams read before it are not returned.
    expect(readDatagramBatch(bytes)).toBeNull();
  });
});

describe('relay calls', () => {
  it('fills the defaults and carries bytes as base64', () => {
    const call = relayCallOf({ url: 'http://192.168.4.1/x', body: { kind: 'bytes', value: new Uint8Array([0, 255, 128]) } });
    expect(call).toMatchObject({ method: 'GET', headers: {}, timeoutMs: 60000, responseType: 'text' });
    // The kind check narrows the type; with another kind the expression is false and the
    // comparison fails. 255 and 128 show that bytes above 127 survive the text step of base64.
    expect(call.body?.kind === 'bytes' && fromBase64(call.body.base64)).toEqual(new Uint8Array([0, 255, 128]));
  });

  // 'constructor' is a name every plain object inherits, so a lookup in an object literal would
  // take it for a known code; the Set does not.
  it.each([
    ['timeout', 'timeout'],
    ['too-large', 'too-large'],
    ['host-not-allowed', 'refused'],
    ['constructor', 'refused'],
  ])('host code %s reads as %s', (code, expected) => {
    expect(failureCodeOf(code)).toBe(expected);
  });
});

describe('relay reply', () => {
  const bytes = (...parts: Array<string | number[]>): Uint8Array =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
  // Only the first line feed separates head from body, so the 10s inside the first body stay in
  // it. Complete JSON without a line feed still gives null, since the head line might be cut
  // short.
  it.each([
    [
      'a head and a body with line feeds of its own',
      bytes('{"ok":true,"response":{"status":200,"headers":{}}}\n', [0, 10, 255, 10]),
      { head: { ok: true, response: { status: 200, headers: {} } }, body: Uint8Array.from([0, 10, 255, 10]) },
    ],
    ['a head and no body', bytes('{"ok":true}\n'), { head: { ok: true }, body: new Uint8Array(0) }],
    ['no line feed', bytes('{"ok":true}'), null],
    ['a head that is not JSON', bytes('{"ok":tr\n', [1]), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_n, reply, expected) => {
    expect(splitRelayReply(reply)).toEqual(expected);
  });
});
