// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

import type { AqiBand } from './aqi-types';

export const PM25_CAP = 500;
export const PM10_CAP = 604;

/** PM2.5 concentration bands, each from its lower bound (inclusive). */
export const PM25_BANDS: readonly AqiBand[] = [
  { from: 0, cLow: 0, cHigh: 12, iLow: 0, iHigh: 50 },
  { from: 12.1, cLow: 12.1, cHigh: 35.4, iLow: 51, iHigh: 100 },
  { from: 35.5, cLow: 35.5, cHigh: 55.4, iLow: 101, iHigh: 150 },
  { from: 55.5, cLow: 55.5, cHigh: 150.4, iLow: 151, iHigh: 200 },
  { from: 150.5, cLow: 150.5, cHigh: 250.4, iLow: 201, iHigh: 300 },
  { from: 250.5, cLow: 250.5, cHigh: 350.4, iLow: 301, iHigh: 400 },
  { from: 350.5, cLow: 350.5, cHigh: 500.4, iLow: 401, iHigh: 500 },
];

/** PM10 concentration bands, each from its lower bound (inclusive). */
export const PM10_BANDS: readonly AqiBand[] = [
  { from: 0, cLow: 0, cHigh: 54, iLow: 0, iHigh: 50 },
  { from: 54.1, cLow: 55, cHigh: 154, iLow: 51, iHigh: 100 },
  { from: 154.1, cLow: 155, cHigh: 254, iLow: 101, iHigh: 150 },
  { from: 254.1, cLow: 255, cHigh: 354, iLow: 151, iHigh: 200 },
  { from: 354.1, cLow: 355, cHigh: 424, iLow: 201, iHigh: 300 },
  { from: 424.1, cLow: 425, cHigh: 504, iLow: 301, iHigh: 400 },
  { from: 504.1, cLow: 505, cHigh: 604, iLow: 401, iHigh: 500 },
];
