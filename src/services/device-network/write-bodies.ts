/** The bodies of the four `/set_network_info` write modes, keys in the order the device expects. */
import { passwordToDevice } from '../device-password';
import type { NetworkForm } from './network-form';

/** 0 Wi-Fi (one-part layout), 1 Wi-Fi with the WLAN switch, 2 Ethernet, 3 the WLAN switch alone. */
export type NetworkWriteMode = 0 | 1 | 2 | 3;

type Body = Record<string, string | boolean>;

/** A mode that no reply has chosen stays out of the body rather than being guessed. */
function withMode(key: string, mode: 0 | 1 | null): Body {
  return mode === null ? {} : { [key]: String(mode) };
}

function wifiBody(form: NetworkForm, base64: boolean): Body {
  return {
    ...withMode('staIpType', form.staIpType),
    wifi_DNS: form.wifi_DNS,
    wifi_gateway: form.gateway,
    wifi_ip: form.ip,
    wifi_mask: form.mask,
    ssid: form.ssid.trim(),
    wifi_pwd: passwordToDevice(form.psw.trim(), base64),
  };
}

/** The body of one write mode; `wlan` is the WLAN switch. */
export function networkWriteBody(mode: NetworkWriteMode, form: NetworkForm, wlan: boolean, base64: boolean): Body {
  switch (mode) {
    case 0:
      return wifiBody(form, base64);
    case 1:
      return { isWifi: wlan, ...wifiBody(form, base64) };
    case 2:
      return {
        ethDNS: form.ethDNS,
        ethGateway: form.ethGateway,
        ethIP: form.ethIP,
        ...withMode('ethIpType', form.ethIpType),
        ethMask: form.ethMask,
      };
    case 3:
      return { wLanFunc: wlan };
  }
}
