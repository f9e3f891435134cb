import { describe, expect, it } from 'vitest';
import { displayStatus, type StatusView } from './index';

type Row = [code: unknown, running: StatusView, stopped: StatusView];
const v = (word: string, icon: StatusView['icon']): StatusView => ({ word, icon });

describe('status word and picture', () => {
  it.each<Row>([
    ['', v('', undefined), v('', undefined)],
    [0, v('', undefined), v('', undefined)],
    [1, v('Running', '1'), v('Complete', '1_1')],
    [33, v('Running', '1'), v('Complete', '1_1')],
    [2, v('Stop', '2'), v('Stop', '2')],
    [34, v('Stop', '2'), v('Stop', '2')],
    [3, v('Running', 'app3'), v('Complete', 'app3_1')],
    [35, v('Running', '3'), v('Complete', '3_1')],
    [4, v('Stop', 'app4'), v('Stop', 'app4')],
    [36, v('Stop', '4'), v('Stop', '4')],
    [5, v('Running', '5'), v('Complete', '5_1')],
    [37, v('Running', '5'), v('Complete', '5_1')],
    [6, v('Stop', '6'), v('Stop', '6')],
    [38, v('Stop', '6'), v('Stop', '6')],
    [7, v('Running', 'plan'), v('Complete', 'plan_1')],
    [12, v('Running', 'plan'), v('Complete', 'plan_1')],
    [39, v('Running', 'plan'), v('Complete', 'plan_1')],
    [44, v('Running', 'plan'), v('Complete', 'plan_1')],
    [32, v('Running', null), v('Complete', null)],
    [13, v('ABNORMAL_STOP', null), v('ABNORMAL_STOP', null)],
    [45, v('ABNORMAL_STOP', null), v('ABNORMAL_STOP', null)],
    [14, v('Opening', 'opening'), v('Opening', 'opening')],
    [46, v('Opening', 'opening'), v('Opening', 'opening')],
    [15, v('Closing', 'closeing'), v('Closing', 'closeing')],
    [47, v('Closing', 'closeing'), v('Closing', 'closeing')],
    [16, v('NO_VALVE', null), v('NO_VALVE', null)],
    [48, v('NO_VALVE', null), v('NO_VALVE', null)],
    [17, v('BLOCKED_STOP', null), v('BLOCKED_STOP', null)],
    [49, v('BLOCKED_STOP', null), v('BLOCKED_STOP', null)],
    [64, v('IDEL RUN', null), v('IDEL RUN', null)],
    [67, v('QUICK RUN', null), v('QUICK RUN', null)],
    [78, v('OPENING', null), v('OPENING', null)],
    [81, v('BLOCKED_STOP', null), v('BLOCKED_STOP', null)],
    ['35', v('Running', '3'), v('Complete', '3_1')],
  ])('code %s', (code, running, stopped) => {
    expect(displayStatus(code, 1)).toEqual(running);
    expect(displayStatus(code, 0)).toEqual(stopped);
  });

  it.each<unknown>([20, 55, 82, 200, -3, 2.5, 'x', null, {}])('code %s without a name shows nothing', (code) => {
    expect(displayStatus(code, 1).word).toBe('');
  });
});
