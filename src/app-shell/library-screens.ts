/**
 * The screens that read `this.CMD` (in their script or template). Only these wait for the command
 * library before they are drawn; every other screen imports the few members it uses from the
 * library's folders, so opening it runs none of the rest (the Live Data screen, most of all).
 * A test reads the screen files and keeps this list whole.
 */
const LIBRARY_SCREENS: ReadonlySet<string> = new Set([
  '/pages/home/deviceinfo/kb44986/iotinfo',
  '/pages/home/deviceinfo/kb44986/rain',
  '/pages/home/deviceinfo/kb44986/subdevices',
]);

/** True when the screen at `path` (with or without its leading "/") reads `this.CMD`. */
export function readsCommandLibrary(path: string): boolean {
  return LIBRARY_SCREENS.has(path.startsWith('/') ? path : `/${path}`);
}

/** The listed paths, for the test that ties them to the screen files. */
export const LIBRARY_SCREEN_PATHS: readonly string[] = [...LIBRARY_SCREENS];
