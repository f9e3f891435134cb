/** Which items of a long list to draw: those in view and a few on each side. */
export interface ListWindow {
  start: number;
  end: number;
}

/**
 * Rows drawn beyond each edge of the view, so a scroll shows drawn rows before the next frame (the
 * window moves with every frame of a scroll; four rows are more than a fling moves in one). Every
 * drawn row is set up with a first fill and redrawn when all rows change, so no more than that.
 */
export const OVERSCAN = 4;
/** Rows drawn before the first measurement: about a phone's screenful and the overscan below it. */
export const FIRST_ROWS = 16;
/** A list this short is drawn whole: a few screens of rows cost little, and each stays findable without scrolling. */
export const WHOLE_LIST_MAX = 32;

/**
 * The window for `count` rows of `pitch` pixels, the list's top `above` pixels above the view's top
 * (negative when below it), in a view `height` pixels high. Without a pitch (no layout), or for a
 * short list, every row.
 */
export function listWindow(count: number, pitch: number, above: number, height: number): ListWindow {
  if (!(pitch > 0) || !(height > 0) || count <= WHOLE_LIST_MAX) return { start: 0, end: count };
  const first = Math.floor(Math.max(0, above) / pitch) - OVERSCAN;
  const last = Math.ceil((Math.max(0, above) + height) / pitch) + OVERSCAN;
  const start = Math.min(Math.max(0, first), count);
  return { start, end: Math.min(count, Math.max(start, last)) };
}
