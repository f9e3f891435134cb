/*
 * Exercises `DownloadStream` on hand-made bytes, because a network may end a chunk anywhere. One
 * sample stream is built at load and pushed through `read` in many cuts, while the other cases
 * bring short streams of their own. The checks cover the lines `push` returned and what the stream
 * holds afterwards: bytes received, bytes still due and the assembled file.
 */
import { describe, expect, it } from 'vitest';
import { DownloadStream } from './download-stream';

const enc = new TextEncoder();
/**
 * Index 194 gives 194 * 37 = 7178, and 7178 & 0xff is 10, a newline. A reader that looked for line
 * ends inside the file's bytes would split there.
 */
const FILE = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff);
/** A stream as the relay sends it: progress, the file in two chunks (one holding a "\n" byte), the result. */
const STREAM = ((): Uint8Array => {
  const parts = [
    enc.encode('{"progress":{"loaded":100,"total":300,"percent":33}}\n{"bytes":100}\n'),
    FILE.subarray(0, 100),
    enc.encode('{"progress":{"loaded":300,"total":300,"percent":100}}\n{"bytes":200}\n'),
    FILE.subarray(100),
    enc.encode('{"result":{"ok":true,"status":200,"filePath":"host-file:x","size":300}}\n'),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  // The second argument moves `at` past the part and then subtracts the length again, so it yields
  // the old offset.
  for (const p of parts) out.set(p, (at += p.length) - p.length);
  return out;
})();

function read(chunks: Uint8Array[]): { lines: unknown[]; stream: DownloadStream } {
  const stream = new DownloadStream();
  const lines = chunks.flatMap((c) => stream.push(c));
  return { lines, stream };
}

describe('the download stream', () => {
  it('reads the same lines and file wherever the stream is cut, and byte by byte', () => {
    // Cuts at 0 and at the full length are included, so an empty chunk must change nothing.
    const cuts = Array.from({ length: STREAM.length + 1 }, (_, cut) => [STREAM.slice(0, cut), STREAM.slice(cut)]);
    for (const chunks of [...cuts, Array.from(STREAM, (b) => Uint8Array.of(b))]) {
      const { lines, stream } = read(chunks);
      expect(lines.map((l) => Object.keys(l as object)[0])).toEqual(['progress', 'progress', 'result']);
      expect([stream.received, stream.inBytes]).toEqual([300, false]);
      expect(stream.bytes()).toEqual(FILE);
      expect(stream.bytes().buffer.byteLength).toBe(FILE.length);
    }
  });

  it('reads a stream without bytes lines as plain lines', () => {
    const { lines, stream } = read([
      enc.encode('{"progress":{"loaded":1,"total":1,"percent":100}}\n{"result":{"ok":false,"error":{"code":"x"'),
    ]);
    expect([lines.length, stream.received]).toEqual([1, 0]);
  });

  it('gives a file that came inside one chunk as an array of its own', () => {
    // The file is a view into a larger chunk here, so `bytes()` has to copy it.
    const { stream } = read([enc.encode('{"bytes":3}\nabc{"result":{"ok":true,"status":200,"filePath":"f","size":3}}\n')]);
    expect([stream.bytes(), stream.bytes().buffer.byteLength]).toEqual([enc.encode('abc'), 3]);
  });

  it('skips lines that are JSON but no object', () => {
    expect(read([enc.encode('null\n42\n"x"\n{"progress":{"loaded":1,"total":1,"percent":100}}\n')]).lines).toHaveLength(1);
  });

  it('holds a file cut short as still due', () => {
    // 10 announced minus 4 delivered leaves 6 due.
    const { stream } = read([enc.encode('{"bytes":10}\n'), FILE.subarray(0, 4)]);
    expect([stream.received, stream.inBytes]).toEqual([4, true]);
  });

  it.each(['{"bytes":-1}\n', '{"bytes":"12"}\n', '{"bytes":1.5}\n', 'not json\n'])('refuses the line %j', (line) => {
    expect(() => read([enc.encode(line)])).toThrow();
  });
});
