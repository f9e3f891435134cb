/** The app's unit codes and the raw invalid-value markers. */
export const TEMP_UNIT_C = 0;
export const TEMP_UNIT_F = 1;
/**
 * Each quantity counts its units from 0 on its own, so 1 is TEMP_UNIT_F as well as BARO_UNIT_INHG;
 * a code means nothing without its quantity.
 */
export const BARO_UNIT_HPA = 0;
export const BARO_UNIT_INHG = 1;
export const BARO_UNIT_MMHG = 2;
export const WIND_UNIT_MS = 0;
export const WIND_UNIT_KMH = 1;
export const WIND_UNIT_KNOT = 2;
export const WIND_UNIT_MPH = 3;
export const WIND_UNIT_BFT = 4;
export const WIND_UNIT_FTS = 5;
export const RAIN_UNIT_MM = 0;
export const RAIN_UNIT_IN = 1;
export const SOLAR_UNIT_FC = 0;
export const SOLAR_UNIT_LUX = 1;
export const SOLAR_UNIT_WM2 = 2;
export const CAPACITY_L = 0;
export const CAPACITY_M3 = 1;
export const CAPACITY_GAL = 2;

export const INVALID_DATA_8 = 255;
export const INVALID_DATA = 65535;
/**
 * Beyond the signed 32-bit range: bitwise operators would turn it into -1, so compare it with
 * unsigned values.
 */
export const INVALID_DATA_32 = 4294967295;
export const INVALID_DATA_T = 32767;
export const INVALID_DATA_W = 2047;
export const INVALID_DATA_L = 4095;
