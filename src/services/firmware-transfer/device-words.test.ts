import { describe, expect, it } from 'vitest';
import { DEVICE_WORDS, DeviceWords } from './index';

const b = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const read = (reads: string[]) => {
  const w = new DeviceWords();
  return { words: reads.flatMap((r) => w.push(b(r))), held: w.held };
};

describe('device words as a stream', () => {
  it.each<[string, string[], string[], string]>([
    ['one word a read', ['user1', 'start', 'continue', 'end'], ['user1', 'start', 'continue', 'end'], ''],
    ['CR LF after words', ['start\r\n', 'continue\r\n'], ['start', 'continue'], ''],
    ['two words in one read', ['continuecontinue'], ['continue', 'continue'], ''],
    ['words with noise between', ['xx\0continue  end\n'], ['continue', 'end'], ''],
    ['a word and the start of the next', ['continuecon', 'tinue'], ['continue', 'continue'], ''],
    ['the start of a word still coming', ['contin'], [], 'contin'],
    ['a start that turns out to be noise', ['conx', 'end'], ['end'], ''],
    ['noise only', ['hello'], [], ''],
  ])('%s', (_name, reads, words, held) => {
    expect(read(reads)).toEqual({ words, held });
  });

  it.each(DEVICE_WORDS.flatMap((word) => Array.from({ length: word.length - 1 }, (_, i) => [word, i + 1] as const)))(
    '"%s" cut after %i characters is one word',
    (word, at) => {
      expect(read([word.slice(0, at), `${word.slice(at)}\r\n`]).words).toEqual([word]);
    },
  );

  it('a prepared answer or a new connection drops what is held', () => {
    const w = new DeviceWords();
    w.push(b('cont'));
    w.took();
    expect(w.push(b('inue'))).toEqual([]);
    w.push(b('st'));
    w.reset();
    expect(w.push(b('art'))).toEqual([]);
  });
});
