/** The camera's video settings as the image-settings screen reads, shows and writes them. */
import { isRecord } from '../../../../../common/records';

/** The picker's order: label shown, `resolution` sent. */
export const RESOLUTIONS: ReadonlyArray<{ label: string; value: number }> = [
  { label: 'QQVGA(160x120)', value: 1 },
  { label: 'HQVGA(240x176)', value: 3 },
  { label: 'QVGA(320x240)', value: 5 },
  { label: 'CIF(400x296)', value: 6 },
  { label: 'VGA(640x480)', value: 8 },
  { label: 'SVGA(800x600)', value: 9 },
  { label: 'XGA(1024x768)', value: 10 },
  { label: 'SXGA(1280x1024)', value: 12 },
  { label: 'UXGA(1600x1200)', value: 13 },
];

/** What the screen shows and writes; the rest of the record is read and left alone. */
export interface VideoFields {
  resolution: number;
  brightness: number;
  contrast: number;
  saturation: number;
  h_mirror: boolean;
  v_flip: boolean;
}

export const emptyVideo = (): VideoFields => ({ resolution: 0, brightness: 0, contrast: 0, saturation: 0, h_mirror: false, v_flip: false });

/** A number or a numeric text as a whole number; anything else is 0. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
}

const slider = (value: unknown): number => Math.max(-2, Math.min(2, wholeNumber(value)));

export function videoFieldsOf(reply: unknown): VideoFields {
  const r = isRecord(reply) ? reply : {};
  return {
    resolution: wholeNumber(r.resolution),
    brightness: slider(r.brightness),
    contrast: slider(r.contrast),
    saturation: slider(r.saturation),
    h_mirror: wholeNumber(r.h_mirror) === 1,
    v_flip: wholeNumber(r.v_flip) === 1,
  };
}

/** The label of a resolution code; empty for a code the table does not have. */
export const resolutionLabel = (code: number): string => RESOLUTIONS.find((r) => r.value === code)?.label ?? '';

/** `/set_video_info`: every value a decimal text, the flags "1" or "0". */
export function videoBody(f: VideoFields): Record<string, string> {
  return {
    resolution: String(f.resolution),
    brightness: String(f.brightness),
    contrast: String(f.contrast),
    saturation: String(f.saturation),
    v_flip: f.v_flip ? '1' : '0',
    h_mirror: f.h_mirror ? '1' : '0',
  };
}
