/**
 * What every part of the plugin fake shares: the call log, the log of refused arguments, and
 * delivery of callbacks on the platform clock (one at a time, after `latencyMs`).
 */
import { platform } from './ports';
import type { PluginCallback, PluginResult } from './plugin';
import { parseVal } from './plugin-bytes';
import type { PluginCall } from './plugin-fake-peers';

export abstract class FakePluginBase {
  latencyMs = 0;
  readonly calls: PluginCall[] = [];
  /** Refusals of malformed arguments (a bad `val`), as the debug line would say them. */
  readonly errors: string[] = [];

  protected record(op: string, args: unknown): void {
    this.calls.push({ op, args });
  }

  protected bytesOf(op: string, val: unknown): Uint8Array | null {
    const parsed = parseVal(val);
    if (parsed.ok) return parsed.bytes;
    this.errors.push(`${op}: ${parsed.message}`);
    return null;
  }

  /** Delivers on the clock; a socket's callback is skipped when that socket was closed or replaced since. */
  protected later(cb: PluginCallback | null, result: PluginResult, stillCurrent?: () => PluginCallback | null | undefined): void {
    if (!cb) return;
    platform.clock.setTimeout(() => {
      if (!stillCurrent || stillCurrent() === cb) cb(result);
    }, this.latencyMs);
  }
}
