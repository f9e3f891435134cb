/**
 * Firmware check and upgrade: POST /upgrade_process with `upgrade` "check", "start", "running"
 * or "over"; GET /ota_check_status while a check is pending.
 */
import type { EndpointTable, SimHttpReply } from '../types';
import type { DeviceState, JsonObject } from '../state';

const PHASES = ['connecting', 'downloading', 'verifying', 'rebooting'] as const;

function checkAnswer(state: DeviceState): JsonObject {
  const fw = state.firmware;
  if (fw.pendingLeft > 0) {
    fw.pendingLeft -= 1;
    return { status: 'pending' };
  }
  const done: JsonObject = { status: 'done', is_new: fw.isNew, msg: fw.msg };
  if (fw.result !== undefined) done.result = fw.result;
  return done;
}

function progressAnswer(state: DeviceState): JsonObject {
  const fw = state.firmware;
  const phase = PHASES[Math.min(PHASES.length - 1, Math.floor(fw.progress / 34))]!;
  return { status: 1, phase, size: String(fw.progress), received: fw.progress * 10240 };
}

export const handlers: EndpointTable = {
  'POST /upgrade_process': (req, state): SimHttpReply => {
    const body = (req.json ?? {}) as { upgrade?: unknown };
    const fw = state.firmware;
    switch (body.upgrade) {
      case 'check':
        fw.pendingLeft = fw.pendingPolls;
        return { json: checkAnswer(state) };
      case 'start':
        fw.progress = 0;
        return { json: progressAnswer(state) };
      case 'running':
        fw.progress = Math.min(100, fw.progress + 25);
        return { json: progressAnswer(state) };
      case 'over':
        return { json: { status: 1 } };
      default:
        return { status: 400, json: { status: 0, msg: 'unknown upgrade step' } };
    }
  },
  'GET /ota_check_status': (_req, state) => ({ json: checkAnswer(state) }),
};
