/**
 * Chunks for code that comes right after the first frame: the command library's many small modules
 * go as one chunk instead of one per module (they are all fetched then anyway). What the entry
 * script needs before the first frame is grouped first, so none of it moves to a later chunk.
 * The folders the device links and the Live Data screen use go in a chunk of their own, apart from
 * the library's door that makes `CMD`: a chunk runs all its modules once imported, and these
 * screens never read `CMD`.
 */
import type { CodeSplittingGroup } from 'rolldown';

const COMMAND_LIBRARY = /[\\/]src[\\/]common[\\/]/;
/** The library's folders the start-up's own code uses (the bridge, the relay, the update check, the device list's and wizard's rules). */
const START_COMMON =
  /[\\/]src[\\/]common[\\/](wire|frame-assembler|signing|ini|text|codes|codec|debug|picture-route|storage-keys|device-rules|records)[\\/]/;
/** The library's folders the device links and the Live Data screen import by themselves. */
const LINK_COMMON = /[\\/]src[\\/]common[\\/](display|items|upload-frames)[\\/]/;

export function afterFirstFrameGroups(): CodeSplittingGroup[] {
  return [
    { name: 'start', tags: ['$initial'], priority: 4 },
    { name: 'start-common', test: START_COMMON, priority: 3, includeDependenciesRecursively: false },
    { name: 'link-common', test: LINK_COMMON, priority: 2, includeDependenciesRecursively: false },
    { name: 'command-library', test: COMMAND_LIBRARY, priority: 1, includeDependenciesRecursively: false },
  ];
}
