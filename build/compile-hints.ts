/**
 * The drawing library's chunk asks the engine to compile all its functions while the script streams
 * in, off the main thread: nearly all of it runs at the first chart, where compiling each function
 * lazily on first call costs the main thread a frame or more. Other chunks keep lazy compilation.
 */
import type { Plugin } from 'vite';

/** The engine's explicit compile hint; it counts only as the file's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const CHART_LIBRARY = /[\\/]src[\\/]components[\\/]chart[\\/]library\.ts$/;

export function eagerCompileHints(test: RegExp = CHART_LIBRARY): Plugin {
  return {
    name: 'quillo-eager-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId || !test.test(chunk.facadeModuleId)) continue;
        chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
      }
    },
  };
}
