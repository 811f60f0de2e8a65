// Hooks that let end-to-end tests play the platform (a scripted native host, a look at services).
// They exist only in the e2e build: in a production build TEST_HOOKS_ENABLED is the constant false
// and every call below is removed with its argument.
export const TEST_HOOKS_ENABLED: boolean = import.meta.env.VITE_TEST_HOOKS === 'true';

type TestHookRegistry = Record<string, unknown>;

declare global {
  interface Window {
    __tallyantTest?: TestHookRegistry;
  }
}

/** Exposes an object to the tests as window.__tallyantTest[name]. */
export function exposeForTests(name: string, value: unknown): void {
  if (!TEST_HOOKS_ENABLED) return;
  window.__tallyantTest ??= {};
  window.__tallyantTest[name] = value;
}

/** A value that a test installed before the app started (page.addInitScript), if any. */
export function installedByTests<T>(name: string): T | undefined {
  if (!TEST_HOOKS_ENABLED) return undefined;
  return window.__tallyantTest?.[name] as T | undefined;
}
