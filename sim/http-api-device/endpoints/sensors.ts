/** The sensor table in pages: GET /get_sensors_info?page=n, n from 1. */
import type { EndpointTable } from '../types';

export const handlers: EndpointTable = {
  'GET /get_sensors_info': (req, state) => {
    const page = Number(req.query.get('page'));
    const records = Number.isInteger(page) && page >= 1 ? (state.sensorPages[page - 1] ?? []) : [];
    return { json: records };
  },
};
