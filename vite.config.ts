import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { vantIconFontLocal } from './build/vant-icon-font';

export default defineConfig({
  plugins: [vue(), vantIconFontLocal()],
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', sourcemap: false },
});
