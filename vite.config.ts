import { defineConfig } from 'vite';
import { bundlesPlugin } from './tools/vite-bundles.js';

/** The headers every server of the game sends; a static host must send them too (README). */
export const NO_FRAMING = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export default defineConfig(({ mode }) => ({
  // Relative asset URLs: the build works from any folder it is served from.
  base: './',
  // No other site may frame the game (and collect a click on its consent through an invisible frame).
  server: { host: '127.0.0.1', port: 5173, headers: NO_FRAMING },
  preview: { host: '127.0.0.1', port: 4173, headers: NO_FRAMING },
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
