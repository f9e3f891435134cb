/**
 * The upload-speed test through the host's relay to the fleet's two report hosts over loopback,
 * with the app's clock virtual: a figure is the virtual time between the start and the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { settings } from '../src/config';
import { VirtualClock, createFakePlatform, installPlatform, type FakePlatform } from '../src/platform';
import { pageRelay } from './helpers/page';
import { UploadSpeedTest, type SpeedLine } from '../src/services/upload-speed';
import type { ReportLine } from '../sim/report-hosts';
import { startFleetHost, type FleetHost } from './helpers/fleet-host';

let rig: FleetHost;
let lines: [ReportLine, ReportLine];
let p: FakePlatform;

beforeAll(async () => {
  rig = await startFleetHost();
  lines = rig.fleet.sims.reportHosts.lines;
});
afterAll(() => rig.close());

beforeEach(() => {
  const http = pageRelay(rig.access);
  // Each test gets a new clock that only moves when told to. It starts at 18:00:05.250 UTC, so the
  // expected dateutc of "18:00:05" also shows that the 250 ms are dropped.
  p = installPlatform(createFakePlatform({ http, clock: new VirtualClock(Date.UTC(2027, 0, 1, 18, 0, 5, 250)) })) as FakePlatform;
  // The two simulated hosts live as long as the file, so requests logged or faults set by one test
  // would otherwise upset the request counts of the next.
  for (const line of lines) {
    line.log.clear();
    line.setFaults({ delayMs: 0, status: 200, mode: 'none', hold: false });
  }
});

/**
 * Gives the run its own row in `results`, fixed before the callbacks exist, so a late callback of
 * an earlier run would show up in that run's row. An empty string means no answer yet.
 */
function run(test: UploadSpeedTest, results: string[][]): void {
  const slot = results.length;
  results.push(['', '']);
  test.start();
  for (const line of [0, 1] as SpeedLine[]) test.checkLine(line, (text) => void (results[slot]![line] = text));
}

/** Waits until each line has `count` requests held, then moves the app clock and lets `which` answer. */
async function answerAfter(ms: number, which: ReportLine[], count = 1): Promise<void> {
  // The requests travel over real loopback while the app clock stands still, so they must have
  // arrived before the clock moves. `count` is the exact total logged since the last clear,
  // earlier runs included.
  await vi.waitFor(() => expect(which.map((l) => l.log.length)).toEqual(which.map(() => count)));
  await p.clock.advanceAsync(ms);
  for (const line of which) line.release();
}

describe('upload-speed test over the relay', () => {
  it('sends the exact form to both lines; an error status after 120 ms still gives "120 ms"', async () => {
    lines[0].setFaults({ hold: true, status: 500 });
    lines[1].setFaults({ hold: true });
    const results: string[][] = [];
    run(new UploadSpeedTest(), results);
    await answerAfter(120, [lines[0]]);
    await vi.waitFor(() => expect(results[0]![0]).toBe('120 ms'));
    // Both lines started at the same virtual moment, so 60 ms on top of the first 120 makes 180 ms
    // for the second line.
    await answerAfter(60, [lines[1]]);
    await vi.waitFor(() => expect(results[0]).toEqual(['120 ms', '180 ms']));
    const passkey = createHash('md5').update(settings.SPEED_TEST_MAC).digest('hex');
    for (const line of lines) {
      const [entry] = line.log.entries();
      expect(entry).toMatchObject({ method: 'POST', path: '/Data/report', contentType: 'application/x-www-form-urlencoded', problems: [] });
      expect(entry!.fields).toEqual({ PASSKEY: passkey, stationtype: 'testresponse', dateutc: '2027-01-01 18:00:05', tempinf: '0' });
    }
    expect(lines[0].log.entries()[0]!.status).toBe(500);
  });

  it('a silent line gives "Time Out" at 5000 ms, and not before', async () => {
    lines[1].setFaults({ mode: 'silent' });
    const results: string[][] = [];
    run(new UploadSpeedTest(), results);
    await vi.waitFor(() => expect(results[0]![0]).toMatch(/^\d+ ms$/));
    await vi.waitFor(() => expect(lines[1].log.length).toBe(1));
    // 4999 ms must leave the text empty and one more millisecond must fill it, which pins the
    // limit at exactly 5000.
    await p.clock.advanceAsync(4999);
    expect(results[0]![1]).toBe('');
    await p.clock.advanceAsync(1);
    expect(results[0]![1]).toBe('Time Out');
  });

  it.each<[string, 'drop' | 'garbage' | 'huge', string]>([
    ['a cut connection', 'drop', 'Time Out'],
    ['a garbage body', 'garbage', '30 ms'],
    ['a 4 MiB body', 'huge', '30 ms'],
  ])('%s gives %s', async (_, mode, expected) => {
    lines[0].setFaults({ hold: true, mode });
    const results: string[][] = [];
    run(new UploadSpeedTest(), results);
    // All three answers are let go at 30 ms. The cut connection reads "Time Out" at once, without
    // the clock reaching 5000 ms, while a garbage or very large body still counts as an answer and
    // gives its time.
    await answerAfter(30, [lines[0]]);
    await vi.waitFor(() => expect(results[0]![0]).toBe(expected));
  });

  it("a second run during the first ignores the first run's late answers", async () => {
    for (const line of lines) line.setFaults({ hold: true });
    const speed = new UploadSpeedTest();
    const results: string[][] = [];
    run(speed, results);
    // Both requests of the first run must be in the log before the second run starts, so that the
    // count of 2 below means one request from each run.
    await vi.waitFor(() => expect(lines.map((l) => l.log.length)).toEqual([1, 1]));
    await p.clock.advanceAsync(1000);
    run(speed, results);
    // the first run's answers arrive now, late; only the second run's count
    await answerAfter(200, lines, 2);
    // Measured from the second start. An answer credited to the first run would read 1200 ms, as
    // 1000 ms had passed before the second began.
    await vi.waitFor(() => expect(results[1]).toEqual(['200 ms', '200 ms']));
    expect(results[0]).toEqual(['', '']);
    // Takes the clock past the 5000 ms limit of both runs, to show that no leftover timeout writes
    // "Time Out" into either row.
    await p.clock.advanceAsync(6000);
    expect(results).toEqual([
      ['', ''],
      ['200 ms', '200 ms'],
    ]);
  });
});
