// Local copies of the raw invalid markers, so the conversions do not depend on the code tables' folder.
export const INVALID_DATA_8 = 255;
export const INVALID_DATA_T = 32767;
export const INVALID_DATA = 65535;
export const INVALID_DATA_32 = 4294967295;
export const INVALID_DATA_32_DISABLED = 4294967294;

/** What a refused measurement shows. */
export const NO_VALUE = '--.-';
