/**
 * Reading many fields of a big record at once: while its keys stand in the expected order, one
 * `Object.values` pass replaces a keyed look-up per field (which costs several times as much).
 */
export interface FieldReader {
  /** The record's value of each wanted field, in the wanted order, written into `out`. */
  read(record: object, out: unknown[]): unknown[];
}

/** A reader of `wanted` for records whose keys are usually exactly `order`. */
export function fieldReader(order: readonly string[], wanted: readonly string[]): FieldReader {
  const at = wanted.map((name) => order.indexOf(name));
  if (at.includes(-1)) throw new Error('a wanted field is not in the order');
  return {
    read(record, out) {
      const keys = Object.keys(record);
      let inOrder = keys.length === order.length;
      for (let i = 0; inOrder && i < keys.length; i++) inOrder = keys[i] === order[i];
      if (inOrder) {
        const values = Object.values(record);
        for (let i = 0; i < at.length; i++) out[i] = values[at[i]!];
      } else {
        const r = record as Record<string, unknown>;
        for (let i = 0; i < wanted.length; i++) out[i] = r[wanted[i]!];
      }
      return out;
    },
  };
}
