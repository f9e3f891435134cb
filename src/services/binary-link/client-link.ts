/**
 * The phone's one TCP client as a link the settings screens send on: every frame goes out on the
 * connection opened last (the live-data screen's, or a screen's own). The connection's owner
 * reports when it is up and when it dropped, so a send on a dropped link fails at once.
 */
import { platform } from '../../platform';

/** Where a settings exchange sends its frames. */
export interface BinaryLinkPort {
  /** Sends one frame; false when the link is down and nothing went out. */
  send(frame: readonly string[]): boolean;
}

let dropped = false;

/** The owner of the TCP client says whether its connection is up (false: stopped or failed). */
export function reportClientLink(up: boolean): void {
  dropped = !up;
}

/** The open TCP client. Before any owner reported, it counts as up: the plugin has the say. */
export const clientLink: BinaryLinkPort = {
  send(frame) {
    if (dropped) return false;
    platform.plugin.Tcp_c_send({ val: JSON.stringify(frame) });
    return true;
  },
};

/** Closes the open TCP client (a rebooting or reset device): later sends fail at once. */
export function stopClientLink(): void {
  dropped = true;
  platform.plugin.Tcp_c_stop();
}
