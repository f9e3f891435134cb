/*
 * Sets up the Vite build: Vue components and the project's own build steps go in, and ES2022 code
 * without source maps comes out in a freshly emptied dist folder.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { vantIconFontLocal } from './build/vant-icon-font';
import { vantStylesPerUse } from './build/vant-styles';
import { afterFirstFrameGroups } from './build/chunk-groups';
import { doorsWithoutSideEffects } from './build/folder-doors';
import { eagerCompileHints } from './build/compile-hints';

/**
 * The relative base lets the built page find its assets from whatever folder it is served.
 */
export default defineConfig({
  plugins: [vue(), vantIconFontLocal(), vantStylesPerUse(), eagerCompileHints()],
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      treeshake: { moduleSideEffects: doorsWithoutSideEffects() },
      output: { codeSplitting: { groups: afterFirstFrameGroups() } },
    },
  },
});
