/**
 * The command library `CMD`: the protocol vocabulary, frame codec, device rules, conversions,
 * signing and INI parsing. Pure: no I/O, no Vue. Each folder is one concern; this file joins
 * their public members into the one frozen object every screen reaches as `CMD`.
 */
import * as codes from './codes';
import * as codec from './codec';
import * as frameAssembler from './frame-assembler';
import * as uploadFrames from './upload-frames';
import * as items from './items';
import * as deviceRules from './device-rules';
import * as display from './display';
import * as signing from './signing';
import * as ini from './ini';
import * as text from './text';

export const CMD = Object.freeze({
  ...codes,
  ...codec,
  ...frameAssembler,
  ...uploadFrames,
  ...items,
  ...deviceRules,
  ...display,
  ...signing,
  ...ini,
  ...text,
});

export type CommandLibrary = typeof CMD;
