// The light and dark schemes of the theme's seed colour. The default seed's come with the code, made
// at build time; any other seed's are generated once, with the colour library loaded on first use.
import { DEFAULT_SEED_SCHEMES } from 'virtual:default-color-schemes';
import type { SeedColorSchemes } from './colorScheme';

const known = new Map<number, SeedColorSchemes>([[DEFAULT_SEED_SCHEMES.seed, DEFAULT_SEED_SCHEMES]]);

export const DEFAULT_SCHEMES: SeedColorSchemes = DEFAULT_SEED_SCHEMES;

/** The schemes of a seed that needs no loading, or null. */
export function knownSeedSchemes(seedArgb: number): SeedColorSchemes | null {
  return known.get(seedArgb >>> 0) ?? null;
}

export async function loadSeedSchemes(seedArgb: number): Promise<SeedColorSchemes> {
  const seed = seedArgb >>> 0;
  const cached = known.get(seed);
  if (cached) return cached;
  const { seedColorSchemes } = await import('./seedColorSchemes');
  const schemes = seedColorSchemes(seed);
  known.set(seed, schemes);
  return schemes;
}
