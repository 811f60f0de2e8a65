import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { defaultColorSchemesPlugin } from './scripts/defaultColorSchemesPlugin.js';

// The SQLite build ships its own wasm and worker files: keep it out of dependency pre-bundling.
export default defineConfig(({ mode }) => ({
  plugins: [react(), defaultColorSchemesPlugin()],
  define: {
    __APP_NAME__: JSON.stringify('Tallyant'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, outDir: mode === 'e2e' ? 'dist-e2e' : 'dist' },
  preview: { port: 4173, strictPort: true },
}));
