import { defineConfig, loadEnv, type Plugin } from 'vite';
import { MAIN_SCENE_BUNDLES } from './content/main/MainSceneBundles.js';
import { bundlesPlugin } from './tools/vite-bundles.js';
import { startupScriptsPlugin } from './tools/vite-preload.js';

/** The headers every server of the game sends; a static host must send them too (README). */
export const NO_FRAMING = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * The page may connect to the maker's backend besides its own origin: the build's backend, and in the
 * development server and the test build any loopback port (the simulated hosts' backends).
 */
function backendConnect(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Without a setting the game talks to its default backend (DEFAULT_SERVER_URL of ServerConfig).
  const url = process.env.VITE_SERVER_URL || env.VITE_SERVER_URL || 'http://127.0.0.1:8787';
  const sources = [new URL(url).origin];
  if (mode !== 'production') sources.push('http://127.0.0.1:*', 'http://localhost:*');
  return {
    name: 'backend-connect',
    transformIndexHtml: (html) =>
      html.replace("connect-src 'self'", `connect-src 'self' ${sources.join(' ')}`),
  };
}

export default defineConfig(({ mode }) => ({
  // Relative asset URLs: the build works from any folder it is served from.
  base: './',
  // No other site may frame the game (and collect a click on its consent through an invisible frame).
  server: { host: '127.0.0.1', port: 5173, headers: NO_FRAMING },
  preview: { host: '127.0.0.1', port: 4173, headers: NO_FRAMING },
  plugins: [
    backendConnect(mode),
    // The main scene's script comes down with the entry script, not after it.
    startupScriptsPlugin('content/main/loadMainScene.ts'),
    bundlesPlugin({
      // The browser tests' build also carries the bundle their fixture scene loads.
      contentDirs: mode === 'test' ? ['content/bundles', 'e2e/fixture/bundles'] : ['content/bundles'],
      preloadInPage: MAIN_SCENE_BUNDLES,
    }),
  ],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
  },
}));
