/**
 * Pictures of our own making for the simulated legacy camera: a sky, a horizon and a counter of
 * the pictures taken drawn in large seven-segment digits, encoded as a real JPEG. A little noise
 * gives the picture a camera-like size.
 */
import jpeg from 'jpeg-js';

/** Segments a..g of each digit. */
const DIGITS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

export interface PictureOptions {
  /** @default 320 */
  width?: number;
  /** @default 240 */
  height?: number;
  /** JPEG quality 1..100. @default 80 */
  quality?: number;
  /** Noise amplitude 0..255 (more noise, larger file). @default 12 */
  noise?: number;
}

/** A JPEG showing `counter`. The same arguments give the same bytes. */
export function cameraPicture(counter: number, options: PictureOptions = {}): Buffer {
  const width = options.width ?? 320;
  const height = options.height ?? 240;
  const noise = options.noise ?? 12;
  const data = Buffer.alloc(width * height * 4);
  let seed = 0x2545f491 ^ counter;
  const random = (): number => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const sky = y < height * 0.65;
      const n = (random() - 0.5) * noise;
      data[i] = clamp((sky ? 90 + (y * 80) / height : 60) + n);
      data[i + 1] = clamp((sky ? 150 + (y * 60) / height : 120 + (x * 30) / width) + n);
      data[i + 2] = clamp((sky ? 230 : 50) + n);
      data[i + 3] = 255;
    }
  }
  drawNumber(data, width, counter, Math.round(width * 0.1), Math.round(height * 0.12), Math.round(height * 0.5));
  return Buffer.from(jpeg.encode({ data, width, height }, options.quality ?? 80).data);
}

/** Noise that makes a picture of about `bytes` (within a few per cent for sizes of 20 to 300 KB). */
export function pictureOfSize(counter: number, bytes: number): Buffer {
  const width = 320;
  const height = Math.max(120, Math.round((bytes / 60_000) * 240));
  let low = 0;
  let high = 255;
  let best = cameraPicture(counter, { width, height, quality: 92, noise: 0 });
  for (let i = 0; i < 8; i += 1) {
    const mid = (low + high) / 2;
    const picture = cameraPicture(counter, { width, height, quality: 92, noise: mid });
    if (Math.abs(picture.length - bytes) < Math.abs(best.length - bytes)) best = picture;
    if (picture.length < bytes) low = mid;
    else high = mid;
  }
  return best;
}

const clamp = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

function drawNumber(data: Buffer, width: number, value: number, left: number, top: number, digitHeight: number): void {
  const text = String(Math.max(0, Math.floor(value)));
  const w = Math.round(digitHeight * 0.55);
  const t = Math.max(3, Math.round(digitHeight * 0.12));
  text.split('').forEach((ch, k) => {
    const x = left + k * (w + t * 2);
    const h = Math.round(digitHeight / 2);
    const bars: Record<string, [number, number, number, number]> = {
      a: [x, top, w, t],
      d: [x, top + 2 * h - t, w, t],
      g: [x, top + h - Math.round(t / 2), w, t],
      f: [x, top, t, h],
      b: [x + w - t, top, t, h],
      e: [x, top + h, t, h],
      c: [x + w - t, top + h, t, h],
    };
    for (const seg of DIGITS[Number(ch)]!) fill(data, width, ...bars[seg]!);
  });
}

function fill(data: Buffer, width: number, x0: number, y0: number, w: number, h: number): void {
  const height = data.length / 4 / width;
  for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y += 1) {
    for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x += 1) {
      const i = (y * width + x) * 4;
      data[i] = 255;
      data[i + 1] = 236;
      data[i + 2] = 64;
    }
  }
}
