/** The two small rain-state symbols (40 by 40); files, since the page's policy allows no inline pictures. */
export const RAIN_STATE_PICTURES = {
  dry: 'static/img/rain-dry.svg',
  wet: 'static/img/rain-wet.svg',
} as const;
