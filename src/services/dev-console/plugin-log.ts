/** What the developer pages log of a plugin callback: its status, and any bytes as hex and in pieces. */
import { hexstrToarr } from '../../common/codec';
import { debug } from '../../common/debug';
import type { PluginCallback, PluginResult } from '../../platform';

/** A plugin answer as one line of text; bytes show as their hex text and its two-digit pieces. */
export function describeResult(result: PluginResult): string {
  const parts = [`status ${String(result.status)}`];
  const hex = typeof result.hexval === 'string' ? result.hexval : '';
  if (hex) parts.push(`hex ${hex}`, `pieces ${JSON.stringify(hexstrToarr(hex))}`);
  for (const [key, value] of Object.entries(result)) {
    if (key !== 'status' && key !== 'hexval') parts.push(`${key} ${typeof value === 'string' ? value : JSON.stringify(value)}`);
  }
  return parts.join(', ');
}

/** A callback that logs every answer of `op` under `place`, then hands it to `then`. */
export function loggedCallback(place: string, op: string, then?: (result: PluginResult) => void): PluginCallback {
  return (result) => {
    debug(place, `${op}: ${describeResult(result)}`);
    then?.(result);
  };
}
