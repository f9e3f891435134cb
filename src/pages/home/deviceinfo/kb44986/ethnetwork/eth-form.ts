/** The Ethernet form of the gateways of types 7 and 8, which spell their mode key `ehtIpType`. */
import { isRecord } from '../../../../../common/records';
import { replyIpMode, replyText, type IpMode } from '../../../../../services/device-network';
import { isDottedQuad, type Check } from '../../../../../services/settings-form';

export interface EthForm {
  /** null while no reply has chosen a mode. */
  ehtIpType: IpMode | null;
  ethIP: string;
  ethMask: string;
  ethGateway: string;
}

export const INPUT_ERROR = 'Input Error';
/** A write answered with anything but 200 in time, or not at all. */
export const NO_CONFIRMATION = 'No confirmation from the device';

export function emptyEthForm(): EthForm {
  return { ehtIpType: null, ethIP: '', ethMask: '', ethGateway: '' };
}

/** A reply that is not a record reads as one without fields. */
export function readEthForm(form: EthForm, reply: unknown): void {
  const r = isRecord(reply) ? reply : {};
  form.ehtIpType = replyIpMode(r.ehtIpType);
  form.ethIP = replyText(r.ethIP);
  form.ethMask = replyText(r.ethMask);
  form.ethGateway = replyText(r.ethGateway);
}

/** All three must be plain dotted quads, with DHCP too. */
export function ethChecks(form: EthForm): Check[] {
  return [() => ([form.ethIP, form.ethMask, form.ethGateway].every(isDottedQuad) ? null : INPUT_ERROR)];
}

/** A mode that no reply chose stays out rather than being guessed. */
export function ethBody(form: EthForm): Record<string, string> {
  return {
    ...(form.ehtIpType === null ? {} : { ehtIpType: String(form.ehtIpType) }),
    ethIP: form.ethIP,
    ethMask: form.ethMask,
    ethGateway: form.ethGateway,
  };
}
