import { defineConfig } from 'vite';
import { bundlesPlugin } from './tools/vite-bundles.js';

export default defineConfig({
  // Relative asset URLs: the build works from any folder it is served from.
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [bundlesPlugin()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    // Source maps stay out of the shipped folder; the test build keeps them for readable stacks.
    sourcemap: false,
  },
});
