/** The dashboard's screen record: the client's fields, the station list, suffixes and charts. */
import type { ChartData, ChartOptions } from '../../../components/chart';
import { emptyCurrent } from '../../../services/wu-client';
import { emptyChart } from './chart-builder';

export function wulivedataData() {
  return {
    ...emptyCurrent(),
    selected_wuid: '',
    chart_err_msg: '',
    is_requesting_cur: 0 as 0 | 1,
    is_requesting_ser: 0 as 0 | 1,
    list_wuid: [] as string[],
    addWUid_val: '',
    deleteWUid_val: '',
    showmodal_addwuid: false,
    showmodal_deletewuid: false,
    b_isshowpop: false,
    str_unit_temp: '',
    str_unit_press: '',
    str_unit_rain: '',
    str_unit_wind: '',
    str_unit_light: '',
    str_unit_humi: ' %',
    // Each chart record is replaced whole (and kept raw): its points are never watched one by one.
    charts_temp: emptyChart() as ChartData,
    charts_humi: emptyChart() as ChartData,
    charts_press: emptyChart() as ChartData,
    charts_wind: emptyChart() as ChartData,
    charts_wdir: emptyChart() as ChartData,
    charts_rain: emptyChart() as ChartData,
    charts_sr: emptyChart() as ChartData,
    charts_uvi: emptyChart() as ChartData,
    charts_point_temp: null as ChartOptions | null,
    charts_point_humi: null as ChartOptions | null,
    charts_point_press: null as ChartOptions | null,
    charts_point_wind: null as ChartOptions | null,
    charts_point_wdir: null as ChartOptions | null,
    charts_point_rain: null as ChartOptions | null,
    charts_point_sr: null as ChartOptions | null,
    charts_point_other: null as ChartOptions | null,
    series_temp_unit: '',
    series_press_unit: '',
    series_wind_unit: '',
    series_rain_unit: '',
    series_sr_unit: '',
    /** Labels of the wind-direction chart's right axis. */
    wdir_labels: ['N', 'E', 'S', 'W', 'N'],
  };
}

export type WulivedataData = ReturnType<typeof wulivedataData>;
