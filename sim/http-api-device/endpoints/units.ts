import type { EndpointTable } from '../types';

export const handlers: EndpointTable = {
  'GET /get_units_info': (_req, state) => ({ json: state.units }),
};
