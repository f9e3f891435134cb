/**
 * The rows' star icons, read and decoded before the first reply comes: each icon is a small
 * document of its own for the page, and read with the first fill it would add to that frame. The
 * images are kept, so the page's cache keeps them decoded for the rows.
 */
import { STAR_OFF, STAR_ON } from './view';

let kept: HTMLImageElement[] | null = null;

/** Starts reading both icons once; where the page has no images (a test page) it does nothing. */
export function preloadRowIcons(): void {
  if (kept || typeof Image !== 'function') return;
  kept = [STAR_OFF, STAR_ON].map((src) => {
    const img = new Image();
    img.src = src;
    // A failed read shows as a missing icon in the row, as it would without the preload.
    img.decode().catch(() => undefined);
    return img;
  });
}
