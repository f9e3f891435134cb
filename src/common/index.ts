/**
 * The command library `CMD`: the protocol vocabulary, frame codec, device rules, conversions,
 * signing and INI parsing. Pure: no I/O, no Vue. Each folder is one concern; this file joins
 * their public members into the one frozen object every screen reaches as `CMD`.
 */
import * as members from './library-members';

export const CMD = Object.freeze({ ...members });

export type CommandLibrary = typeof CMD;
