/** The model picker's choices: rows of picture indexes, each with its picture and model names. */
/** Model picker rows of picture indexes. */
export const PICKER_ROWS: readonly (readonly number[])[] = [
  [0, 1, 2],
  [3, 4, 6],
  [7, 5, 9],
  [10, 8, 11],
  [12, 13, 14],
  [15, 16],
];

export { devicePicture, modelNames } from '../../../services/device-pictures';
