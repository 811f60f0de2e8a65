// The four app-wide state objects, handed down the view tree through one context each. Each object
// is made on its first lookup (and starts loading its stored values then), once per app root.
// Views read fields with useNotifier(provider, p => p.field), which re-renders them on change.
import { type Context, createContext, type ReactNode, useContext, useState } from 'react';
import { exposeForTests } from '../testing/testHooks';
import { HistoryProvider } from './HistoryProvider';
import { InterestCurrencyProvider } from './InterestCurrencyProvider';
import { LocaleProvider } from './LocaleProvider';
import { ThemeProvider } from './ThemeProvider';

/** Made on the first get, then kept. */
class Lazy<T> {
  private value: T | undefined;
  constructor(private readonly create: () => T) {}
  get(): T {
    this.value ??= this.create();
    return this.value;
  }
}

export interface AppProviderFactories {
  history: () => HistoryProvider;
  interestCurrency: () => InterestCurrencyProvider;
  locale: () => LocaleProvider;
  theme: () => ThemeProvider;
}

/** A state object whose load starts at once and is not awaited: it notifies when its values arrive. */
function loading<T extends { load(): Promise<void> }>(provider: T): T {
  void provider.load();
  return provider;
}

export const defaultAppProviderFactories: AppProviderFactories = {
  history: () => new HistoryProvider(),
  interestCurrency: () => loading(new InterestCurrencyProvider()),
  locale: () => loading(new LocaleProvider()),
  theme: () => loading(new ThemeProvider()),
};

const HistoryContext = createContext<Lazy<HistoryProvider> | null>(null);
const InterestCurrencyContext = createContext<Lazy<InterestCurrencyProvider> | null>(null);
const LocaleContext = createContext<Lazy<LocaleProvider> | null>(null);
const ThemeContext = createContext<Lazy<ThemeProvider> | null>(null);

export function AppProviders({
  factories = defaultAppProviderFactories,
  children,
}: {
  factories?: AppProviderFactories;
  children: ReactNode;
}) {
  const [holders] = useState(() => ({
    history: new Lazy(factories.history),
    interestCurrency: new Lazy(factories.interestCurrency),
    locale: new Lazy(factories.locale),
    theme: new Lazy(factories.theme),
  }));
  exposeForTests('historyProvider', holders.history);
  return (
    <HistoryContext.Provider value={holders.history}>
      <InterestCurrencyContext.Provider value={holders.interestCurrency}>
        <LocaleContext.Provider value={holders.locale}>
          <ThemeContext.Provider value={holders.theme}>{children}</ThemeContext.Provider>
        </LocaleContext.Provider>
      </InterestCurrencyContext.Provider>
    </HistoryContext.Provider>
  );
}

function useLazy<T>(context: Context<Lazy<T> | null>, name: string): T {
  const holder = useContext(context);
  if (!holder) throw new Error(`No ${name} above this view: it lives below AppBootstrap.`);
  return holder.get();
}

export const useHistoryProvider = (): HistoryProvider => useLazy(HistoryContext, 'HistoryProvider');
export const useInterestCurrencyProvider = (): InterestCurrencyProvider =>
  useLazy(InterestCurrencyContext, 'InterestCurrencyProvider');
export const useLocaleProvider = (): LocaleProvider => useLazy(LocaleContext, 'LocaleProvider');
export const useThemeProvider = (): ThemeProvider => useLazy(ThemeContext, 'ThemeProvider');
