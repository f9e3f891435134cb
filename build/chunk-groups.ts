/**
 * Chunks for code that comes right after the first frame: the command library's many small modules
 * go as one chunk instead of one per module (they are all fetched then anyway). What the entry
 * script needs before the first frame is grouped first, so none of it moves to a later chunk.
 */
import type { CodeSplittingGroup } from 'rolldown';

const COMMAND_LIBRARY = /[\\/]src[\\/]common[\\/]/;

export function afterFirstFrameGroups(): CodeSplittingGroup[] {
  return [
    { name: 'start', tags: ['$initial'], priority: 2 },
    { name: 'command-library', test: COMMAND_LIBRARY, priority: 1, includeDependenciesRecursively: false },
  ];
}
