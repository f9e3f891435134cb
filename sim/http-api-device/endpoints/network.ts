/**
 * The device's network settings: GET /get_network_info, GET /usr_scan_ssid_list and POST
 * /set_network_info, in three layouts (Wi-Fi only; WLAN and Ethernet with `wLanFunc`; the
 * Ethernet gateways that spell their mode `ehtIpType`). The Wi-Fi password is kept as bytes and
 * goes out and comes in as Base64 of those bytes on a device that wants it.
 */
import type { DeviceState, Json, JsonObject } from '../state';
import type { EndpointTable, SimHttpReply } from '../types';
import { joinNetwork } from './ap-mode';

export type NetworkProfile = 'wifi-only' | 'wlan-eth' | 'eth-types-7-8';

export interface NetworkModel {
  profile: NetworkProfile;
  /** Passwords as Base64 of their UTF-8 bytes, both ways. */
  base64: boolean;
  /** Every field but the password, as /get_network_info sends it. */
  info: JsonObject;
  password: Uint8Array;
  /** `status` of a Wi-Fi write: "0" takes the settings, "1".."4" the join failures. @default "0" */
  writeStatus: string;
  /** `status` of the scan. @default "0" */
  scanStatus: string;
  /** `list` of the scan, sent as it stands (a test may put a value that is not a list). */
  scanList: Json;
  /** After a Wi-Fi write with status "0" the device has moved to the new network: every later request is dropped. */
  goesAwayAfterWrite?: boolean;
}

const WIFI: JsonObject = {
  ssid: 'QuilloHome',
  staIpType: '1',
  wifi_ip: '192.168.1.51',
  wifi_mask: '255.255.255.0',
  wifi_gateway: '192.168.1.1',
  wifi_DNS: '192.168.1.1',
};
const ETH: JsonObject = {
  ethIpType: '1',
  ethIP: '192.168.1.52',
  ethMask: '255.255.255.0',
  ethGateway: '192.168.1.1',
  ethDNS: '192.168.1.1',
};
const ETH_7_8: JsonObject = { ehtIpType: '0', ethIP: '192.168.1.53', ethMask: '255.255.255.0', ethGateway: '192.168.1.1' };

const PROFILE_INFO: Record<NetworkProfile, () => JsonObject> = {
  'wifi-only': () => ({ ...WIFI }),
  'wlan-eth': () => ({ wLanFunc: true, ...WIFI, ...ETH }),
  'eth-types-7-8': () => ({ ...WIFI, ...ETH_7_8 }),
};

/** Keys a write may change, per layout (`isWifi` is the switch's state and is not kept). */
const WRITABLE: Record<NetworkProfile, readonly string[]> = {
  'wifi-only': Object.keys(WIFI),
  'wlan-eth': ['wLanFunc', ...Object.keys(WIFI), ...Object.keys(ETH)],
  'eth-types-7-8': [...Object.keys(WIFI), ...Object.keys(ETH_7_8)],
};

const SCAN_LIST: Json = [{ ssid: 'QuilloHome' }, { ssid: 'Neighbour 2.4G' }, { ssid: '' }, { ssid: 'QuilloHome' }, { ssid: 'Café Wi-Fi' }];

/** A fresh model of one layout; the password is given in clear. */
export function networkModelOf(profile: NetworkProfile, options: { base64?: boolean; password?: string } = {}): NetworkModel {
  return {
    profile,
    base64: options.base64 ?? false,
    info: PROFILE_INFO[profile](),
    password: new TextEncoder().encode(options.password ?? 'station-pass'),
    writeStatus: '0',
    scanStatus: '0',
    scanList: SCAN_LIST,
  };
}

/** The device's network model (in `state.extra.network`), Wi-Fi only until a test sets another. */
export function networkModel(state: DeviceState): NetworkModel {
  const kept = state.extra.network as NetworkModel | undefined;
  if (kept) return kept;
  const fresh = networkModelOf('wifi-only');
  state.extra.network = fresh;
  return fresh;
}

/** The device's password as it would read it back in clear (for tests). */
export function networkPasswordText(state: DeviceState): string {
  return new TextDecoder().decode(networkModel(state).password);
}

const encodePassword = (m: NetworkModel): string =>
  m.base64 ? Buffer.from(m.password).toString('base64') : new TextDecoder().decode(m.password);

const decodePassword = (m: NetworkModel, text: string): Uint8Array =>
  m.base64 ? new Uint8Array(Buffer.from(text, 'base64')) : new TextEncoder().encode(text);

function applyWrite(m: NetworkModel, body: JsonObject): SimHttpReply | undefined {
  for (const [key, value] of Object.entries(body)) {
    if (key === 'isWifi' || key === 'wifi_pwd') continue;
    if (!WRITABLE[m.profile].includes(key)) return { status: 400, json: { status: '-1', msg: `unknown key ${key}` } };
    const mustBe = key === 'wLanFunc' ? 'boolean' : 'string';
    if (typeof value !== mustBe) return { status: 400, json: { status: '-1', msg: `${key} must be a ${mustBe}` } };
  }
  const joinsWifi = 'ssid' in body;
  if (joinsWifi && m.writeStatus !== '0') return { json: { status: m.writeStatus } };
  for (const [key, value] of Object.entries(body)) if (key !== 'isWifi' && key !== 'wifi_pwd') m.info[key] = value;
  if (typeof body.wifi_pwd === 'string') m.password = decodePassword(m, body.wifi_pwd);
  return undefined;
}

export const handlers: EndpointTable = {
  'GET /get_network_info': (_req, state) => {
    const m = networkModel(state);
    const wifiShown = m.profile !== 'wlan-eth' || m.info.wLanFunc === true;
    return { json: { ...m.info, ...(wifiShown ? { wifi_pwd: encodePassword(m) } : {}) } };
  },
  'GET /usr_scan_ssid_list': (_req, state) => {
    const m = networkModel(state);
    return { json: { status: m.scanStatus, list: m.scanList } };
  },
  'POST /set_network_info': (req, state) => {
    const body = req.json;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return { status: 400, json: { status: '-1', msg: 'JSON object expected' } };
    const m = networkModel(state);
    const refused = applyWrite(m, body as JsonObject);
    if (refused) return refused;
    // the answer of the write is dropped too: the device left before it could send it
    if (m.goesAwayAfterWrite && 'ssid' in body) {
      state.offline = true;
      return { drop: true };
    }
    joinNetwork(state, body as JsonObject);
    return { json: { status: '0' } };
  },
};
