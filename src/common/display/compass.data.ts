// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

/** The 16 compass sectors; both bounds inclusive, the first match wins. */
export const COMPASS_SECTORS: ReadonlyArray<{ readonly name: string; readonly from?: number; readonly to?: number; readonly upTo?: number; readonly orFrom?: number }> = [
  { name: 'N', upTo: 11.25, orFrom: 348.75 },
  { name: 'NNE', from: 11.25, to: 33.75 },
  { name: 'NE', from: 33.75, to: 56.25 },
  { name: 'ENE', from: 56.25, to: 78.75 },
  { name: 'E', from: 78.75, to: 101.25 },
  { name: 'ESE', from: 101.25, to: 123.75 },
  { name: 'SE', from: 123.75, to: 146.25 },
  { name: 'SSE', from: 146.25, to: 168.75 },
  { name: 'S', from: 168.75, to: 191.25 },
  { name: 'SSW', from: 191.25, to: 213.75 },
  { name: 'SW', from: 213.75, to: 236.25 },
  { name: 'WSW', from: 236.25, to: 258.75 },
  { name: 'W', from: 258.75, to: 281.25 },
  { name: 'WNW', from: 281.25, to: 303.75 },
  { name: 'NW', from: 303.75, to: 326.25 },
  { name: 'NNW', from: 326.25, to: 348.75 },
];
