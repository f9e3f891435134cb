/** Per-path faults of the HTTP-API device: status, delay, non-JSON body, missing keys, hang. */

export interface PathFault {
  /** Answer with this HTTP status (the handler's body is kept). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send this text (or a broken HTML page when true) instead of JSON. */
  nonJson?: boolean | string;
  /** Leave these keys out of the reply object (of each element when the reply is a list). */
  dropKeys?: string[];
  /** Never answer; the request stays open until the client gives up or the device stops. */
  hang?: boolean;
  /** Close the connection without an answer. */
  destroy?: boolean;
  /** Apply to the next n requests of the path only. @default every request */
  times?: number;
}

export class FaultTable {
  private readonly byPath = new Map<string, PathFault>();

  set(path: string, fault: PathFault): void {
    this.byPath.set(path, { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  /** The fault for one request of `path`, counting down a limited one. */
  take(path: string): PathFault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(path);
    }
    return fault;
  }
}

export const BROKEN_BODY = '<html><body>500 Internal Error';

export function withoutKeys(value: unknown, keys: string[]): unknown {
  const strip = (item: unknown): unknown => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return item;
    const copy: Record<string, unknown> = { ...(item as Record<string, unknown>) };
    for (const key of keys) delete copy[key];
    return copy;
  };
  return Array.isArray(value) ? value.map(strip) : strip(value);
}
