/** The cloud tab's page record. */
import type { CloudRow } from '../../../services/cloud-lists';

export function cloudTabData() {
  return {
    list_orvane: [] as CloudRow[],
    isshowtip: false,
    /** The dashboard web view exists and covers the list. */
    isshowdata_orv: false,
    orv_url: '',
    /** Tops of the tab bar's raised button and of the marker under the title bar. */
    webhight_1: 0,
    webhight_2: 0,
  };
}

export type CloudTabData = ReturnType<typeof cloudTabData>;

/** The six display units whose change reloads the dashboard at the next show. */
export const UNIT_KEYS = ['m_nTempUnit', 'm_nPressureUnit', 'm_nRainUnit', 'm_nWindUnit', 'm_nLightUnit', 'm_nCapacityUnit'] as const;
