/** Sensor lines that keep their object while their texts hold still, so a box whose marks did not change is not redrawn. */
import type { SensorLine } from '../../../../services/binary-live';

export class SteadyLines {
  private readonly lines = new Map<string, SensorLine>();

  /** `line` itself the first time or when a text changed, else the object handed out before for `key`. */
  keep(key: string, line: SensorLine): SensorLine {
    const kept = this.lines.get(key);
    if (kept && kept.sid === line.sid && kept.batt === line.batt && kept.sgin === line.sgin) return kept;
    this.lines.set(key, line);
    return line;
  }
}
