// The raw invalid markers of the code tables, and what a refused measurement shows.
export { INVALID_DATA_8, INVALID_DATA_T, INVALID_DATA, INVALID_DATA_32 } from '../codes';

/** The ID value of a sensor slot that was switched off (one below the 32-bit invalid marker). */
export const INVALID_DATA_32_DISABLED = 4294967294;

/** What a refused measurement shows. */
export const NO_VALUE = '--.-';
