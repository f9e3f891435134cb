/**
 * What the simulated binary-protocol device answers, one handler per command code. Later
 * commands are added as further entries (or passed in `handlers` when the device starts).
 */
import { buildFrame, macBytes, textField } from '../shared';
import type { RequestFrame } from './requests';

export const CMD_READ_VER = 0x50;
export const CMD_READ_MAC = 0x26;

export interface BinaryDeviceModel {
  /** Text of the version reply, for instance "KB4777B_V1.6.8". */
  version: string;
  /** "00:0E:35:9A:1A:2B" */
  mac: string;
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
    // bytes 4..9: the MAC
    [CMD_READ_MAC, (_req, model) => buildFrame(CMD_READ_MAC, macBytes(model.mac))],
  ]);
}
