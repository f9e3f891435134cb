/** Big-endian fields of reply payloads (two's complement for negative values). */
export const be16 = (v: number): number[] => [(v >> 8) & 0xff, v & 0xff];
export const be32 = (v: number): number[] => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
export const byte = (v: number): number => v & 0xff;
