/*
 * Serves `state.iot` as it stands, under the key `command`.
 */
import type { EndpointTable } from '../types';

export const handlers: EndpointTable = {
  'GET /get_iot_device_list': (_req, state) => ({ json: { command: state.iot } }),
};
