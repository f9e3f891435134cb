/**
 * The picker's rows of type numbers, in grid order. The first wizard screen draws them on its own,
 * so the wizard's tables (tips, access-point names, pictures) come with the steps that read them and
 * are not in memory while a new user looks at the picker. The tables' row and column fields give
 * the same grid (see wizard-tables.test.ts).
 */
const GRID: readonly (readonly number[])[] = [
  [0, 1, 3],
  [2, 5, 4],
  [6, 7, 9],
  [10, 11, 8],
  [12, 13, 14],
  [15, 16],
];

export function pickerGrid(): number[][] {
  return GRID.map((row) => [...row]);
}
