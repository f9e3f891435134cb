import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'sim/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // Screen tests opt in with `// @vitest-environment happy-dom` at the top of the file.
    testTimeout: 20000,
    setupFiles: ['test/support/after-first-drawing.ts', 'test/support/dom-settle.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
