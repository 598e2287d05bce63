import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// Relative base: the same build is served from any folder and from the native shell.
// Vite's own files go to app/ so they never collide with the page assets under assets/.
export default defineConfig({
  base: './',
  envPrefix: 'ORVALIA_',
  plugins: [preact()],
  build: {
    outDir: 'dist',
    assetsDir: 'app',
    target: 'es2022',
    sourcemap: true,
  },
});
