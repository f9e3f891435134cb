/**
 * The host's picture route: an image element of the page loads a camera's stream or still picture
 * through it, since the page itself cannot reach a device address. Its own folder (the wire door
 * passes it on), so the first screen's picture addresses do not bring the whole page-host contract
 * into the entry script.
 */
export const PICTURE_PATH = '/relay/picture';

/** The address an image element loads for a device picture URL. */
export function pictureRouteOf(deviceUrl: string): string {
  return `${PICTURE_PATH}?url=${encodeURIComponent(deviceUrl)}`;
}
