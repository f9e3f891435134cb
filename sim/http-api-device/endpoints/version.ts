/*
 * Answers the version request from the device state; the two optional keys are left out while
 * undefined, but a false value is sent.
 */
import type { EndpointTable } from '../types';
import type { JsonObject } from '../state';

export const handlers: EndpointTable = {
  'GET /get_version': (_req, state) => {
    const json: JsonObject = { version: state.version, newVersion: state.firmware.isNew ? '1' : '0', platform: 'gateway' };
    if (state.allSensors !== undefined) json.all_sensors = state.allSensors;
    if (state.sensoridPage !== undefined) json.sensorid_page = state.sensoridPage;
    return { json };
  },
};
