/** A Y4M video of a device label, for Chromium's fake camera: the QR code on white, a few still frames. */
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export function writeLabelVideo(path: string, text: string, side = 480, frames = 10): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 spare modules keep a quiet zone of at least four per side: 21 modules at side 480 give
  // scale 16, offset 72.
  const scale = Math.floor(side / (modules.size + 8));
  const offset = Math.floor((side - modules.size * scale) / 2);
  // Video-range luma: 235 is white, and dark modules are filled with 16, black.
  const luma = Buffer.alloc(side * side, 235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++)
        luma.fill(16, (offset + y * scale + dy) * side + offset + x * scale, (offset + y * scale + dy) * side + offset + (x + 1) * scale);
    }
  }
  // Both quarter-size colour planes in one buffer, neutral at 128; `side` must be even.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // One stream header, then the same frame buffer repeated.
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F5:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: frames }, () => frame)]),
  );
}
