import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { defineConfig, type PluginOption } from 'vite';
import { FAKE_CONFIG_PORT, FAKE_RATES_PORT } from './e2e/servers/ports.js';
import pkg from './package.json' with { type: 'json' };
import { defaultColorSchemesPlugin } from './scripts/defaultColorSchemesPlugin.js';

/**
 * `npm run bundle-report` (mode "report"): dist/bundle-report.html, a map of every chunk with the
 * modules it holds and their gzip sizes, to check what the first screen loads.
 */
function bundleReport(mode: string): PluginOption[] {
  if (mode !== 'report') return [];
  return [
    visualizer({ filename: 'bundle-report.html', emitFile: true, template: 'treemap', gzipSize: true }),
  ];
}

// The SQLite build ships its own wasm and worker files: keep it out of dependency pre-bundling.
export default defineConfig(({ mode }) => {
  if (mode === 'e2e') {
    // Read by Vite's env loading after this function, before .env.e2e.
    process.env.VITE_REMOTE_CONFIG_URL = `http://127.0.0.1:${FAKE_CONFIG_PORT}/remote_config.json`;
    process.env.VITE_EXCHANGE_RATE_BASE_URL = `http://127.0.0.1:${FAKE_RATES_PORT}`;
  }
  return {
    plugins: [react(), defaultColorSchemesPlugin(), ...bundleReport(mode)],
    define: {
      __APP_NAME__: JSON.stringify('Tallyant'),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', sourcemap: false, outDir: mode === 'e2e' ? 'dist-e2e' : 'dist' },
    preview: { port: 4173, strictPort: true },
  };
});
