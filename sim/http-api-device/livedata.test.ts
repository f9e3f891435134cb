/*
 * Runs a simulated device and reads its live data over real HTTP. A test changes the model
 * directly through `d.state` or posts a rename, then fetches `/get_livedata_info` again to see the
 * effect. The running device sits in the shared `d`, which the hook after each test stops and
 * clears, so no model state carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { livedataModel, setCommonValue, startHttpDevice, type HttpDevice } from './index';

let d: HttpDevice | undefined;
afterEach(async () => {
  await d?.stop();
  d = undefined;
});

const live = async (dev: HttpDevice) => (await (await fetch(dev.url + '/get_livedata_info')).json()) as Record<string, any>;
const rename = (dev: HttpDevice, body: unknown) =>
  fetch(dev.url + '/set_livedata_info', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('live data of the HTTP-API device', () => {
  it('serves every group of a full reply', async () => {
    d = await startHttpDevice();
    const info = await live(d);
    expect(Object.keys(info).sort()).toEqual(
      [
        'ch_aisle',
        'ch_ec',
        'ch_lds',
        'ch_leaf',
        'ch_leak',
        'ch_pm25',
        'ch_soil',
        'ch_temp',
        'co2',
        'common_list',
        'lightning',
        'piezoRain',
        'rain',
        'rt92',
        'xnr74',
      ].sort(),
    );
  });

  it('a changed value shows in the next reply', async () => {
    d = await startHttpDevice();
    setCommonValue(d.state, '0x02', '25.0', 'C');
    setCommonValue(d.state, '0xA1', '--');
    const info = await live(d);
    expect(info.common_list.find((i: any) => i.id === '0x02')).toEqual({ id: '0x02', val: '25.0', unit: 'C' });
    expect(info.common_list.find((i: any) => i.id === '0xA1').val).toBe('--');
  });

  it('kinds appear and disappear by the schedule', async () => {
    d = await startHttpDevice();
    // Replies count from 1; `until` is exclusive and `from` inclusive. With `until: 2` the leaf
    // group is in reply 1 only, and with `from: 3` the lds group first appears in reply 3, so
    // reply 2 has neither.
    livedataModel(d.state).schedule.push({ group: 'ch_leaf', until: 2 }, { group: 'ch_lds', from: 3 });
    const present = [];
    for (let i = 0; i < 3; i++) {
      const info = await live(d);
      present.push(['ch_leaf' in info, 'ch_lds' in info]);
    }
    expect(present).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  // A channel must be text, so the number 1 is refused, and a name of 17 characters is too long.
  // `constructor` and `__proto__` exist on plain objects by inheritance, so a bare property lookup
  // of the area would find something for them.
  it.each([
    [{ area: 'ch_soil', channel: '12', rename: 'Roses' }, 200],
    [{ area: 'ch_aisle', channel: '1', rename: 'Hall' }, 200],
    [{ area: 'ch_pm25', channel: '1', rename: 'X' }, 400],
    [{ area: 'ch_leak', channel: '5', rename: 'X' }, 400],
    [{ area: 'ch_aisle', channel: '1', rename: 'x'.repeat(17) }, 400],
    [{ area: 'ch_aisle', channel: 1, rename: 'X' }, 400],
    [{ area: 'constructor', channel: '1', rename: 'X' }, 400],
    [JSON.parse('{"area":"__proto__","channel":"1","rename":"X"}'), 400],
  ])('rename %j answers %i', async (body, status) => {
    d = await startHttpDevice();
    expect((await rename(d, body)).status).toBe(status);
  });

  it('a rename shows in the next reply', async () => {
    d = await startHttpDevice();
    await rename(d, { area: 'ch_aisle', channel: '2', rename: 'Garage' });
    const info = await live(d);
    expect(info.ch_aisle.find((e: any) => e.channel === '2').name).toBe('Garage');
    // The model keeps the rename with the channel still as text, exactly as posted.
    expect(livedataModel(d.state).renames).toEqual([{ area: 'ch_aisle', channel: '2', rename: 'Garage' }]);
  });
});
