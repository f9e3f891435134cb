/** The requests of the device-API step, as the device at the access point's address takes them. */
import {
  KB44986_API_NETWORK, KB44986_API_SET_NETWORK, KB44986_API_SET_UPLOAD, KB44986_API_SET_WIFIMODE, KB44986_API_SSIDLIST, KB44986_API_UPLOAD, KB44986_API_VER,
} from '../../../../common/codes';
import { debug } from '../../../../common/debug';
import type { RequestEventOptions, RequestOutcome } from '../../../../services/device-http';
import { bodyForDebug } from '../../../../services/device-password';
import { AP_ADDRESS } from '../../../../services/provisioning';

const PLACE = 'configure_page3_kb44986';
const JSON_BODY = { 'Content-Type': 'application/json' };
const CLOSE = { ...JSON_BODY, Connection: 'close' };
export const NETWORK_WRITE_TIMEOUT_MS = 20000;

type Request = (method: 'GET' | 'POST', url: string, data?: unknown, options?: Omit<RequestEventOptions, 'signal'>) => Promise<RequestOutcome>;

const url = (path: string): string => `http://${AP_ADDRESS}${path}`;

/** The step's requests over a screen's own `request`. */
export function deviceChain(request: Request) {
  return {
    readUpload: () => request('GET', url(KB44986_API_UPLOAD)),
    readVersion: () => request('GET', url(KB44986_API_VER)),
    readNetwork: () => request('GET', url(KB44986_API_NETWORK)),
    scan: () => request('GET', url(KB44986_API_SSIDLIST), undefined, { headers: CLOSE }),
    writeUpload(body: Record<string, string>) {
      // the body carries station keys and passwords: only its keys are logged
      debug(PLACE, `POST ${KB44986_API_SET_UPLOAD} keys ${Object.keys(body).join(',')}`);
      return request('POST', url(KB44986_API_SET_UPLOAD), body, { headers: JSON_BODY });
    },
    writeNetwork(body: { ssid: string; wifi_pwd: string }) {
      debug(PLACE, `POST ${KB44986_API_SET_NETWORK} ${bodyForDebug(body)}`);
      return request('POST', url(KB44986_API_SET_NETWORK), body, { headers: CLOSE, timeoutMs: NETWORK_WRITE_TIMEOUT_MS });
    },
    writeWifiMode: () => request('POST', url(KB44986_API_SET_WIFIMODE), { ap_duration: 10 }, { headers: JSON_BODY }),
  };
}
