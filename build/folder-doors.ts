/**
 * A feature folder's door (src/<services|components|common>/<name>/index.ts, and those of the
 * platform and the navigation, src/platform/index.ts and src/nav/index.ts) only passes on names
 * from the folder's files. Telling the bundler so lets it take each name from the file that makes
 * it: a module that takes one name through a door no longer pulls every file behind the door into
 * its chunk, so the entry script carries only what the first screen uses. (The doors hold nothing
 * that runs at load for its own sake; test/folder-doors.test.ts keeps it that way.)
 */
import type { TreeshakingOptions } from 'rolldown';

export const FOLDER_DOOR = /[\\/]src[\\/](?:(?:services|components|common)[\\/][^\\/]+|platform|nav)[\\/]index\.ts$/;

export function doorsWithoutSideEffects(): NonNullable<TreeshakingOptions['moduleSideEffects']> {
  return [{ test: FOLDER_DOOR, sideEffects: false }];
}
