/** Bytes handed to String.fromCharCode at once: well below any engine's argument limit. */
const CHUNK = 0x8000;

/** One character per byte (Latin-1), as the maker's files are read and as btoa takes its input. */
export function bytesToLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return text;
}
