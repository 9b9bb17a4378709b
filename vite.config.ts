import { defineConfig } from 'vite';
import { bundlesPlugin } from './tools/vite-bundles.js';

export default defineConfig(({ mode }) => ({
  // Relative asset URLs: the build works from any folder it is served from.
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [
    bundlesPlugin({
      // The browser tests' build also carries the bundle their fixture scene loads.
      contentDirs: mode === 'test' ? ['content/bundles', 'e2e/fixture/bundles'] : ['content/bundles'],
    }),
  ],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
  },
}));
