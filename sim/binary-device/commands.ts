/**
 * What the simulated binary-protocol device answers, one handler per command code: the version,
 * every read of the live, upload and calibration groups, the system read and the writes' acks.
 * Tests add or replace handlers through `handlers` or `handle`.
 */
import { buildFrame, textField } from '../shared';
import { LIVE_READS } from './live-replies';
import type { DeviceSettings, LiveValues } from './profiles';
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
