/**
 * The wizard's own TCP link to the device on its access point: step 3 opens it and reads, step 4
 * takes its received bytes over and writes. It is not the live-data screen's connection.
 */
import { debug } from '../../common/debug';
import { platform, type PluginCallback } from '../../platform';

export const AP_ADDRESS = '192.168.4.1';
export const AP_BINARY_PORT = '45000';

export function connectWizardLink(cb: PluginCallback): void {
  platform.plugin.Tcp_c_connect({ ip: AP_ADDRESS, port: AP_BINARY_PORT }, cb);
}

/** Sends one frame (a hex byte list); the log names only its code and size, as the writes carry the user's keys. */
export function sendWizardFrame(frame: readonly string[], place: string): void {
  debug(place, `send code ${String(frame[2] ?? '').toUpperCase()}, ${frame.length} bytes`);
  platform.plugin.Tcp_c_send({ val: JSON.stringify(frame) });
}

/** Binds the open link's received bytes to a new owner. */
export function takeOverWizardLink(cb: PluginCallback): void {
  platform.plugin.Tcp_c_getcallback({}, cb);
}

export function stopWizardLink(): void {
  platform.plugin.Tcp_c_stop();
}
