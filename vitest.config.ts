import { defineConfig } from 'vitest/config';
import { defaultColorSchemesPlugin } from './scripts/defaultColorSchemesPlugin.js';

export default defineConfig({
  plugins: [defaultColorSchemesPlugin()],
  define: {
    __APP_NAME__: JSON.stringify('Tallyant'),
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Material's colour utilities publish ES modules with extension-less imports, which Node
    // cannot resolve on its own: let Vite transform them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
