/**
 * GET /get_ws_settings and POST /set_ws_settings: the upload-service settings. A write takes the
 * text values of keys the device has and keeps them; other keys are ignored, as the device does.
 */
import { uploadSettingsOf } from '../upload-profiles';
import type { EndpointTable } from '../types';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const handlers: EndpointTable = {
  'GET /get_ws_settings': (_req, state) => ({ json: { ...uploadSettingsOf(state) } }),
  'POST /set_ws_settings': (req, state) => {
    const body = req.json;
    if (!isObject(body) || Object.values(body).some((v) => typeof v !== 'string')) {
      return { status: 400, json: { status: '1', msg: 'a JSON object of texts is expected' } };
    }
    const settings = uploadSettingsOf(state);
    for (const [key, value] of Object.entries(body)) if (key in settings) settings[key] = value as string;
    return { json: { status: '0' } };
  },
};
