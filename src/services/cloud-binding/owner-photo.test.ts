import { describe, expect, it } from 'vitest';
import { photoVerdict } from './index';

describe('the owner-photo reply', () => {
  it.each<[string, unknown, unknown]>([
    ['accepted', { errcode: 0, errmsg: 'Waiting', action: { authorize: 'new' } }, { kind: 'accepted', token: 'new', message: 'Waiting' }],
    ['accepted with "0" as text', { errcode: '0', action: { authorize: 'new' } }, { kind: 'accepted', token: 'new', message: '' }],
    ['accepted but no token', { errcode: 0, errmsg: 'Odd' }, { kind: 'refused', message: 'Odd' }],
    [
      'accepted with an empty token and no words',
      { errcode: 0, action: { authorize: '' } },
      { kind: 'refused', message: 'Upload failed, please try again' },
    ],
    ['refused', { errcode: 3, errmsg: 'Blurred photo' }, { kind: 'refused', message: 'Blurred photo' }],
    ['refused without errmsg', { errcode: 3 }, { kind: 'refused', message: 'Upload failed, please try again' }],
    ['a 204 without a body', '', { kind: 'refused', message: 'Upload failed, please try again' }],
    ['an HTML page', '<html>x</html>', { kind: 'refused', message: 'Upload failed, please try again' }],
    ['markup in errmsg stays text', { errcode: 1, errmsg: '<b>no</b>' }, { kind: 'refused', message: '<b>no</b>' }],
  ])('%s', (_n, body, verdict) => expect(photoVerdict(body)).toEqual(verdict));
});
