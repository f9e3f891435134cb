// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

/** Device types that take Base64 passwords, each from its lowest firmware number. */
export const BASE64_RULES: ReadonlyArray<{ readonly types: readonly number[]; readonly from: number }> = [
  { types: [10, 18, 19, 21, 22, 23, 24, 25, 26], from: 0 },
  { types: [7, 8, 11, 12], from: 216 },
  { types: [15, 16], from: 508 },
];
