/**
 * The size of each picture in a multipart stream, counted as the bytes pass: a part ends where the
 * next boundary line starts. Only a short tail is kept between chunks, so a boundary cut across
 * two reads is still found and nothing is copied twice.
 */

/** The `boundary` of a multipart content type, or null when it has none usable. */
export function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([!#$%&'*+.^_`|~0-9A-Za-z-]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

export class PartCap {
  private readonly needle: Buffer | null;
  private tail: Buffer = Buffer.alloc(0);
  /** Bytes since the last boundary (or since the start). */
  private part = 0;

  constructor(
    boundary: string | null,
    private readonly max: number,
  ) {
    this.needle = boundary === null ? null : Buffer.from(`--${boundary}`, 'latin1');
  }

  /** Bytes of the picture under way. */
  get partBytes(): number {
    return this.part;
  }

  /** Counts a chunk; false once a picture is over the cap. */
  push(chunk: Buffer): boolean {
    const needle = this.needle;
    if (!needle) {
      this.part += chunk.length;
      return this.part <= this.max;
    }
    const buf = this.tail.length > 0 ? Buffer.concat([this.tail, chunk]) : chunk;
    let last = -1;
    for (let at = buf.indexOf(needle); at >= 0; at = buf.indexOf(needle, at + needle.length)) last = at;
    if (last >= 0) this.part = buf.length - (last + needle.length);
    else this.part += chunk.length;
    const keep = Math.min(buf.length, needle.length - 1);
    this.tail = Buffer.from(buf.subarray(buf.length - keep));
    return this.part <= this.max;
  }
}
