/** The picker's view rules: cell colours and texts. */
export const CELL_GREY = '#F4F4F5';
export const CELL_PICKED = '#A0CFFF';
/** Twenty cell styles are kept; the first seventeen are drawn. */
export const STYLE_COUNT = 20;

export const PICKER_TEXT = Object.freeze({
  next: 'Next',
  selectDevice: 'Please select a device',
  selectType: 'Please select device type.',
});

/** All cells grey, the picked one light blue. */
export function cellStyles(picked: number): string[] {
  return Array.from({ length: STYLE_COUNT }, (_, i) => (i === picked ? CELL_PICKED : CELL_GREY));
}
