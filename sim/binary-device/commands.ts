/**
 * What the simulated binary-protocol device answers, one handler per command code: the version,
 * every read of the live, upload and calibration groups, the system read and the writes' acks.
 * Tests add or replace handlers through `handlers` or `handle`.
 */
import { buildFrame, textField } from '../shared';
import { LIVE_READS } from './live-replies';
import { sampleLive, sampleSettings, type DeviceSettings, type LiveValues } from './profiles';
import type { RequestFrame } from './requests';
import { CALIBRATION_WRITES } from './calibration-writes';
import { LAN_WRITES } from './lan-writes';
import { SETTINGS_READS, WRITE_ACKS } from './settings-replies';

export const CMD_READ_VER = 0x50;
export const CMD_READ_MAC = 0x26;

export interface BinaryDeviceModel {
  /** Text of the version reply, for instance "KB4777B_V1.6.8". */
  version: string;
  /** "00:0E:35:9A:1A:2B" */
  mac: string;
  settings: DeviceSettings;
  live: LiveValues;
  /** The firmware-push replies carry status 01 (refused). */
  refusePush: boolean;
  /** Room for the models of later commands. */
  extra: Record<string, unknown>;
}

/** The gateway the simulator is when nothing else is asked for: a KB4777B at V1.6.8 with the sample settings and values. */
export function sampleModel(patch: Partial<BinaryDeviceModel> = {}): BinaryDeviceModel {
  return {
    version: 'KB4777B_V1.6.8',
    mac: '00:0E:35:9A:1A:2B',
    settings: sampleSettings(),
    live: sampleLive(),
    refusePush: false,
    extra: {},
    ...patch,
  };
}

/** The hex of a handler's one reply to `command` with `payload`, or null when it gives none (for tests of a handler table). */
export function replyHex(
  table: Readonly<Record<number, CommandHandler>>,
  model: BinaryDeviceModel,
  command: number,
  payload: number[] = [],
): string | null {
  const reply = table[command]!({ command, payload: Buffer.from(payload), bytes: Buffer.alloc(0) }, model);
  return reply === null
    ? null
    : Buffer.from(reply as Buffer)
        .toString('hex')
        .toUpperCase();
}

/** A reply frame, several, or null for no answer. */
export type CommandHandler = (request: RequestFrame, model: BinaryDeviceModel) => Buffer | Buffer[] | null;

export type CommandTable = Map<number, CommandHandler>;

export function defaultCommands(): CommandTable {
  return new Map<number, CommandHandler>([
    // byte 4: text length n; bytes 5..4+n: the text
    [CMD_READ_VER, (_req, model) => buildFrame(CMD_READ_VER, textField(model.version))],
    ...SETTINGS_READS,
    ...LIVE_READS,
    ...WRITE_ACKS,
    ...LAN_WRITES,
    ...CALIBRATION_WRITES,
  ]);
}
