/** Sum of the bytes in [from, to) modulo 256. */
export function sum8(bytes: ArrayLike<number>, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += bytes[i]!;
  return sum & 0xff;
}

/** Checksum of a hex byte list from index 2 to its end, as two upper-case digits; appended by the caller. */
export function checksum(list: readonly string[]): string {
  let sum = 0;
  for (let i = 2; i < list.length; i++) {
    const v = parseInt(list[i] ?? '', 16);
    // a malformed element is refused when the list is turned into bytes; it adds nothing here
    if (!Number.isNaN(v)) sum += v;
  }
  return (sum & 0xff).toString(16).toUpperCase().padStart(2, '0');
}
