/** A value read from a device, a cloud or storage is a plain record (not a list) before its fields are used. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
