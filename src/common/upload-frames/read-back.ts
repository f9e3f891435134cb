/*
 * Decodes a device's answer about upload settings into one of four result shapes, or a refusal.
 * The command stands in byte 2 after an FF FF start and in byte 0 otherwise, and it decides which
 * fields are read. The field readers share one cursor, so they must be called in the order the
 * fields have in the frame. A reader that would pass the end gives null, and one null refuses the
 * whole answer as incomplete.
 */
import { hexarrTostr, refuse, type Refusal } from '../codec';

export type UploadReply =
  | { ok: true; kind: 'station'; command: number; id: string; key: string }
  | {
      ok: true;
      kind: 'custom';
      command: number;
      id: string;
      key: string;
      server: string;
      port: number;
      interval: number;
      type: number;
      onoff: number;
    }
  | { ok: true; kind: 'paths'; command: number; orvPath: string; wuPath: string }
  | { ok: true; kind: 'interval'; command: number; onoff: boolean; index: number };

export type UploadReplyResult = UploadReply | Refusal<'short-frame' | 'not-an-upload-reply'>;

const SHORT = (): Refusal<'short-frame'> => refuse('short-frame', 'The device answer is incomplete');

/** Reads the fields from byte 4 of an answer to 0x20/22/24, 0x2A, 0x51, 0x1E/0x82 or their BLE forms. */
export function readUploadReply(frame: ArrayLike<number>): UploadReplyResult {
  const tcp = frame[0] === 0xff && frame[1] === 0xff;
  if (frame.length < 5) return SHORT();
  const command = tcp ? frame[2]! : frame[0]!;
  if (!tcp && frame[1] !== 0x30) return refuse('not-an-upload-reply', 'Not an upload-settings answer');
  // the checksum of a command frame is not a field; a BLE answer ends where its LEN says
  const end = tcp ? frame.length - 1 : Math.min(frame.length, 4 + frame[2]! + 256 * frame[3]!);
  let at = 4;
  // One length byte, then the text: a 3 at offset 4 puts the text in bytes 5 to 7, so the end must
  // be at least 8, where the cursor then stands.
  const text = (): string | null => {
    if (at >= end) return null;
    const n = frame[at]!;
    if (at + 1 + n > end) return null;
    const s = hexarrTostr(frame, n, at + 1);
    at += 1 + n;
    return s;
  };
  const u16 = (): number | null => {
    if (at + 2 > end) return null;
    const v = frame[at]! * 256 + frame[at + 1]!;
    at += 2;
    return v;
  };
  const u8 = (): number | null => (at < end ? frame[at++]! : null);
  switch (command) {
    case 0x20:
    case 0x22:
    case 0x24: {
      const id = text();
      const key = text();
      return id === null || key === null ? SHORT() : { ok: true, kind: 'station', command, id, key };
    }
    case 0x2a: {
      const id = text(),
        key = text(),
        server = text();
      const port = u16(),
        interval = u16(),
        type = u8(),
        onoff = u8();
      if (id === null || key === null || server === null || port === null || interval === null || type === null || onoff === null)
        return SHORT();
      return { ok: true, kind: 'custom', command, id, key, server, port, interval, type, onoff };
    }
    case 0x51: {
      const orvPath = text();
      const wuPath = text();
      return orvPath === null || wuPath === null ? SHORT() : { ok: true, kind: 'paths', command, orvPath, wuPath };
    }
    case 0x1e:
    case 0x82: {
      // 0x82 is accepted only after FF FF; otherwise it leaves the switch for the refusal below.
      if (!tcp && command === 0x82) break;
      const v = u8();
      if (v === null) return SHORT();
      // 0 means off, and other values are the list index plus one: 3 reads as on with index 2.
      return { ok: true, kind: 'interval', command, onoff: v !== 0, index: v === 0 ? 0 : v - 1 };
    }
  }
  return refuse('not-an-upload-reply', 'Not an upload-settings answer');
}
