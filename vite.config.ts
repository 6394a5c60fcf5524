import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { compression } from 'vite-plugin-compression2';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { mapPage } from './tools/map-page';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  // gzip and brotli copies of every file beside it, which the demo cloud sends to a browser that takes them
  plugins: [vue(), mapPage(), compression({ algorithms: ['brotliCompress', 'gzip'] })],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { chunkSizeWarningLimit: 1200 },
});
