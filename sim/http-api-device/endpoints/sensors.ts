/** The sensor table in pages: GET /get_sensors_info?page=n, n from 1. */
import type { EndpointTable } from '../types';
import type { SensorRecord } from '../state';

/** Two pages matching the full live data: an outdoor array, rain gauges and channel sensors. */
export function sampleSensorPages(): SensorRecord[][] {
  // Each call builds new arrays and records, so writes that change a record in place do not reach
  // the result of another call. Slots are not in ascending order on the second page (31 follows
  // 58), so find a record by its `type`, not its position.
  return [
    [
      { type: '0', id: 'A1B2C3', batt: '5', signal: '4', rssi: '-62' },
      { type: '1', id: 'FFFFFFFE', signal: '0' },
      { type: '3', id: '00C0FFEE', batt: '4', signal: '3' },
      { type: '4', id: '4D2E', batt: '5', signal: '4' },
      { type: '6', id: '0012AB', batt: '3', signal: '4' },
      { type: '7', id: '0012AC', batt: '5', signal: '3' },
      { type: '8', id: '0012ad', batt: '1', signal: '2' },
      { type: '14', id: '0000D1', batt: '5', signal: '2' },
      { type: '22', id: '22A0', batt: '5', signal: '4' },
      { type: '23', id: '23B1', batt: '2', signal: '1' },
      { type: '26', id: '26C2', batt: '4', signal: '3' },
      { type: '27', id: '27D3', batt: '5', signal: '4' },
      { type: '28', id: '28E4', batt: '3', signal: '2' },
    ],
    [
      { type: '48', id: '1F2E3D', batt: '5', signal: '4', img: 'rt37', version: '1.2.0' },
      { type: '49', id: 'FFFFFFFF', signal: '0', img: 'rt62' },
      { type: '58', id: '0000D9', batt: '2', signal: '1' },
      { type: '31', id: '31F5', batt: '5', signal: '4' },
      { type: '39', id: '39A6', batt: '6', signal: '4' },
      { type: '40', id: '40B7', batt: '4', signal: '3' },
      { type: '66', id: '66C8', batt: '5', signal: '2' },
      { type: '71', id: '71D9', batt: '5', signal: '3' },
      { type: '73', id: '73EA', batt: '4', signal: '4', img: 'zd85' },
    ],
  ];
}

export const handlers: EndpointTable = {
  'GET /get_sensors_info': (req, state) => {
    // A null from `get` becomes 0 and a text such as "x" becomes NaN; both fail the check below
    // and give an empty list.
    const page = Number(req.query.get('page'));
    // Pages count from 1 and the array from 0, so page 2 reads index 1. A page past the end is
    // answered with an empty list, not an error.
    const records = Number.isInteger(page) && page >= 1 ? (state.sensorPages[page - 1] ?? []) : [];
    return { json: records };
  },
};
