import { debug } from '../../common/debug';
import { platform } from '../../platform';

/** Asks the position and logs its longitude and latitude, or why there is none. */
export async function logPosition(place: string): Promise<void> {
  const got = await platform.position.current();
  debug(place, got.ok ? `position: longitude ${got.longitude}, latitude ${got.latitude}` : `no position: ${got.error}`);
}
