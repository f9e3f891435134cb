/** The Wi-Fi and Ethernet form of the router screen and how a `NetworkInfo` reply fills it. */
import { isRecord } from '../../common/records';
import { passwordFromDevice } from '../device-password';
import { replyIpMode, replyText, type IpMode } from './reply-fields';

export interface NetworkForm {
  ssid: string;
  /** The Wi-Fi password in clear. */
  psw: string;
  ip: string;
  mask: string;
  gateway: string;
  wifi_DNS: string;
  /** null while no reply has chosen a mode. */
  staIpType: IpMode | null;
  wLanFunc: boolean;
  ethIpType: IpMode | null;
  ethIP: string;
  ethMask: string;
  ethGateway: string;
  ethDNS: string;
}

/** The static address rows of the Wi-Fi part and of the Ethernet part, in the order the forms show them. */
export const WIFI_ADDRESS_ROWS = [
  { key: 'ip', label: 'IP Address' },
  { key: 'mask', label: 'Subnet Mask' },
  { key: 'gateway', label: 'Gateway' },
  { key: 'wifi_DNS', label: 'DNS Server' },
] as const satisfies ReadonlyArray<{ key: keyof NetworkForm; label: string }>;
export const ETH_ADDRESS_ROWS = [
  { key: 'ethIP', label: 'IP Address' },
  { key: 'ethMask', label: 'Subnet Mask' },
  { key: 'ethGateway', label: 'Gateway' },
  { key: 'ethDNS', label: 'DNS Server' },
] as const satisfies ReadonlyArray<{ key: keyof NetworkForm; label: string }>;

export function emptyNetworkForm(): NetworkForm {
  return {
    ssid: '',
    psw: '',
    ip: '',
    mask: '',
    gateway: '',
    wifi_DNS: '',
    staIpType: null,
    wLanFunc: false,
    ethIpType: null,
    ethIP: '',
    ethMask: '',
    ethGateway: '',
    ethDNS: '',
  };
}

/** What a read tells about the layout: `twoPart` when the reply holds `wLanFunc`, and the WLAN switch. */
export interface NetworkLayout {
  twoPart: boolean;
  wlan: boolean;
}

function readWifiPart(form: NetworkForm, r: Record<string, unknown>, base64: boolean): void {
  form.staIpType = replyIpMode(r.staIpType);
  form.wifi_DNS = replyText(r.wifi_DNS);
  form.ssid = replyText(r.ssid);
  form.ip = replyText(r.wifi_ip);
  form.mask = replyText(r.wifi_mask);
  form.gateway = replyText(r.wifi_gateway);
  form.psw = passwordFromDevice(r.wifi_pwd, base64);
}

/**
 * Fills the form from a `NetworkInfo` reply (a reply that is not a record reads as one without
 * fields). With `wLanFunc` off the Wi-Fi fields keep what they held.
 */
export function readNetworkInfo(form: NetworkForm, reply: unknown, base64: boolean): NetworkLayout {
  const r = isRecord(reply) ? reply : {};
  if (r.wLanFunc === undefined || r.wLanFunc === null) {
    readWifiPart(form, r, base64);
    return { twoPart: false, wlan: false };
  }
  const wlan = r.wLanFunc === true;
  form.wLanFunc = wlan;
  if (wlan) readWifiPart(form, r, base64);
  form.ethIpType = replyIpMode(r.ethIpType);
  form.ethIP = replyText(r.ethIP);
  form.ethMask = replyText(r.ethMask);
  form.ethGateway = replyText(r.ethGateway);
  form.ethDNS = replyText(r.ethDNS);
  return { twoPart: true, wlan };
}
