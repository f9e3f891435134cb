/** The common network endpoints, with the camera's knob: a Wi-Fi write whose connection is dropped. */
import { handlers } from '../endpoints/network';
import type { EndpointTable } from '../types';
import type { CameraModel } from './model';

const write = handlers['POST /set_network_info']!;

export const networkHandlers: EndpointTable = {
  'GET /get_network_info': handlers['GET /get_network_info']!,
  'POST /set_network_info': async (req, state) => {
    const reply = await write(req, state);
    // The camera takes the settings and leaves for the new network before it answers.
    return (state.extra.camera as CameraModel).knobs.dropWifiWrite ? { drop: true } : reply;
  },
};
