import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { chunkGroups } from './build-config/chunk-groups.ts';

/** The web plugins the start-up steps read in a browser: each would otherwise cost a round trip of its own. */
const START_PLUGINS = /node_modules\/@capacitor\/(preferences|device)\/dist\/esm\/web\.js$/;

/**
 * The entry starts the app in two dynamically imported steps (see src/main.tsx); the page preloads
 * both with everything they import, so they arrive as if imported statically. With them it
 * preloads the web plugins the start-up reads before the first screen, which it would otherwise
 * ask for one round trip after another.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const files = new Set<string>();
        const take = (file: string) => {
          const next = bundle[file];
          if (files.has(file) || !next || next.type !== 'chunk') return;
          files.add(file);
          next.imports.forEach(take);
        };
        chunk.dynamicImports.forEach(take);
        for (const [file, next] of Object.entries(bundle)) {
          if (next.type === 'chunk' && next.facadeModuleId && START_PLUGINS.test(next.facadeModuleId))
            take(file);
        }
        return [...files].map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The end-to-end app servers: each serves the one test build and passes the backend's and the map
 * services' paths on to its own test backend (E2E_PROXY_BACKEND), which the build addresses on the
 * page's own origin.
 */
const PROXIED_PATHS = ['/Rovanta', '/qxmap', '/google', '/goong', '/tiles'];
const previewBackend = process.env.E2E_PROXY_BACKEND;
const previewProxy = previewBackend
  ? Object.fromEntries(PROXIED_PATHS.map((path) => [path, { target: previewBackend }]))
  : undefined;

const chunks = chunkGroups(START_PLUGINS);

export default defineConfig({
  plugins: [react(), preloadStartChunks(), chunks.plugin],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy: previewProxy,
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Read by the size report (scripts/size-report.mjs) to add up the login route's JavaScript.
    manifest: true,
    // The shared pictures are one lookup table: inlined, every screen's pictures would load with the
    // first screen's JavaScript. As files, each loads when a screen shows it.
    // The logo's fonts are files too: the page's first splash and the app's logo share one download.
    assetsInlineLimit: (file: string) =>
      file.includes('/src/core/assets/images/') || file.includes('/src/core/assets/fonts/')
        ? false
        : undefined,
    rolldownOptions: {
      treeshake: {
        // Ionic's React bindings import every component's definition; only the ones a screen uses should ship.
        // The app's own wrappers (src/ui/ionic) define their element when used, never on import alone.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/(react\/dist|core\/components)\/[^/]*\.js$/.test(id) &&
          !/\/src\/ui\/ionic\/[^/]*\.tsx?$/.test(id),
      },
      output: { codeSplitting: { groups: chunks.groups } },
    },
  },
  worker: { format: 'es' },
});
