import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';

// The app is served by the service at /index.html, so every asset address is relative.
export default defineConfig({
  root: fileURLToPath(new URL('./app', import.meta.url)),
  base: './',
  envPrefix: ['VITE_', 'TERVASK_APP_'],
  // Pictures are shipped in public/static or served by the service, so template addresses stay as written.
  plugins: [vue({ template: { transformAssetUrls: false } }), Components({ resolvers: [VantResolver()], dts: false })],
  build: {
    outDir: fileURLToPath(new URL('./dist/app', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 700,
    manifest: true,
  },
  server: {
    proxy: {
      '/tvkapp': 'http://127.0.0.1:8080',
      '/images': 'http://127.0.0.1:8080',
      '/app/appimgs': 'http://127.0.0.1:8080',
      '/imgs': 'http://127.0.0.1:8080',
      '/release': 'http://127.0.0.1:8080',
      '/video': 'http://127.0.0.1:8080',
    },
  },
});
