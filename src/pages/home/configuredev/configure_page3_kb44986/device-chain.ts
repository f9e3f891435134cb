/** The requests of the device-API step, to the device at the access point's address. */
import {
  KB44986_API_NETWORK,
  KB44986_API_SET_NETWORK,
  KB44986_API_SET_UPLOAD,
  KB44986_API_SET_WIFIMODE,
  KB44986_API_UPLOAD,
  KB44986_API_VER,
} from '../../../../common/codes';
import { debug } from '../../../../common/debug';
import {
  JSON_CLOSE_HEADERS,
  gatewayGet,
  gatewayPost,
  type CallOutcome,
  type GatewayOptions,
  type GatewayScreen,
} from '../../../../services/device-api';
import { bodyForDebug } from '../../../../services/device-password';
import { AP_ADDRESS } from '../../../../services/provisioning';

const PLACE = 'configure_page3_kb44986';
const JSON_BODY = { 'Content-Type': 'application/json' };
export const NETWORK_WRITE_TIMEOUT_MS = 20000;

// Every status-200 reply is used as it came: the step's readers take any body and read one that
// is not theirs as empty, as the device's older firmware answers some pages with text.
const AT_AP: GatewayOptions = { ip: AP_ADDRESS, accept: 'any' };

/** The step's requests, owned by the screen. */
export function deviceChain(screen: GatewayScreen) {
  const get = (path: Parameters<typeof gatewayGet>[1], options: GatewayOptions = {}): Promise<CallOutcome<unknown>> =>
    gatewayGet(screen, path, { ...AT_AP, ...options });
  const post = (path: Parameters<typeof gatewayPost>[1], body: unknown, options: GatewayOptions): Promise<CallOutcome<unknown>> =>
    gatewayPost(screen, path, body, { ...AT_AP, ...options });
  return {
    readUpload: () => get(KB44986_API_UPLOAD),
    readVersion: () => get(KB44986_API_VER),
    readNetwork: () => get(KB44986_API_NETWORK),
    writeUpload(body: Record<string, string>) {
      // the body carries station keys and passwords: only its keys are logged
      debug(PLACE, `POST ${KB44986_API_SET_UPLOAD} keys ${Object.keys(body).join(',')}`);
      return post(KB44986_API_SET_UPLOAD, body, { headers: JSON_BODY });
    },
    writeNetwork(body: { ssid: string; wifi_pwd: string }) {
      debug(PLACE, `POST ${KB44986_API_SET_NETWORK} ${bodyForDebug(body)}`);
      return post(KB44986_API_SET_NETWORK, body, { headers: { ...JSON_CLOSE_HEADERS }, timeoutMs: NETWORK_WRITE_TIMEOUT_MS });
    },
    writeWifiMode: () => post(KB44986_API_SET_WIFIMODE, { ap_duration: 10 }, { headers: JSON_BODY }),
  };
}
