// The "currency" section page: the rate card, the two amounts with their currency menus and the
// swap button between them, "Refresh rate", and the banner-ad slot at the foot. Everything it
// shows lives in CurrencyConverterScreenState; an edit of either amount rewrites the other.
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import swapVertIcon from '@material-symbols/svg-400/outlined/swap_vert.svg?raw';
import syncIcon from '@material-symbols/svg-400/outlined/sync.svg?raw';
import { useMemo } from 'react';
import { useTexts } from '../../l10n/LocalizationsContext';
import { CurrencyConverterScreenState } from '../../models/currency/CurrencyConverterScreenState';
import { CurrencyAmountInputFormatter, currencyRateLine } from '../../models/currency/currencyAmounts';
import { currencyCodes, currencyItemLabel } from '../../models/currency/currencyTable';
import { useNotifier } from '../../providers/useNotifier';
import { ConverterAdBanner } from '../components/ads/ConverterAdBanner';
import { DropdownField, type DropdownOption } from '../components/form/Dropdown';
import { OutlinedField } from '../components/form/OutlinedField';
import { useKeptAlivePage } from '../components/form/useKeptAlivePage';
import { SymbolIcon } from '../components/SymbolIcon';
import { currencyTexts } from './currencyTexts';
import '../components/Button.css';
import './CurrencyConverterScreen.css';

/**
 * Handed to useKeptAlivePage beside the factory that builds the page state, so the id names which
 * page that state belongs to.
 */
const CURRENCY_SECTION_ID = 'currency';
/**
 * The same sync icon is drawn at two sizes while loading: 14 in the rate card's fetching line and
 * 18 in the refresh button. The swap button's icon passes no size.
 */
const FETCHING_ICON_SIZE = 14;
const BUTTON_ICON_SIZE = 18;

/** Every code, each item reading "USD - US Dollar"; the closed menu shows the code alone. */
function currencyOptions(): DropdownOption<string>[] {
  // The code does double duty. For USD the item is value "USD", label "USD - US Dollar" and
  // shortLabel "USD", and the value is what a choice hands back to setFromCurrency or
  // setToCurrency. The items keep the order in which currencyCodes() lists them.
  return currencyCodes().map((code) => ({ value: code, label: currencyItemLabel(code), shortLabel: code }));
}

/** An amount field with its currency drop-down beside it. */
function AmountRow(props: {
  label: string;
  text: string;
  /**
   * The row keeps no copy of the text or the code. An edit or a choice only calls out through
   * onText or onCode, and the row shows the outcome when the parent renders it again with new
   * props.
   */
  onText: (text: string) => void;
  codeLabel: string;
  code: string;
  onCode: (code: string) => void;
  options: readonly DropdownOption<string>[];
  formatter: CurrencyAmountInputFormatter;
  clearLabel: string;
}) {
  return (
    <div className="currency-page__row">
      <div className="currency-page__amount">
        <OutlinedField
          label={props.label}
          value={props.text}
          onChange={props.onText}
          formatter={props.formatter}
          leading={null}
          clearLabel={props.clearLabel}
        />
      </div>
      <div className="currency-page__code">
        <DropdownField
          label={props.codeLabel}
          options={props.options}
          selected={props.code}
          onChange={props.onCode}
        />
      </div>
    </div>
  );
}

/**
 * Values to show are read from the page snapshot, while edits, the swap and the refresh are calls
 * on the state object. Each AmountRow is wired to its own pair of setters, upper with "from" and
 * lower with "to", so crossing them would make an edit land on the wrong side of the pair.
 */
export default function CurrencyConverterScreen() {
  const texts = useTexts(currencyTexts);
  const state = useKeptAlivePage(CURRENCY_SECTION_ID, () => new CurrencyConverterScreenState());
  // Subscribes the component to the state object and picks its current snapshot. Read what is
  // drawn from this value rather than from the state object, so that one render works from a
  // single snapshot.
  const page = useNotifier(state, (screen) => screen.current);
  // The empty dependency list builds the items once for as long as the page is mounted. That holds
  // because the codes and names do not depend on the language; labels that did would need it as a
  // dependency. Both rows share the one array.
  const options = useMemo(currencyOptions, []);
  // The filter keeps no state of its own, so both fields share one.
  const amountFormatter = useMemo(() => new CurrencyAmountInputFormatter(), []);

  // The loading flag swaps the rate line for the fetching line, disables the swap and refresh
  // buttons and changes the refresh button's icon and text. The amount fields and currency menus
  // stay usable meanwhile. The error is tested apart from loading, so it can stand under either
  // line, and "last updated" is drawn in both cases. The status role makes the card a polite live
  // region, so screen readers can announce a change of rate without the focus moving.
  return (
    <div className="currency-page">
      <div className="currency-page__column">
        <div className="currency-rate-card" role="status">
          {page.loading ? (
            <p className="currency-rate-card__fetching">
              <SymbolIcon svg={syncIcon} size={FETCHING_ICON_SIZE} />
              {texts.fetchingRate}
            </p>
          ) : (
            <p className="currency-rate-card__rate">
              {currencyRateLine(page.fromCurrency, page.toCurrency, page.rate)}
            </p>
          )}
          <p className="currency-rate-card__updated">{`${texts.lastUpdated}: ${page.lastUpdated}`}</p>
          {page.error && (
            <p className="currency-rate-card__error">
              {texts.pairUnavailable(page.error.from, page.error.to)}
            </p>
          )}
        </div>
        <AmountRow
          label={texts.amount}
          text={page.upperText}
          onText={(text) => state.setUpperText(text)}
          codeLabel={texts.from}
          code={page.fromCurrency}
          onCode={(code) => state.setFromCurrency(code)}
          options={options}
          formatter={amountFormatter}
          clearLabel={texts.clearField}
        />
        <div className="currency-page__swap">
          <button
            type="button"
            className="currency-page__swap-button"
            aria-label={texts.swapCurrencies}
            title={texts.swapCurrencies}
            disabled={page.loading}
            onClick={() => state.swapCurrencies()}
          >
            <SymbolIcon svg={swapVertIcon} />
          </button>
        </div>
        <AmountRow
          label={texts.converted}
          text={page.lowerText}
          onText={(text) => state.setLowerText(text)}
          codeLabel={texts.to}
          code={page.toCurrency}
          onCode={(code) => state.setToCurrency(code)}
          options={options}
          formatter={amountFormatter}
          clearLabel={texts.clearField}
        />
        <button
          type="button"
          className="filled-button currency-page__refresh"
          disabled={page.loading}
          onClick={() => state.refreshRate()}
        >
          <SymbolIcon svg={page.loading ? syncIcon : refreshIcon} size={BUTTON_ICON_SIZE} />
          {page.loading ? texts.updating : texts.refreshRate}
        </button>
        <ConverterAdBanner className="currency-page__banner" />
      </div>
    </div>
  );
}
