import { describe, expect, it } from 'vitest';
import { UPGRADE_FAILED, readProgress, type ProgressStep } from './upgrade-progress';

const show = (title: string, percent: number, text: string): ProgressStep => ({ kind: 'show', title, percent, text });
const DL = 'Downloading firmware...';

describe('upgrade progress replies', () => {
  it.each<[string, unknown, ProgressStep]>([
    ['connecting without size', { status: 1, phase: 'connecting' }, show('Connecting...', 0, 'Please wait')],
    ['connecting with size 5', { status: 1, phase: 'connecting', size: 5 }, show('Connecting...', 5, '5%')],
    ['downloading, size as text "45"', { status: 1, phase: 'downloading', size: '45' }, show(DL, 45, '45%')],
    ['downloading, size 100 stays at 99', { status: 1, phase: 'downloading', size: 100 }, show(DL, 99, '99%')],
    ['verifying, size 250 stays at 99', { status: 1, phase: 'verifying', size: 250 }, show('Verifying firmware...', 99, '99%')],
    ['size -3 shows 0', { status: 1, phase: 'downloading', size: -3 }, show(DL, 0, '0%')],
    ['size "-0" shows 0, never -0', { status: 1, phase: 'downloading', size: '-0' }, show(DL, 0, '0%')],
    ['size 45.7 shows whole percents', { status: 1, phase: 'downloading', size: 45.7 }, show(DL, 45, '45%')],
    ['size "" counts as none', { status: 1, phase: 'downloading', size: '', received: 2048 }, show(DL, 0, 'Downloaded 2 KB')],
    ['size "abc" counts as none', { status: 1, phase: 'downloading', size: 'abc' }, show(DL, 0, 'Downloaded 0 KB')],
    ['received 1024 bytes', { status: 1, phase: 'downloading', received: 1024 }, show(DL, 0, 'Downloaded 1 KB')],
    ['received 1023 bytes', { status: 1, phase: 'downloading', received: 1023 }, show(DL, 0, 'Downloaded 0 KB')],
    ['received as text', { status: 1, phase: 'downloading', received: '5120' }, show(DL, 0, 'Downloaded 5 KB')],
    ['received negative', { status: 1, phase: 'downloading', received: -4096 }, show(DL, 0, 'Downloaded 0 KB')],
    ['received not numeric', { status: 1, phase: 'downloading', received: 'lots' }, show(DL, 0, 'Downloaded 0 KB')],
    ['an unknown phase shows as downloading', { status: 1, phase: 'flashing', size: 30 }, show(DL, 30, '30%')],
    ['status as the text "1"', { status: '1', phase: 'verifying' }, show('Verifying firmware...', 0, 'Downloaded 0 KB')],
    ['rebooting finishes', { status: 1, phase: 'rebooting' }, { kind: 'finish' }],
    ['rebooting finishes whatever the size', { status: 1, phase: 'rebooting', size: 3 }, { kind: 'finish' }],
    ['no phase and size 100 finishes', { status: 1, size: 100 }, { kind: 'finish' }],
    ['an unknown phase and size "120" finishes', { status: 1, phase: 'done', size: '120' }, { kind: 'finish' }],
    ['no phase and size 99', { status: 1, size: 99 }, show(DL, 99, '99%')],
    ['status 0 with the device msg', { status: 0, msg: 'Flash error' }, { kind: 'error', message: 'Flash error' }],
    ['status 0 without msg', { status: 0 }, { kind: 'error', message: UPGRADE_FAILED }],
    ['status "2"', { status: '2', phase: 'downloading' }, { kind: 'error', message: UPGRADE_FAILED }],
    ['no status', { phase: 'downloading' }, { kind: 'error', message: UPGRADE_FAILED }],
    ['a text body', 'OK', { kind: 'error', message: UPGRADE_FAILED }],
    ['null', null, { kind: 'error', message: UPGRADE_FAILED }],
  ])('%s', (_name, body, expected) => {
    expect(readProgress(body)).toEqual(expected);
  });
});
