// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

/** Codes walked by types 1 and 6, by firmware range (inclusive). */
export const FIRMWARE_TABLE = [
  {
    min: 174,
    max: 999,
    list_cur: ['27', '3C', '57'],
    list_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
    list_cal: ['38', '36', '2C', '2E', '53', '28', '59'],
  },
  {
    min: 169,
    max: 173,
    list_cur: ['27', '3C', '57'],
    list_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
    list_cal: ['38', '36', '2C', '2E', '53', '28'],
  },
  {
    min: 159,
    max: 168,
    list_cur: ['27', '3C'],
    list_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
    list_cal: ['38', '36', '2C', '2E', '53', '28'],
  },
  {
    min: 155,
    max: 158,
    list_cur: ['27', '3A'],
    list_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
    list_cal: ['38', '36', '2C', '2E', '53', '28'],
  },
  {
    min: 151,
    max: 154,
    list_cur: ['27', '3A'],
    list_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
    list_cal: ['38', '36', '2C', '2E', '28'],
  },
  {
    min: 149,
    max: 150,
    list_cur: ['27', '3A'],
    list_upload: ['26', '20', '24', '22', '1E', '2A'],
    list_cal: ['38', '36', '2C', '2E', '28'],
  },
  { min: 146, max: 148, list_cur: ['27', '3A'], list_upload: ['26', '20', '24', '22', '1E', '2A'], list_cal: ['38', '36', '28'] },
  { min: 0, max: 145, list_cur: ['32', '3A', '34'], list_upload: ['26', '20', '24', '22', '1E'], list_cal: ['38', '36'] },
];
