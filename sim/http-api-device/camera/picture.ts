/**
 * The camera's pictures, drawn here: a clock, a counter and the frame number, as digits of blocks,
 * the frame number also as a row of sixteen bit blocks, and a bar that moves. The resolution,
 * brightness, mirror and flip of the video settings change what is drawn. Encoded as JPEG.
 */
import jpeg from 'jpeg-js';

/** Frame sizes by `resolution` code. */
export const FRAME_SIZES: Readonly<Record<number, readonly [number, number]>> = {
  0: [96, 96],
  1: [160, 120],
  2: [176, 144],
  3: [240, 176],
  4: [240, 240],
  5: [320, 240],
  6: [400, 296],
  7: [480, 320],
  8: [640, 480],
  9: [800, 600],
  10: [1024, 768],
  11: [1280, 720],
  12: [1280, 1024],
  13: [1600, 1200],
};
/** Pictures wider than this are drawn at this width (same shape), to keep the encoder quick. */
const MAX_WIDTH = 800;

export interface PictureSettings {
  resolution: number;
  brightness: number;
  h_mirror: number;
  v_flip: number;
}

export interface PictureFacts {
  frame: number;
  counter: number;
  /** The clock, ms since 1970. */
  now: number;
}

const FONT: Readonly<Record<string, readonly string[]>> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  ':': ['000', '010', '000', '010', '000'],
  ' ': ['000', '000', '000', '000', '000'],
};

/** The size a resolution code draws at. */
export function drawnSize(resolution: number): [number, number] {
  const [w, h] = FRAME_SIZES[resolution] ?? FRAME_SIZES[5]!;
  if (w <= MAX_WIDTH) return [w, h];
  return [MAX_WIDTH, Math.round((h * MAX_WIDTH) / w)];
}

const clampByte = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v | 0);
const two = (n: number): string => String(n).padStart(2, '0');

/** RGBA pixels of one picture. */
export function drawPicture(s: PictureSettings, f: PictureFacts): { data: Buffer; width: number; height: number } {
  const [width, height] = drawnSize(s.resolution);
  const data = Buffer.alloc(width * height * 4);
  const lift = Math.max(-2, Math.min(2, s.brightness)) * 45;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = clampByte(40 + (x * 90) / width + lift);
      data[i + 1] = clampByte(70 + (y * 80) / height + lift);
      data[i + 2] = clampByte(120 + lift);
      data[i + 3] = 255;
    }
  }
  const put = (x: number, y: number, rgb: readonly [number, number, number]): void => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const px = s.h_mirror === 1 ? width - 1 - x : x;
    const py = s.v_flip === 1 ? height - 1 - y : y;
    const i = (py * width + px) * 4;
    data[i] = rgb[0];
    data[i + 1] = rgb[1];
    data[i + 2] = rgb[2];
  };
  const box = (x0: number, y0: number, w: number, h: number, rgb: readonly [number, number, number]): void => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) put(x, y, rgb);
  };
  const cell = Math.max(2, Math.floor(width / 48));
  const text = (line: string, x0: number, y0: number): void => {
    [...line].forEach((ch, n) => {
      const rows = FONT[ch] ?? FONT[' ']!;
      rows.forEach((row, ry) =>
        [...row].forEach((bit, rx) => bit === '1' && box(x0 + (n * 4 + rx) * cell, y0 + ry * cell, cell, cell, [255, 255, 255])),
      );
    });
  };
  // Sixteen bit blocks of the frame number, highest first: white is 1.
  const bit = Math.floor(width / 16);
  for (let b = 0; b < 16; b++) box(b * bit, 0, bit, bit, (f.frame >> (15 - b)) & 1 ? [255, 255, 255] : [0, 0, 0]);
  const clock = new Date(f.now);
  text(`${two(clock.getUTCHours())}:${two(clock.getUTCMinutes())}:${two(clock.getUTCSeconds())}`, cell * 2, bit + cell * 2);
  text(String(f.counter % 100000), cell * 2, bit + cell * 9);
  text(String(f.frame % 100000), cell * 2, bit + cell * 16);
  // The bar moves a little every frame, so two pictures never look alike.
  const barX = (f.frame * cell) % width;
  box(barX, height - cell * 3, cell * 3, cell * 3, [255, 200, 0]);
  // A corner mark shows which way the picture is turned.
  box(width - cell * 4, bit + cell * 2, cell * 3, cell, [255, 60, 60]);
  return { data, width, height };
}

/** One JPEG picture. */
export function encodePicture(s: PictureSettings, f: PictureFacts, quality = 70): Buffer {
  return Buffer.from(jpeg.encode(drawPicture(s, f), quality).data);
}
