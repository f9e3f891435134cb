/**
 * Where a frame of the maker's web site loads from. In loopback mode there is no such site: the
 * host serves the simulated cloud's page under its own `/cloud-web/` route instead.
 */
export const CLOUD_WEB_ROUTE = '/cloud-web';

let loopbackMode: () => boolean = () => false;

/** The entry tells how to learn the mode (the host's facts say so). */
export function setLoopbackProbe(probe: () => boolean): void {
  loopbackMode = probe;
}

/** The address to frame for `url`: unchanged, or the host's route for an address of `webBase` in loopback mode. */
export function frameAddress(url: string, webBase: string): string {
  if (!loopbackMode() || !url.startsWith(`${webBase}/`)) return url;
  return `${CLOUD_WEB_ROUTE}${url.slice(webBase.length)}`;
}
