/** How a 0x27 item's value bytes are read. */
export type LiveItemRead =
  | 'signed 16-bit'
  | 'unsigned 8-bit'
  | 'unsigned 16-bit'
  | 'unsigned 32-bit'
  | 'skipped'
  | 'signed 16-bit, then unsigned 8-bit'
  | 'two unsigned 16-bit'
  | 'CO2 record, long form'
  | 'CO2 record, short form';

/**
 * One 0x27 item: code, name, value bytes, reading, store key(s), unit. A key `name[i]` is entry i
 * of a channel list; two keys are joined by ", " (", then " for two values read one after the other);
 * "below" is a CO2 record, "none" a skipped value.
 */
export type LiveItemRow = readonly [code: number, name: string, width: number, read: LiveItemRead, keys: string, unit: string];

/** One 0x57 item: code, name, value bytes, store key(s) joined by ", ". */
export type RainItemRow = readonly [code: number, name: string, width: number, keys: string];
