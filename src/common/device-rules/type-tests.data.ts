// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

/** Substring tests of the device-type number, in order; the last match wins. */
export const TYPE_TESTS: ReadonlyArray<{ readonly holds: readonly string[]; readonly type: number }> = [
  { holds: ['VM43'], type: 19 },
  { holds: ['VM46'], type: 18 },
  { holds: ['KB4777'], type: 1 },
  { holds: ['Tembrel'], type: 2 },
  { holds: ['Dravik'], type: 3 },
  { holds: ['VM4377'], type: 4 },
  { holds: ['VM4327'], type: 5 },
  { holds: ['RT9827'], type: 6 },
  { holds: ['RT9867'], type: 7 },
  { holds: ['RT9869'], type: 8 },
  { holds: ['QC0877'], type: 9 },
  { holds: ['QC47'], type: 10 },
  { holds: ['KB4477'], type: 11 },
  { holds: ['KB9777'], type: 12 },
  { holds: ['VM4677'], type: 13 },
  { holds: ['VM4627'], type: 14 },
  { holds: ['TembrelPro'], type: 15 },
  { holds: ['DravikPro'], type: 16 },
  { holds: ['VM4397'], type: 17 },
  { holds: ['ZD46'], type: 18 },
  { holds: ['ZD43'], type: 19 },
  { holds: ['VM4697'], type: 20 },
  { holds: ['KB4977'], type: 21 },
  { holds: ['Hollowtop'], type: 18 },
  { holds: ['VM06', 'VM03'], type: 22 },
  { holds: ['KB0777'], type: 23 },
  { holds: ['VM89'], type: 24 },
  { holds: ['VM8997'], type: 25 },
  { holds: ['ZD41'], type: 26 },
];

/** Model codes of the partner edition. */
export const PARTNER_CODES: readonly string[] = [
  'Dravik',
  'VM4327',
  'VM4627',
  'ZD4382',
  'ZD4688',
  'ZD4682',
  'KB0767',
  'Hollowtop',
  'RT9860',
  'RT9869',
];
