/** Reading the replies of the device-API step: version, network settings and the network write's status. */
import { isRecord } from '../../../../common/records';
import { Checkdev_TypeAndVer, Checkdev_ispswbase64 } from '../../../../common/device-rules';
import { passwordFromDevice } from '../../../../services/device-password';
import { replyText, writeStatusView } from '../../../../services/device-network';

export interface VersionFacts {
  dev: number;
  ver: number;
  base64: boolean;
}

/** The model and firmware text of a `version`: the field after the first ":", or the whole text. */
export function versionText(version: unknown): string {
  const text = typeof version === 'string' ? version : '';
  return text.includes(':') ? text.split(':')[1]! : text;
}

/** Device-type and firmware numbers of a version reply, and whether passwords travel as Base64. */
export function readVersion(reply: unknown, base64Exceptions: unknown): VersionFacts {
  const name = versionText(isRecord(reply) ? reply.version : undefined);
  const { dev, ver } = Checkdev_TypeAndVer(name, name);
  return { dev, ver, base64: Checkdev_ispswbase64(dev, ver, base64Exceptions) };
}

/** SSID and password the form shows after the network read; an empty SSID gives the phone's earlier network. */
export function networkFields(reply: unknown, base64: boolean, oldWifi: string): { ssid: string; psw: string } {
  const r = isRecord(reply) ? reply : {};
  const ssid = replyText(r.ssid);
  if (ssid === '') return { ssid: oldWifi, psw: '' };
  return { ssid, psw: passwordFromDevice(r.wifi_pwd, base64) };
}

export type WriteOutcome = { kind: 'joined' } | { kind: 'refused'; text: string } | { kind: 'unknown' };

/** `status` "0" joined, "1".."4" refused with the device's reason, anything else unknown. */
export function networkWriteOutcome(reply: unknown): WriteOutcome {
  const view = writeStatusView(reply);
  if (!view) return { kind: 'unknown' };
  return view.icon === 'success' ? { kind: 'joined' } : { kind: 'refused', text: view.title };
}

/** Firmware that is told how long to keep its access point after the join. */
export function wantsWifiMode(dev: unknown, ver: unknown): boolean {
  const d = Number(dev);
  const v = Number(ver);
  return (d === 12 && v >= 325) || (d === 23 && v >= 109);
}

export const HTTP_TEXT = Object.freeze({
  next: 'Next',
  connecting: 'Connecting...',
  enterSsid: 'Please enter SSID',
  success: 'Success',
  modeSuccess: 'Success ',
  failed: 'Setting failed',
  modalTitle: 'Quillo Plus',
});
