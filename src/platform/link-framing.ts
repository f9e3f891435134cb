/**
 * How a TCP client link hands received bytes on, shared by the bridge adapter and the plugin fake so
 * screens see one contract: a framed link gives one delivery per whole command frame, a raw link one
 * per received chunk (picture bytes and other streams that are not command frames).
 */
import { FrameAssembler } from '../common/frame-assembler';
import type { LinkFraming } from '../common/wire';

export type { LinkFraming };

/** The framing a link gets when its connect names none. */
export const DEFAULT_FRAMING: LinkFraming = 'frames';

export interface LinkReceiver {
  /** The deliveries these received bytes make (none while a frame is incomplete). */
  push(bytes: Uint8Array): Uint8Array[];
}

export function linkReceiver(framing: LinkFraming | undefined, place: string): LinkReceiver {
  if ((framing ?? DEFAULT_FRAMING) === 'raw') return { push: (bytes) => (bytes.length > 0 ? [bytes] : []) };
  const frames = new FrameAssembler({ place });
  return { push: (bytes) => frames.push(bytes) };
}
