/** Live data: GET /get_livedata_info, a LivedataInfo object of ready display texts. */
import type { EndpointTable } from '../types';
import type { JsonObject } from '../state';

/** A small, steady reply: outdoor, wind, solar, rain, indoor, lightning and one channel each. */
export function sampleLivedata(): JsonObject {
  return {
    common_list: [
      { id: '0x02', val: '21.4', unit: 'C' },
      { id: '0x07', val: '56%' },
      { id: '0x03', val: '12.3', unit: 'C' },
      { id: '3', val: '21.4', unit: 'C' },
      { id: '5', val: '1.12 kPa' },
      { id: '0x0A', val: '270' },
      { id: '0x6D', val: '265' },
      { id: '0x0B', val: '3.6 km/h' },
      { id: '0x0C', val: '7.2 km/h' },
      { id: '0x19', val: '14.4 km/h' },
      { id: '0x15', val: '412.50 w/m2' },
      { id: '0x17', val: '3' },
      { id: '6', val: '0', battery: '5' },
    ],
    rain: [
      { id: '0x0D', val: '0.0 mm' },
      { id: '0x0E', val: '0.0 mm/Hr' },
      { id: '0x10', val: '1.2 mm' },
      { id: '0x11', val: '4.8 mm' },
      { id: '0x12', val: '22.6 mm' },
      { id: '0x13', val: '310.4 mm' },
    ],
    piezoRain: [
      { id: '0x0E', val: '0.0 mm/Hr' },
      { id: '0x10', val: '1.0 mm' },
      { id: 'srain_piezo', val: '0' },
    ],
    rt92: [{ intemp: '22.8', unit: 'C', inhumi: '44%', abs: '1004.2 hPa', rel: '1013.5 hPa' }],
    lightning: [{ distance: '12 km', timestamp: '01/01/2027 06:12:40', count: '3' }],
    ch_aisle: [{ channel: '1', name: 'Kitchen', temp: '19.6', unit: 'C', humidity: '51%' }],
    ch_soil: [{ channel: '1', name: '', humidity: '33%' }],
  };
}

export const handlers: EndpointTable = {
  'GET /get_livedata_info': (_req, state) => ({ json: state.livedata ?? sampleLivedata() }),
};
