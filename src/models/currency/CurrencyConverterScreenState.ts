// The "currency" section's state object: it holds the page state (currencyPageState), runs every
// change through its reducer and does the input and output: the two stored codes through the
// shared SavedPageState piece, and the rate fetches. A rate is fetched when the page first opens,
// on a code change, on swap and on "Refresh rate"; a newer fetch aborts the requests of the one it
// replaces, and the reducer drops whatever answer that one still gives.
//
// API for the views: start() when the page mounts, dispose() when it goes, flushSave(); read
// `current`; act with setFromCurrency, setToCurrency, swapCurrencies, refreshRate, setUpperText
// and setLowerText (each typed change, already filtered).
import { ChangeNotifier } from '../../providers/notifier';
import { AppPreferences } from '../../services/AppPreferences';
import { CrashReportingService } from '../../services/CrashReportingService';
import { ExchangeRateClient } from '../../services/ExchangeRateClient';
import { ConverterKeys } from '../../services/preferenceKeys';
import { ABSENT, type NonFatalRecorder, SavedPageState } from '../shared/SavedPageState';
import {
  type CurrencyAction,
  type CurrencyPageState,
  currencyReducer,
  initialCurrencyPageState,
} from './currencyPageState';
import type { PairQuote } from './pairQuote';
import { resolveExchangeRate } from './resolveExchangeRate';

/** One quote of the rate service, abandoned when the signal aborts. */
export type SignalledPairQuote = (from: string, to: string, signal: AbortSignal) => Promise<PairQuote>;

type CurrencyPreferences = Pick<AppPreferences, 'read' | 'write' | 'isSaveDataEnabled' | 'storedTexts'>;

export interface CurrencyConverterScreenStateOptions {
  readonly preferences?: CurrencyPreferences;
  readonly fetchPairQuote?: SignalledPairQuote;
  readonly now?: () => number;
  readonly recordNonFatal?: NonFatalRecorder;
}

interface StoredCodes {
  readonly from: string | null;
  readonly to: string | null;
}

export class CurrencyConverterScreenState extends ChangeNotifier {
  private state: CurrencyPageState = initialCurrencyPageState;
  private readonly preferences: CurrencyPreferences;
  private readonly fetchPairQuote: SignalledPairQuote;
  private readonly now: () => number;
  private readonly recordNonFatal: NonFatalRecorder;
  private readonly saved: SavedPageState<StoredCodes>;
  private started = false;
  private disposed = false;
  /** The user has changed the pair since the page was made. */
  private codesChosen = false;
  private fetchSerial = 0;
  private inFlight: AbortController | null = null;

  constructor({
    preferences = AppPreferences.instance,
    fetchPairQuote = (from, to, signal) => ExchangeRateClient.instance.fetchPairQuote(from, to, signal),
    now = Date.now,
    recordNonFatal = CrashReportingService.recordNonFatal,
  }: CurrencyConverterScreenStateOptions = {}) {
    super();
    this.preferences = preferences;
    this.fetchPairQuote = fetchPairQuote;
    this.now = now;
    this.recordNonFatal = recordNonFatal;
    this.saved = new SavedPageState<StoredCodes>({
      name: 'currency converter',
      isSaveDataEnabled: () => this.preferences.isSaveDataEnabled(),
      read: async (memory) => {
        const via = memory ?? this.preferences;
        const from = await via.read(ConverterKeys.currencyFrom);
        const to = await via.read(ConverterKeys.currencyTo);
        return from === null && to === null ? ABSENT : { kind: 'read', value: { from, to } };
      },
      // A pair the user chose while the store was read stands.
      apply: ({ from, to }) => {
        if (!this.codesChosen)
          this.dispatch({ type: 'restored', fromCurrency: from ?? '', toCurrency: to ?? '' });
      },
      write: async (memory) => {
        const via = memory ?? this.preferences;
        const { fromCurrency, toCurrency } = this.state;
        const fromWritten = await via.write(ConverterKeys.currencyFrom, fromCurrency);
        const toWritten = await via.write(ConverterKeys.currencyTo, toCurrency);
        return fromWritten && toWritten;
      },
      debounceMs: 0,
      // The codes are stored as they change and when the page goes, not when the app is left.
      lifecycle: null,
      watch: {
        id: 'currency',
        keys: [ConverterKeys.currencyFrom.name, ConverterKeys.currencyTo.name],
        preferences: this.preferences,
      },
      recordNonFatal,
    });
  }

  get current(): CurrencyPageState {
    return this.state;
  }

  /** The page is shown: the first time, the stored codes are read and the first rate fetched. */
  start(): void {
    this.disposed = false;
    const restored = this.saved.start();
    if (!this.started) {
      this.started = true;
      void restored
        .catch((error: unknown) => this.recordNonFatal(error, 'currency converter: reading the stored codes'))
        .then(() => {
          // A pair chosen meanwhile has started its own fetch.
          if (!this.disposed && this.fetchSerial === 0) void this.fetchRate(true);
        });
    } else if (this.state.loading && this.inFlight === null) {
      // Shown again after a fetch was abandoned on disposal.
      void this.fetchRate();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.inFlight?.abort();
    this.inFlight = null;
    void this.saved.dispose();
  }

  flushSave(): void {
    void this.saved.flush();
  }

  setFromCurrency(code: string): void {
    this.changeCodes({ type: 'fromChanged', code });
  }

  setToCurrency(code: string): void {
    this.changeCodes({ type: 'toChanged', code });
  }

  /** Exchanges the codes; refused while a rate is loading. */
  swapCurrencies(): void {
    this.changeCodes({ type: 'swapped' });
  }

  refreshRate(): void {
    void this.fetchRate();
  }

  setUpperText(text: string): void {
    this.dispatch({ type: 'upperEdited', text });
  }

  setLowerText(text: string): void {
    this.dispatch({ type: 'lowerEdited', text });
  }

  /** Resolves a rate for the codes as they stand now and shows it, unless a newer fetch began. */
  async fetchRate(initial = false): Promise<void> {
    const tag = ++this.fetchSerial;
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    const { fromCurrency: from, toCurrency: to } = this.state;
    this.dispatch({ type: 'fetchStarted', tag, initial });
    let outcome: CurrencyAction;
    try {
      const resolved = await resolveExchangeRate(
        from,
        to,
        (pairFrom, pairTo) => this.fetchPairQuote(pairFrom, pairTo, controller.signal),
        this.now,
      );
      outcome = { type: 'fetchSucceeded', tag, rate: resolved.rate, time: resolved.time };
    } catch {
      outcome = { type: 'fetchFailed', tag, from, to };
    }
    if (this.inFlight === controller) this.inFlight = null;
    if (this.disposed || controller.signal.aborted) return;
    this.dispatch(outcome);
  }

  private changeCodes(action: CurrencyAction): void {
    const before = this.state;
    this.dispatch(action);
    if (this.state === before) return;
    this.codesChosen = true;
    this.saved.noteUserEdit();
    void this.saved.save();
    void this.fetchRate();
  }

  private dispatch(action: CurrencyAction): void {
    const next = currencyReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    this.notifyListeners();
  }
}
