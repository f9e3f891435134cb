/** The calibration screens' tab titles; each screen shows those its device has, in its own order. */
export const CAL_TAB = {
  main: 'Calibration',
  mulch: 'Multi_CH Temp&Humi',
  soil: 'Multi_CH Soil',
  rt05: 'Multi_CH Temp',
  pm25: 'PM2.5',
  co2: 'TULO',
  lds: 'LDS',
  xnr74: 'XNR74',
} as const;

export type CalTabName = (typeof CAL_TAB)[keyof typeof CAL_TAB];
