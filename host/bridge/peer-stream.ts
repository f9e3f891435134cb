/** What the TCP client and the TCP server do alike with a connected device's socket. */
import type net from 'node:net';
import type { Channel } from './channel';
import { LIMITS } from './limits';

/** Hands the device's bytes to the page; while the page is behind, the socket stops reading so a flood waits in the kernel, not in our memory. */
export function forwardToPage(ch: Channel, id: number, socket: net.Socket, chunk: Buffer): void {
  ch.bytes(id, chunk);
  if (ch.congested()) {
    socket.pause();
    ch.whenDrained(() => socket.resume());
  }
}

/** Writes the page's bytes to the device, or refuses them while the device has too much unread. */
export function writeToPeer(ch: Channel, op: string, socket: net.Socket, bytes: Uint8Array): void {
  if (socket.writableLength > LIMITS.maxPeerQueue)
    return ch.refused(undefined, op, 'peer-behind', 'the device is not reading; bytes dropped');
  socket.write(bytes);
}

/** A socket error as one short word for the log (ECONNREFUSED), or its message when it has no code. */
export function errorText(err: Error): string {
  return (err as NodeJS.ErrnoException).code ?? err.message;
}
