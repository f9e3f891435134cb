/**
 * The module that joins the whole command library into `CMD` does nothing but build that object,
 * so where no one takes `CMD` from it statically, it drops out of the chunk that imports it and
 * comes only with its own dynamic import (see src/app-shell/command-library.ts).
 */
import type { Plugin } from 'vite';

export function commandLibraryChunk(file = '/src/common/index.ts'): Plugin {
  return {
    name: 'command-library-chunk',
    apply: 'build',
    transform(code, id) {
      if (id.replace(/\\/g, '/').split('?')[0]!.endsWith(file)) return { code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}
