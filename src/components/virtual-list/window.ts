/** Which items of a long list to draw: those in view and a few on each side. */
export interface ListWindow {
  start: number;
  end: number;
}

/** Rows drawn beyond each edge of the view, so a scroll shows drawn rows before the next frame. */
export const OVERSCAN = 8;
/** Rows drawn before the first measurement. */
export const FIRST_ROWS = 24;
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
