import { describe, expect, it } from 'vitest';
import { tooltipText } from './adapter';

describe('the chart tooltip', () => {
  it.each<[string, Parameters<typeof tooltipText>[0], string]>([
    [
      'label and one line per series',
      [
        { axisValueLabel: '13 : 05', seriesName: 'temp', value: 21.5 },
        { seriesName: 'humi', value: 56 },
      ],
      '13 : 05<br/>temp:21.5<br/>humi:56',
    ],
    ['a gap', [{ axisValueLabel: '13 : 10', seriesName: 'temp', value: '-' }], '13 : 10<br/>temp:--'],
    [
      'points drawn as (label index, value) pairs show their value',
      [
        { axisValueLabel: '09 : 40', seriesName: 'temp', value: [115, 17.25] },
        { seriesName: 'humi', value: [115, 60] },
      ],
      '09 : 40<br/>temp:17.25<br/>humi:60',
    ],
    ['a gap among pairs', [{ axisValueLabel: '09 : 45', seriesName: 'temp', value: [116, Number.NaN] }], '09 : 45<br/>temp:--'],
    [
      'markup from outside as text',
      { axisValueLabel: '<img src=x onerror=alert(1)>', seriesName: 'a&b', value: 1 },
      '&lt;img src=x onerror=alert(1)&gt;<br/>a&amp;b:1',
    ],
  ])('%s', (_name, points, text) => expect(tooltipText(points)).toBe(text));
});
