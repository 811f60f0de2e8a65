// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppProviderFactories } from '../providers/appProviders';
import { HistoryProvider } from '../providers/HistoryProvider';
import { InterestCurrencyProvider } from '../providers/InterestCurrencyProvider';
import { LocaleProvider } from '../providers/LocaleProvider';
import { ThemeProvider } from '../providers/ThemeProvider';
import { AppLifecycle } from '../services/AppLifecycle';
import { AppPreferences } from '../services/AppPreferences';
import { MemoryKeyValueStore } from '../services/keyValueStore';
import { AppBootstrap } from './AppBootstrap';
import type { StartupTask } from './startupTasks';

// React expects this flag wherever act is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Builds providers over an in-memory store holding the given entries. The loads are started but
 * not awaited, as in the app, so the first render sees initial values and the stored ones arrive
 * later.
 */
function factories(stored: Record<string, string>): AppProviderFactories {
  const preferences = new AppPreferences(new MemoryKeyValueStore(stored));
  const load = <T extends { load(): Promise<void> }>(provider: T) => {
    void provider.load();
    return provider;
  };
  return {
    history: () => new HistoryProvider(),
    interestCurrency: () => load(new InterestCurrencyProvider(preferences)),
    locale: () => load(new LocaleProvider(preferences)),
    theme: () => load(new ThemeProvider(preferences)),
  };
}

beforeEach(() => {
  // jsdom has no matchMedia. Every query answers false, so the system never asks for dark and a
  // dark page can only come from the stored mode.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  // jsdom has no layout, so no ResizeObserver; the home screen's views observe their sizes.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/**
 * The start-up tasks wait for an animation frame and then a zero timer; 50 ms of real time leaves
 * room for both.
 */
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('AppBootstrap', () => {
  it('runs the start-up tasks once, after the first frame, however often the root is rebuilt', async () => {
    const runs: string[] = [];
    const tasks: StartupTask[] = [{ name: 'count', run: () => runs.push('ran') }];
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    // This life cycle's source never reports a state, so nothing but the rendering drives the
    // test.
    const lifecycle = new AppLifecycle({ start: () => () => {} });
    // Each call makes new factories but passes the same tasks array, which is what the start-up
    // effect depends on.
    const app = () => <AppBootstrap factories={factories({})} startupTasks={tasks} lifecycle={lifecycle} />;
    await act(async () => root.render(app()));
    // The render is complete, but the frame callback has not fired yet: the tasks must not run as
    // part of the first render.
    expect(runs).toEqual([]);
    // Five renders come before the tasks have had their turn and one more after they ran, so a
    // repeat on either side would show as a second entry.
    for (let i = 0; i < 5; i++) await act(async () => root.render(app()));
    await act(nextFrames);
    await act(async () => root.render(app()));
    await act(nextFrames);
    expect(runs).toEqual(['ran']);
    expect(container.textContent).toContain('Tallyant');
    await act(async () => root.unmount());
  });

  it('shows the stored language and theme once their loads arrive', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    const stored = { app_locale_code: 's:hi', app_theme_mode: 's:dark' };
    await act(async () =>
      root.render(
        <AppBootstrap
          factories={factories(stored)}
          startupTasks={[]}
          lifecycle={new AppLifecycle({ start: () => () => {} })}
        />,
      ),
    );
    // The loads settle and notify inside act, so the redraw with the stored values is finished
    // before the document is read.
    await act(nextFrames);
    expect(document.documentElement.lang).toBe('hi');
    expect(document.documentElement.dataset.theme).toBe('dark');
    await act(async () => root.unmount());
  });
});
