/** One concentration band of the air-quality index: from `from` (inclusive) to the next band's `from`. */
export interface AqiBand {
  readonly from: number;
  readonly cLow: number;
  readonly cHigh: number;
  readonly iLow: number;
  readonly iHigh: number;
}
