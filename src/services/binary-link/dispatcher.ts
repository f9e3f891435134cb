/**
 * `func_analyzeresult`: picks a received reply by its command byte, parses it into store keys and
 * tells the link which step the reply is (group reply, version, sensor table, system read). Write
 * acknowledgements only raise their handler key. Unknown codes are ignored.
 */
import { hexarrTostr, onebytetohex } from '../../common/codec';
import { debug } from '../../common/debug';
import type { Store } from '../../store';
import { ackWrite } from './acks.data';
import { notifyWriteReply } from './write-replies';
import {
  parseCo2,
  parseGains,
  parseMultiChannel,
  parseOffsets,
  parsePm25,
  parseProbeOffsets,
  parseSoilAd,
  parseSystem,
} from './calibration-parsers';
import { FrameReader, type KeyWrites } from './frame-reader';
import type { LiveParsers } from './live-parsers';
import { parseMac, parseUploadSetting } from './upload-parsers';
import { isWholeReply } from './whole-reply';

const PLACE = 'binary-link dispatcher';

/** What the link does once a reply is parsed. */
export interface ReplySteps {
  /** A 0x50 reply with its version text. */
  version(text: string): void;
  /** A parsed reply of a group command (its group is found by the code). */
  groupReply(code: string): void;
  /** A parsed sensor table (0x3C or 0x3A). */
  sensorTable(code: string): void;
  /** A parsed 0x30 reply. */
  system(): void;
}

type Parser = (bytes: Uint8Array) => KeyWrites;

/** Settings replies of the upload and calibration groups. */
const SETTINGS: Readonly<Record<string, Parser>> = {
  '26': parseMac,
  '1E': parseUploadSetting,
  '20': parseUploadSetting,
  '24': parseUploadSetting,
  '22': parseUploadSetting,
  '2A': parseUploadSetting,
  '51': parseUploadSetting,
  '38': parseOffsets,
  '36': parseGains,
  '2C': parseMultiChannel,
  '2E': parsePm25,
  '53': parseCo2,
  '28': parseSoilAd,
  '59': parseProbeOffsets,
};

type LiveName = Exclude<keyof LiveParsers, 'initcurval'>;
const LIVE: Readonly<Record<string, LiveName>> = {
  '27': 'func_Getcurdata',
  '32': 'func_Getcurdata_less146',
  '34': 'func_Getcurrain_less146',
  '57': 'func_ALL_Rain_data',
};

/** The version text of a 0x50 reply, or null when the frame does not hold all of it. */
export function versionText(bytes: ArrayLike<number>): string | null {
  const r = new FrameReader(bytes);
  const n = r.u8(4);
  if (n === undefined || !r.covers(5, n)) return null;
  return hexarrTostr(bytes, n, 5);
}

export function writeKeys(store: Store, keys: KeyWrites): void {
  for (const name of Object.keys(keys)) store.$uStore({ name, value: keys[name] });
}

/** Handles one received frame; nothing it does throws. */
export function dispatchReply(bytes: Uint8Array, steps: ReplySteps, live: LiveParsers, store: Store): void {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xff) return;
  const code = onebytetohex(bytes[2]!);
  try {
    route(code, bytes, steps, live, store);
  } catch (err) {
    debug(PLACE, `reply 0x${code} not handled: ${err instanceof Error ? err.message : String(err)}`);
  }
}

function route(code: string, bytes: Uint8Array, steps: ReplySteps, live: LiveParsers, store: Store): void {
  const settings = SETTINGS[code];
  if (settings) {
    writeKeys(store, settings(bytes));
    return steps.groupReply(code);
  }
  const liveName = LIVE[code];
  if (liveName) {
    live[liveName](bytes, store);
    return steps.groupReply(code);
  }
  switch (code) {
    case '50': {
      const text = versionText(bytes);
      if (text !== null) steps.version(text);
      return;
    }
    // power source and battery: nothing on the screen uses them
    case '70':
      return steps.groupReply(code);
    case '3C':
    case '3A':
      live.func_Getdenid(bytes, store);
      return steps.sensorTable(code);
    case '30':
      writeKeys(store, parseSystem(bytes));
      return steps.system();
  }
  if (!isWholeReply(bytes)) return debug(PLACE, `reply 0x${code} of ${bytes.length} bytes is not whole: no acknowledgement`);
  // a status byte sits before the checksum: a reply of five bytes has none (a firmware frame's refusal)
  const ack = ackWrite(code, bytes.length >= 6 ? new FrameReader(bytes).u8(4) : undefined);
  if (ack) store.$uStore({ name: ack.key, value: ack.value });
  else notifyWriteReply(code);
}
