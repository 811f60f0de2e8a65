// Vite plugin: the virtual module "virtual:default-color-schemes" holds the light and dark schemes of
// the default seed colour, made at build time by the app's own generator (seedColorSchemes.ts), so
// the first frame needs no colour library and the data cannot drift from the generator.
import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';
import type { SeedColorSchemes } from '../src/models/theme/colorScheme';

const VIRTUAL_ID = 'virtual:default-color-schemes';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const ROOT = fileURLToPath(new URL('..', import.meta.url));

async function generate(): Promise<string> {
  const load = <T>(path: string) =>
    runnerImport<T>(fileURLToPath(new URL(path, import.meta.url)), {
      configFile: false,
      root: ROOT,
      logLevel: 'silent',
      // Material's colour utilities use extension-less imports that Node cannot resolve alone.
      resolve: { noExternal: ['@material/material-color-utilities'] },
    });
  const { module: roles } = await load<typeof import('../src/models/theme/colorScheme')>(
    '../src/models/theme/colorScheme.ts',
  );
  const { module: generator } = await load<typeof import('../src/models/theme/seedColorSchemes')>(
    '../src/models/theme/seedColorSchemes.ts',
  );
  const schemes: SeedColorSchemes = generator.seedColorSchemes(roles.DEFAULT_SEED_COLOR);
  return `export const DEFAULT_SEED_SCHEMES = ${JSON.stringify({ seed: roles.DEFAULT_SEED_COLOR, ...schemes })};\n`;
}

export function defaultColorSchemesPlugin(): Plugin {
  let code: Promise<string> | null = null;
  return {
    name: 'tallyant:default-color-schemes',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      code ??= generate();
      return code;
    },
  };
}
