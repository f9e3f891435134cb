/*
 * Draws QR codes into RGBA buffers and checks that decodePixels reads them back, gives null for
 * unusable input, and that scaledSize limits large pictures.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { DEMO_LABELS } from '../../sim/fleet-labels';
import { decodePixels, scaledSize } from './qr-decode';

/** A QR code drawn as RGBA pixels, `scale` pixels a module, with a quiet zone of four modules. */
function pixels(text: string, scale = 4): { data: Uint8ClampedArray; width: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Four quiet modules on each side add 8: a 21-module code at scale 4 is (21 + 8) * 4 = 116
  // pixels wide.
  const width = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + 4) * scale + dy) * width + (x + 4) * scale + dx) * 4;
          // Only red, green and blue are cleared; alpha keeps the 255 from the fill, so dark
          // modules stay opaque.
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
    }
  }
  return { data, width };
}

describe('QR decoding', () => {
  it.each(DEMO_LABELS.map((l) => [l.file, l.text]))('the demo label %s reads back', (_f, text) => {
    const { data, width } = pixels(text);
    expect(decodePixels(data, width, width)).toBe(text);
  });

  it('a picture without a code, or pixels that do not fill the size, give none', () => {
    expect(decodePixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
    // A 64 by 64 picture needs 16384 bytes, so 10 cannot fill it.
    expect(decodePixels(new Uint8ClampedArray(10), 64, 64)).toBeNull();
    expect(decodePixels(new Uint8ClampedArray(0), 0, 0)).toBeNull();
  });

  // The longer side is brought down to 1600 and the other follows in proportion; a smaller picture
  // is not enlarged.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1200, 2400, { width: 800, height: 1600 }],
    [640, 480, { width: 640, height: 480 }],
  ])('a %i×%i picture is drawn at %o', (w, h, size) => {
    expect(scaledSize(w, h)).toEqual(size);
  });
});
