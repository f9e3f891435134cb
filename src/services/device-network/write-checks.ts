/** The checks a network write passes before it is sent, in order; the first failure is shown. */
import { isValidIP, isValidMask, required, type Check } from '../settings-form';
import type { NetworkForm } from './network-form';
import type { NetworkWriteMode } from './write-bodies';

export const ENTER_SSID = 'Please enter SSID';

const field =
  (ok: (text: unknown) => boolean, text: string, message: string): Check =>
  () =>
    ok(text) ? null : message;

/** Static addresses (any mode but DHCP) are checked; the Wi-Fi modes also need an SSID. */
export function networkWriteChecks(mode: NetworkWriteMode, form: NetworkForm): Check[] {
  const addresses = (ip: string, mask: string, gateway: string, dns: string): Check[] => [
    field(isValidIP, ip, 'IP Address is Error'),
    field(isValidMask, mask, 'Subnet Mask is Error'),
    field(isValidIP, gateway, 'Gateway is Error'),
    field(isValidIP, dns, 'DNS Server is Error'),
  ];
  if (mode === 0 || mode === 1) {
    const statics = form.staIpType === 1 ? [] : addresses(form.ip, form.mask, form.gateway, form.wifi_DNS);
    return [...statics, required(form.ssid, ENTER_SSID)];
  }
  if (mode === 2 && form.ethIpType !== 1) return addresses(form.ethIP, form.ethMask, form.ethGateway, form.ethDNS);
  return [];
}
