/**
 * Firmware check and upgrade: POST /upgrade_process with `upgrade` "check", "start", "running"
 * or "over"; GET /ota_check_status while a check is pending. `state.firmware.script` shapes the
 * answers (firmware-script.ts).
 */
import type { EndpointTable, SimHttpReply, SimHttpRequest } from '../types';
import type { DeviceState, JsonObject } from '../state';
import { newRun, type UpgradeRun } from './firmware-script';

/**
 * The order matters: `climbingAnswer` picks an entry by index from the progress figure, so moving
 * or inserting a name changes which phase a given percentage reports.
 */
const PHASES = ['connecting', 'downloading', 'verifying', 'rebooting'] as const;

/**
 * Both the check request and the status poll come through here, and the script is asked first: an
 * empty body wins over `pendingForever`, which wins over the countdown. The scripted status
 * applies to each of these answers, so a 500 can still carry a normal body.
 */
function checkAnswer(state: DeviceState): SimHttpReply {
  const fw = state.firmware;
  const script = fw.script ?? {};
  const status = script.checkStatus ?? 200;
  if (script.checkEmpty) return { status, text: '' };
  if (script.pendingForever) return { status, json: { status: 'pending' } };
  // The check request itself uses up one pending answer. With `pendingPolls` 2, the check and the
  // first poll answer "pending" and the second poll answers "done", as do later polls until
  // another check refills the count.
  if (fw.pendingLeft > 0) {
    fw.pendingLeft -= 1;
    return { status, json: { status: 'pending' } };
  }
  const done: JsonObject = { status: 'done', is_new: fw.isNew, msg: fw.msg };
  if (fw.result !== undefined) done.result = fw.result;
  return { status, json: done };
}

/** The unscripted upgrade: 25 % a poll, through the four phases. */
function climbingAnswer(state: DeviceState): JsonObject {
  const fw = state.firmware;
  const phase = PHASES[Math.min(PHASES.length - 1, Math.floor(fw.progress / 34))]!;
  // `size` goes out as text and `received` as a number: progress 50 gives "50" and 512000.
  return { status: 1, phase, size: String(fw.progress), received: fw.progress * 10240 };
}

/**
 * A "running" that arrives without a "start" gets a new run here, so it counts as request 0.
 */
const runOf = (state: DeviceState): UpgradeRun => (state.extra.upgradeRun ??= newRun()) as UpgradeRun;

function progressAnswer(state: DeviceState, first: boolean): SimHttpReply {
  const fw = state.firmware;
  const script = fw.script;
  if (first) {
    state.extra.upgradeRun = newRun();
    fw.progress = 0;
  }
  const run = runOf(state);
  // Counted before the failure test, so a failed request uses up its index but moves neither step
  // nor progress. With `failAt` [1] and steps A, B, the replies are A, 500, B, B.
  const index = run.requests++;
  if (script?.failAt?.includes(index)) return { status: 500, text: 'busy' };
  if (!script?.steps?.length) {
    if (!first) fw.progress = Math.min(100, fw.progress + 25);
    return { json: climbingAnswer(state) };
  }
  // The clamp repeats the last step, while `run.step` itself keeps growing past the end.
  const step = script.steps[Math.min(run.step, script.steps.length - 1)]!;
  run.step += 1;
  return { json: step };
}

export const handlers: EndpointTable = {
  'POST /upgrade_process': (req: SimHttpRequest, state): SimHttpReply => {
    const body = (req.json ?? {}) as { upgrade?: unknown };
    const fw = state.firmware;
    switch (body.upgrade) {
      case 'check':
        fw.pendingLeft = fw.pendingPolls;
        return checkAnswer(state);
      case 'start':
        return progressAnswer(state, true);
      case 'running':
        return progressAnswer(state, false);
      case 'over':
        if (fw.script?.offlineAfterOver) state.offline = true;
        // `installs` must bring its own leading "V", since the pattern replaces the "V" along with
        // the digits after it; a version without such an ending stays unchanged.
        if (fw.installs) {
          // the device restarts on its new firmware: nothing newer until a later release
          state.version = state.version.replace(/V\d[\w.]*$/, fw.installs);
          fw.isNew = false;
          fw.msg = '';
        }
        return { json: { status: 1 } };
      default:
        return { status: 400, json: { status: 0, msg: 'unknown upgrade step' } };
    }
  },
  'GET /ota_check_status': (_req, state) => checkAnswer(state),
};
