/*
 * Checks that the built-in default schemes match freshly generated ones, and that any other seed
 * is unknown until loaded.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SEED_COLOR } from './colorScheme';
import { seedColorSchemes } from './seedColorSchemes';
import { knownSeedSchemes, loadSeedSchemes } from './themeSeedSchemes';

describe('theme seed schemes', () => {
  it('has the default seed schemes built in, equal to what the generator makes', () => {
    const built = knownSeedSchemes(DEFAULT_SEED_COLOR);
    const { light, dark } = seedColorSchemes(DEFAULT_SEED_COLOR);
    expect(built).toMatchObject({ light, dark });
  });

  it('generates another seed on load and keeps it', async () => {
    const purple = 0xff6750a4;
    // Must run before the load, because the cache belongs to the module and outlives a test.
    expect(knownSeedSchemes(purple)).toBeNull();
    const loaded = await loadSeedSchemes(purple);
    expect(loaded).toEqual(seedColorSchemes(purple));
    // Identity, not equality, proves that the cached object is returned.
    expect(knownSeedSchemes(purple)).toBe(loaded);
  });
});
