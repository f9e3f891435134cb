/** Where an image element finds a device's picture: through the host, never at the device address. */
import { pictureRouteOf } from '../common/picture-route';

/** The address an `<img>` loads for a camera's stream or still picture URL. */
export function pictureAddress(deviceUrl: string): string {
  return pictureRouteOf(deviceUrl);
}
