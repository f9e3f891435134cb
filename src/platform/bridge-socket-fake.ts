/** Test helper: a WebSocket stand-in for the bridge that a test opens, closes and feeds by hand. */
import { BATCH_CALL_ID, datagramBatch } from '../common/wire';
import type { BridgeSocket } from './bridge-connection';

export class FakeBridgeSocket implements BridgeSocket {
  binaryType = 'blob';
  readyState = 0;
  sent: Array<string | Uint8Array> = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  send(data: string | Uint8Array): void {
    this.sent.push(data);
  }
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  json(msg: unknown): void {
    this.onmessage?.({ data: JSON.stringify(msg) });
  }
  bytes(id: number, bytes: number[]): void {
    const b = new Uint8Array(4 + bytes.length);
    new DataView(b.buffer).setUint32(0, id);
    b.set(bytes, 4);
    this.onmessage?.({ data: b.buffer });
  }
  /** Several datagrams for call `id` in one message, as the host sends a burst. */
  batch(id: number, datagrams: number[][]): void {
    const body = datagramBatch(
      id,
      datagrams.map((d) => Uint8Array.from(d)),
    );
    const b = new Uint8Array(4 + body.length);
    new DataView(b.buffer).setUint32(0, BATCH_CALL_ID);
    b.set(body, 4);
    this.onmessage?.({ data: b.buffer });
  }
  calls(): Array<{ id: number; op: string; args: Record<string, unknown> }> {
    return this.sent.filter((s): s is string => typeof s === 'string').map((s) => JSON.parse(s));
  }
}
