/** The network write of the router screen: what may be sent, and the frame. */
import { buildWifiConfigFrame, formTextProblem } from '../../../../services/provisioning';

export const NO_SSID = 'Please enter SSID';
export const NOT_CONFIRMED = 'The device did not confirm the new network.';
/** How long one 0x11 waits for its reply; one resend follows the first silence. */
export const REPLY_WAIT_MS = 2000;

/** The frame for the name and password, or the message that refuses them (nothing is sent then). */
export function routerFrame(ssid: string, psw: string): { frame: string[] } | { message: string } {
  if (ssid === '') return { message: NO_SSID };
  const problem = formTextProblem({ ssid, psw });
  if (problem) return { message: problem };
  const built = buildWifiConfigFrame(ssid, psw);
  return built.ok ? { frame: built.frame } : { message: NO_SSID };
}
