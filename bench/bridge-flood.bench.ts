/**
 * One page floods the bridge with calls the host refuses; another page's round trip (a call and
 * its answer) must not slow past 3× of its time without the flood. The flood runs in a worker, so
 * only the host's own work for it shares the event loop; log lines go to /dev/null synchronously,
 * as the host's stderr lines would. The answers the flooding page got back are counted and printed:
 * a flood that reached no handler measures nothing and fails the run, and a host that answered more
 * than its limit of refusals per second (it then stops reading that page until the second ends)
 * shows there as well as in the round trip.
 */
import { openSync, writeSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { afterAll, bench, describe } from 'vitest';
import { startHost } from '../host';
import { LIMITS } from '../host/bridge';
import { setLogSink } from '../host/log';
import { setDebugSink } from '../src/common/debug';
import { bridgePlugin, landOnPage, until } from '../test/helpers/page';
import { median } from './support/median';

setDebugSink(() => {});
const devNull = openSync('/dev/null', 'w');
let logLines = 0;
setLogSink((line) => {
  logLines++;
  writeSync(devNull, `${line}\n`);
});

const host = await startHost({ loopback: true, loopbackMap: { targets: [] } });
const access = await landOnPage(host.url);
const { plugin } = bridgePlugin(access);
await until(() => plugin.connection.connected, 3000);

const roundTrip = (): Promise<void> => new Promise((done) => plugin.checkPerm({}, () => done()));

const FLOODER = `
const { workerData, parentPort } = require('node:worker_threads');
const WebSocket = require(workerData.ws);
const ws = new WebSocket(workerData.url, { headers: workerData.headers });
const call = JSON.stringify({ t: 'call', id: 1, op: 'UDP_send', args: { ip: '8.8.8.8', port: '46000', hex: 'ff' } });
let on = true;
let answers = 0;
ws.on('message', () => void answers++);
parentPort.on('message', () => { on = false; parentPort.postMessage(answers); ws.close(); });
ws.on('open', () => {
  ws.send(JSON.stringify({ t: 'call', id: 0, op: 'Create_UDP_noport', args: {} }));
  parentPort.postMessage('open');
  const pump = () => { if (!on) return; if (ws.bufferedAmount < 1e6) for (let i = 0; i < 200; i++) ws.send(call); setImmediate(pump); };
  pump();
});
`;

let flooder: Worker | null = null;
let floodAnswers = 0;
async function startFlood(): Promise<void> {
  flooder = new Worker(FLOODER, {
    eval: true,
    workerData: {
      ws: createRequire(import.meta.url).resolve('ws'),
      url: `ws://127.0.0.1:${access.port}/bridge`,
      headers: { Origin: access.origin, Cookie: access.cookie },
    },
  });
  await new Promise((r) => flooder!.once('message', r));
  await new Promise((r) => setTimeout(r, 200));
}
async function stopFlood(): Promise<void> {
  const answered = new Promise<number>((r) => flooder?.once('message', r));
  flooder?.postMessage('stop');
  floodAnswers = await answered;
  await new Promise((r) => setTimeout(r, 100));
  await flooder?.terminate();
  flooder = null;
}

const samples: Record<string, number[]> = { quiet: [], flood: [] };
let floodStarted = 0;
let floodSeconds = 0;
const startLoop = (): void => void (floodStarted = performance.now());
const endLoop = (): void => void (floodSeconds = (performance.now() - floodStarted) / 1000);
const timed = async (name: string): Promise<void> => {
  const t = performance.now();
  await roundTrip();
  samples[name]!.push(performance.now() - t);
};

/** Printed once the flood has stopped. */
function printFigures(): void {
  const q = median(samples.quiet!);
  const f = median(samples.flood!);
  const p90 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)] ?? NaN;
  console.log(
    `===== bench: round trip median: ${(q * 1000).toFixed(0)} µs quiet, ${(f * 1000).toFixed(0)} µs during the flood (${(f / q).toFixed(2)}×, goal ≤ 3×; 90th percentile ${(p90(samples.quiet!) * 1000).toFixed(0)} and ${(p90(samples.flood!) * 1000).toFixed(0)} µs); ` +
      `${floodAnswers} answers to the flooding page in ${floodSeconds.toFixed(1)} s (${(floodAnswers / floodSeconds).toFixed(0)}/s: the host's refusals up to its limit of ${LIMITS.refusalsPerSecond}/s, then its hold-off notice), ${logLines} log lines written during the flood run`,
  );
  if (floodAnswers === 0) throw new Error('the flood reached no handler: nothing was measured');
}

describe("another page's round trip (checkPerm)", () => {
  bench('no flood', () => timed('quiet'), {
    time: 1500,
    warmupTime: 200,
  });
  bench('while one page floods refused calls', () => timed('flood'), {
    time: 1500,
    warmupTime: 200,
    setup: async (task, mode) => {
      if (mode === 'run') {
        logLines = 0;
        await startFlood();
        startLoop();
      }
    },
    // The runner does not wait for a teardown: the flood is stopped by the file's afterAll.
    teardown: (task, mode) => void (mode === 'run' && endLoop()),
  });
});

afterAll(async () => {
  await stopFlood();
  printFigures();
  plugin.connection.stop();
  await host.close();
});
