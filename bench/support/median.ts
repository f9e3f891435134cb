/** The middle sample (the upper one of an even count), NaN for none; the samples stay as they are. */
export const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
