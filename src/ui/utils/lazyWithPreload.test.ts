/*
 * Checks how preload keeps its promise: calls during or after a successful load share one run of
 * the loader, while a rejection clears the way for a new run.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyWithPreload } from './lazyWithPreload';

const Page = () => null;

describe('lazyWithPreload', () => {
  it('loads once, however often it is asked', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const view = lazyWithPreload(load);
    // The second call arrives while the first load is pending, the later one after it has settled.
    await Promise.all([view.preload(), view.preload()]);
    await view.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.loaded).toBe(true);
  });

  it('tries a failed load again at the next call, so a connection that comes back is enough', async () => {
    // The mock answers in order, first a rejection, then the module, so the outcome depends on the
    // loader really running twice.
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: Page });
    const view = lazyWithPreload(load);
    await expect(view.preload()).rejects.toThrow('Failed to fetch');
    expect(view.loaded).toBe(false);
    await view.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.loaded).toBe(true);
  });
});
