// The base currency of the interest calculator: "rupee" unless "usd" is stored exactly. A currency
// another tab stores is loaded again.
import { AppPreferences } from '../services/AppPreferences';
import { followKeys, type PreferenceChangeSource, PreferenceChanges } from '../services/preferenceChanges';
import { AppStateKeys } from '../services/preferenceKeys';
import { ChangeNotifier } from './notifier';

export class InterestCurrencyProvider extends ChangeNotifier {
  /** "rupee" or "usd"; the setter stores whatever text it is given. */
  currency: string = 'rupee';
  /** The stored value has been read (or could not be): pages that restore amounts wait for this. */
  loaded = false;

  /** Other tabs' writes are followed from the first load on; this holds the unsubscribe. */
  private followingOtherTabs: (() => void) | null = null;

  constructor(
    private readonly preferences: AppPreferences = AppPreferences.instance,
    private readonly changes: PreferenceChangeSource = PreferenceChanges.instance,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.followingOtherTabs ??= followKeys(
      this.changes,
      [AppStateKeys.currency.name],
      () => void this.load(),
    );
    try {
      const stored = await this.preferences.read(AppStateKeys.currency);
      this.currency = stored === 'usd' ? 'usd' : 'rupee';
    } finally {
      this.loaded = true;
      // Always, also when nothing changed: listeners learn that the stored value has arrived.
      this.notifyListeners();
    }
  }

  async setCurrency(currency: string): Promise<void> {
    if (currency === this.currency) return;
    this.currency = currency;
    this.notifyListeners();
    void this.preferences.write(AppStateKeys.currency, currency);
  }

  isUsd(): boolean {
    return this.currency === 'usd';
  }
}
