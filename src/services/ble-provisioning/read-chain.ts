/**
 * The ten reads that fill the form, each asked when the previous one is answered. A reply whose
 * fields do not fill its LEN exactly is asked once more, then skipped.
 */
import * as C from '../../common/codes';
import {
  decodeBattery,
  decodeCus,
  decodeCuspath,
  decodeDevinfo,
  decodeDkv,
  decodeVersion,
  decodeWcl,
  decodeWifiStatus,
  decodeWow,
  decodeWu,
  type Decoded,
} from '../../common/ble-frames';

type Decoder = (frame: Uint8Array) => Decoded<Record<string, unknown>>;

interface Step {
  request: string;
  reply: string;
  decode: Decoder;
  checked: boolean;
}

const step = (request: string, decode: Decoder, reply = request, checked = true): Step => ({ request, reply, decode, checked });

export const READ_STEPS: readonly Step[] = [
  step(C.CMDBLE_WIFISTATUS_REQ, decodeWifiStatus, C.CMDBLE_WIFISTATUS_RSP),
  step(C.CMDBLE_READ_DEVINFO_REQ, decodeDevinfo, C.CMDBLE_READ_DEVINFO_RSP),
  step(C.CMDBLE_READ_BATTERY, decodeBattery),
  // the version is taken as it comes
  step(C.CMDBLE_READ_VER, decodeVersion, C.CMDBLE_READ_VER, false),
  step(C.CMDBLE_READ_DKV, decodeDkv),
  step(C.CMDBLE_READ_WU, decodeWu),
  step(C.CMDBLE_READ_WOW, decodeWow),
  step(C.CMDBLE_READ_WCLOUD, decodeWcl),
  step(C.CMDBLE_READ_CUS, decodeCus),
  step(C.CMDBLE_READ_CUSPATH, decodeCuspath),
];

export type ChainStep =
  /** Fields to put in the form (none for a skipped reply), then the request to write, or the end. */
  | { fields: Record<string, unknown>; send: string | null; done: boolean }
  /** A reply to no read in flight: nothing happens. */
  | null;

export class BleReadChain {
  private at = -1;
  re_readupoadcount = 0;

  /** The first request. */
  start(): string {
    this.at = 0;
    this.re_readupoadcount = 0;
    return READ_STEPS[0]!.request;
  }

  get running(): boolean {
    return this.at >= 0 && this.at < READ_STEPS.length;
  }

  received(code: string, frame: Uint8Array): ChainStep {
    const s = READ_STEPS[this.at];
    if (!s || s.reply !== code) return null;
    const d = s.decode(frame);
    const passes = d.ok && (d.exact || !s.checked);
    if (!passes && s.checked && this.re_readupoadcount === 0) {
      this.re_readupoadcount = 1;
      return { fields: {}, send: s.request, done: false };
    }
    this.re_readupoadcount = 0;
    this.at += 1;
    const next = READ_STEPS[this.at];
    return { fields: passes ? d.fields : {}, send: next ? next.request : null, done: !next };
  }
}
