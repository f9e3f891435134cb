/**
 * The position the page uses: in loopback mode the host's facts carry the demo phone's position,
 * which wins; otherwise the browser's own.
 */
import type { Position, PositionResult } from './position';

export function hostPosition(demo: () => { longitude: number; latitude: number } | undefined, fallback: Position): Position {
  return {
    current: async (): Promise<PositionResult> => {
      const p = demo();
      return p ? { ok: true, longitude: p.longitude, latitude: p.latitude } : fallback.current();
    },
  };
}
