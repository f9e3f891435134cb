/**
 * Firmware images the download host offers in the firmware list, in the layout the consoles'
 * push reads: a preamble, the 24-byte image header at 12288, more preamble up to 20480, then the
 * image. Beside them a missing file (404) and one too short to hold the header.
 */
import type { HostedFile } from './files';

const BASE = 'https://download.orvane.test/down/fw';
export const FIRMWARE_HEADER_AT = 12288;
export const FIRMWARE_IMAGE_AT = 20480;
export const MISSING_FIRMWARE_PATH = '/down/fw/missing.bin';
export const SHORT_FIRMWARE_PATH = '/down/fw/short.bin';

/** A firmware file: recognisable preamble, header and image bytes that differ per model. */
export function firmwareFile(seed: number, imageLength: number): Uint8Array {
  const file = new Uint8Array(FIRMWARE_IMAGE_AT + imageLength);
  for (let i = 0; i < FIRMWARE_IMAGE_AT; i++) file[i] = 0x5a;
  for (let i = 0; i < 24; i++) file[FIRMWARE_HEADER_AT + i] = (seed + i) & 0xff;
  for (let i = 0; i < imageLength; i++) file[FIRMWARE_IMAGE_AT + i] = (i * 31 + seed) & 0xff;
  return file;
}

/** Section, file name, newer version, notes, seed and image length of each offered image. */
const OFFERS = [
  {
    section: 'Tembrel',
    file: 'tembrel_user1.bin',
    ver: 'V1.4.5',
    notes: 'Steadier Wi-Fi link;Faster upload',
    seed: 0x21,
    length: 48 * 1024 + 300,
  },
  // newer than the fleet's console (V1.2.0) and the wizard's Bluetooth LE console (V1.2.3): both take it
  {
    section: 'VM4377',
    file: 'vm4377_user1.bin',
    ver: 'V1.2.5',
    notes: 'Better backlight;Fixed <b>tags</b> in names',
    seed: 0x43,
    length: 40 * 1024 + 500,
  },
  { section: 'VM4677', file: 'vm4677_user1.bin', ver: 'V1.4.0', notes: 'New display fonts', seed: 0x46, length: 32 * 1024 },
] as const;

/** The image bytes the fleet's devices expect, by section. */
export function offeredImage(section: (typeof OFFERS)[number]['section']): Uint8Array {
  const o = OFFERS.find((x) => x.section === section)!;
  return firmwareFile(o.seed, o.length);
}

/** The firmware list's sections for the offered images. */
export const OFFERED_FIRMWARE_LIST = OFFERS.flatMap((o) => [
  `[${o.section}]`,
  `URL1=${BASE}/${o.file}`,
  `URL2=${BASE}/${o.file}`,
  `NOTES=${o.notes}`,
  `VER=${o.ver}`,
  '',
]);

export function firmwareFiles(): Record<string, HostedFile> {
  const files: Record<string, HostedFile> = {
    // the list's KB4777 image, pulled whole by the gateways
    '/down/fw/kb4777_user1.bin': { body: firmwareFile(0x47, 64 * 1024), chunkSize: 16 * 1024 },
    [MISSING_FIRMWARE_PATH]: { body: 'not found', status: 404 },
    [SHORT_FIRMWARE_PATH]: { body: firmwareFile(0x01, 0).subarray(0, 4096) },
  };
  for (const o of OFFERS) files[`/down/fw/${o.file}`] = { body: firmwareFile(o.seed, o.length), chunkSize: 16 * 1024 };
  return files;
}
