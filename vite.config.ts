import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { vantIconFontLocal } from './build/vant-icon-font';
import { entryScreenPreload } from './build/entry-screen-preload';
import { vantStylesPerUse } from './build/vant-styles';

export default defineConfig({
  plugins: [vue(), vantIconFontLocal(), vantStylesPerUse(), entryScreenPreload('src/pages/home/devicelist.vue')],
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', sourcemap: false },
});
