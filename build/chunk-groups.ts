/**
 * Chunks for code that comes right after the first frame: the command library's many small modules
 * go as one chunk instead of one per module (they are all fetched then anyway). What the entry
 * script needs before the first frame is grouped first, so none of it moves to a later chunk.
 */
import type { CodeSplittingGroup } from 'rolldown';

const COMMAND_LIBRARY = /[\\/]src[\\/]common[\\/]/;
/** The library's folders the start-up's own code uses (the bridge, the relay, the update check, the device list's and wizard's rules). */
const START_COMMON =
  /[\\/]src[\\/]common[\\/](wire|frame-assembler|signing|ini|text|codes|codec|debug|picture-route|storage-keys|device-rules|records)[\\/]/;

export function afterFirstFrameGroups(): CodeSplittingGroup[] {
  return [
    { name: 'start', tags: ['$initial'], priority: 3 },
    { name: 'start-common', test: START_COMMON, priority: 2, includeDependenciesRecursively: false },
    { name: 'command-library', test: COMMAND_LIBRARY, priority: 1, includeDependenciesRecursively: false },
  ];
}
