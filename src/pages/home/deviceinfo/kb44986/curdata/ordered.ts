/**
 * Reading many fields of a big record at once: while its keys stand in the expected order, one
 * `Object.values` pass replaces a keyed look-up per field (which costs several times as much).
 */
export interface FieldReader {
  /** The record's value of each wanted field, in the wanted order, written into `out`. */
  read(record: object, out: unknown[]): unknown[];
}

/**
 * The record's value of each field of `order`, at its place in `order`: the record's own
 * `Object.values` while its keys begin with exactly `order`, else keyed reads written into `out`
 * (so a result other than `out` holds the record's own values).
 */
export function valuesInOrder(record: object, order: readonly string[], out: unknown[]): readonly unknown[] {
  const keys = Object.keys(record);
  let inOrder = keys.length >= order.length;
  for (let i = 0; inOrder && i < order.length; i++) inOrder = keys[i] === order[i];
  if (inOrder) return Object.values(record);
  const r = record as Record<string, unknown>;
  out.length = order.length;
  for (let i = 0; i < order.length; i++) out[i] = r[order[i]!];
  return out;
}

/** A reader of `wanted` for records whose keys usually begin with exactly `order`. */
export function fieldReader(order: readonly string[], wanted: readonly string[]): FieldReader {
  const at = wanted.map((name) => order.indexOf(name));
  if (at.includes(-1)) throw new Error('a wanted field is not in the order');
  const all: unknown[] = [];
  return {
    read(record, out) {
      const values = valuesInOrder(record, order, all);
      for (let i = 0; i < at.length; i++) out[i] = values[at[i]!];
      return out;
    },
  };
}
