/*
 * Checks how a picked file is judged and how a reply body is decoded, both as plain function calls
 * on table rows. The files are bare objects with a name, a size and a type, so no real `File` is
 * built.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMIT_TYPES, judgeFile, replyBody } from './index';

/**
 * With these limits 1001 bytes is one too many, and a list holding one picture is already full.
 */
const rules = { limitType: DEFAULT_LIMIT_TYPES, maxSize: 1000, maxCount: 1 };
describe('a picked file', () => {
  // The third value is how many pictures the list holds before the pick.
  it.each<[string, { name: string; size: number; type: string }, number, unknown]>([
    ['an upper-case .JPG', { name: 'Photo.JPG', size: 10, type: 'image/jpeg' }, 0, { kind: 'add' }],
    ['a .webp without a type', { name: 'a.webp', size: 10, type: '' }, 0, { kind: 'add' }],
    ['a .heic', { name: 'IMG_1.heic', size: 10, type: 'image/heic' }, 0, { kind: 'type', toast: '不允许选择heic格式的文件' }],
    ['a text named .png', { name: 'notes.png', size: 10, type: 'text/plain' }, 0, { kind: 'type', toast: '不允许选择png格式的文件' }],
    ['too large', { name: 'a.png', size: 1001, type: 'image/png' }, 0, { kind: 'oversize', toast: 'Exceeded allowed file size' }],
    ['empty', { name: 'a.png', size: 0, type: 'image/png' }, 0, { kind: 'empty', toast: 'The picture is empty' }],
    [
      'a second picture',
      { name: 'b.png', size: 10, type: 'image/png' },
      1,
      { kind: 'exceed', toast: 'Exceed the maximum allowable number of files' },
    ],
  ])('%s', (_n, file, listed, verdict) => expect(judgeFile(file, listed, rules)).toEqual(verdict));

  // The same JSON text stands under both flags: parsed for true, still a string for false. Text
  // that does not parse comes back unchanged instead of throwing.
  it.each<[unknown, boolean, unknown]>([
    ['{"errcode":0}', true, { errcode: 0 }],
    ['{"errcode":0}', false, '{"errcode":0}'],
    ['<html>', true, '<html>'],
    [{ a: 1 }, true, { a: 1 }],
  ])('reply body %o (toJson %s)', (data, toJson, body) => expect(replyBody(data, toJson)).toEqual(body));
});
