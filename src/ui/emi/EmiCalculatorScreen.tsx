// The "emi" section page: the loan amount with its amount in words, the yearly interest, the tenure
// with its unit, the repayment mode, the "Calculate EMI" button and the result card, in one list
// whose pull at the top clears the page. A result brings the card wholly into view. Everything it
// shows lives in EmiCalculatorState.
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import percentIcon from '@material-symbols/svg-400/outlined/percent.svg?raw';
import timelapseIcon from '@material-symbols/svg-400/outlined/timelapse.svg?raw';
import { useCallback, useRef, useState } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { EmiCalculatorState } from '../../models/emi/EmiCalculatorState';
import { emiCopyText } from '../../models/emi/emiCalculation';
import { emiTexts } from '../../models/emi/emiTexts';
import { EmiRepaymentMode, EmiTenureUnit } from '../../models/emi/emiTypes';
import { IndianCurrencyInputFormatter } from '../../models/shared/input/IndianCurrencyInputFormatter';
import { formCurrencyPrefix } from '../../models/shared/money/formMoney';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { AmountInWordsLine } from '../components/form/AmountInWordsLine';
import { BannerAdSlotPlace } from '../components/form/BannerAdSlotPlace';
import { CompactDropdown } from '../components/form/Dropdown';
import { ListScrollController, revealResultAfter } from '../components/form/listScrolling';
import { NumberField } from '../components/form/OutlinedField';
import { RefreshableList } from '../components/form/RefreshableList';
import { SegmentedButton } from '../components/form/SegmentedButton';
import { useKeptAlivePage } from '../components/form/useKeptAlivePage';
import { ResultFlashCard } from '../components/ResultFlashCard';
import '../components/form/FormActions.css';
import './EmiCalculatorScreen.css';

/**
 * useKeptAlivePage compares this with the activated section's id; with an id that never matches,
 * leaving the page would not flush a pending save.
 */
const EMI_SECTION_ID = 'emi';

/**
 * Made once for the module, so every render hands the field the same formatter object.
 */
const amountFormatter = new IndianCurrencyInputFormatter();

/** The page keeps no at-top flag of its own: any pull that starts at the very top clears it. */
const ALWAYS_AT_TOP = true;
/**
 * Nothing here depends on the scroll position, so the notification is dropped; one shared function
 * keeps the prop the same across renders.
 */
const ignoreScrollNotification = () => {};

/**
 * Edits go one way round: a field's handler calls a setter on the state object, useNotifier
 * renders the page again, and the field gets its value from the new state. The component itself
 * holds only the scroll controller and refs, so nothing the user typed is lost when it renders
 * again.
 */
export default function EmiCalculatorScreen() {
  const l10n = useAppLocalizations();
  const texts = useTexts(emiTexts);
  // The state object is created once, so a closure over l10n would keep the language of the first
  // render. It reads this ref instead, which each render refreshes, and so gets the current
  // language whenever it builds a text.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The factory runs on the first render only; later renders get the same object back. Starting
  // and disposing it belong to the hook, so the page must not call either.
  const page = useKeptAlivePage(
    EMI_SECTION_ID,
    () =>
      new EmiCalculatorState({ preferences: AppPreferences.instance, localizations: () => l10nRef.current }),
  );
  // The object with the methods is page; what is drawn comes from state, its current values.
  // Reading page alone would not make the component render on a change.
  const state = useNotifier(page, (p) => p.state);
  // The initializer makes one controller for the page's whole life. A new one on each render would
  // have no list element attached, and revealInList would then return without scrolling.
  const [scrollController] = useState(() => new ListScrollController());
  const refresh = useCallback(() => page.clear(), [page]);
  // Passed on as a ref, not as its element: revealResultAfter reads it only after the calculation
  // and the next frame, when it holds the card then on the page, or null if the page has gone.
  const resultCard = useRef<HTMLDivElement>(null);

  // Calculate hands the outcome of page.calculate() to revealResultAfter: false leaves the list
  // where it is, true waits for a drawn frame, so the card is measured with its new texts, and
  // then scrolls for 280 ms. For a card 150 px high at 620 in a 700 px view, the list moves to 620
  // + 150 + 16 - 700 = 86, if it can scroll that far. The copied text and the three rows are built
  // from the same results, so they cannot disagree.
  return (
    <div className="emi-screen">
      <RefreshableList
        onRefresh={refresh}
        isAtTop={ALWAYS_AT_TOP}
        onScrollNotification={ignoreScrollNotification}
        scrollController={scrollController}
      >
        <NumberField
          label={texts.loanAmount}
          hint={texts.enterLoanAmount}
          icon={paymentsIcon}
          prefix={`${formCurrencyPrefix(l10n)} `}
          value={state.texts.amount}
          onChange={(text) => page.setText('amount', text)}
          formatter={amountFormatter}
          clearLabel={texts.clearField}
          below={<AmountInWordsLine text={state.texts.amount} localeCode={l10n.localeName} />}
        />
        {/* Interest and tenure have no filter: reading them drops a sign and whatever is no number. */}
        <NumberField
          label={texts.interest}
          hint={texts.enterInterest}
          icon={percentIcon}
          value={state.texts.interest}
          onChange={(text) => page.setText('interest', text)}
          clearLabel={texts.clearField}
        />
        <div className="emi-tenure-row">
          <NumberField
            label={texts.tenure}
            hint={texts.enterTenure}
            icon={timelapseIcon}
            value={state.texts.tenure}
            onChange={(text) => page.setText('tenure', text)}
            clearLabel={texts.clearField}
          />
          <div className="emi-unit-box">
            <CompactDropdown
              label={texts.tenure}
              options={[
                { value: EmiTenureUnit.years, label: texts.years },
                { value: EmiTenureUnit.months, label: texts.months },
              ]}
              selected={state.tenureUnit}
              onChange={(unit) => page.setTenureUnit(unit)}
            />
          </div>
        </div>
        <SegmentedButton
          options={[
            { value: EmiRepaymentMode.arrears, label: texts.arrears },
            { value: EmiRepaymentMode.advance, label: texts.advance },
          ]}
          selected={state.repaymentMode}
          onChange={(mode) => page.setRepaymentMode(mode)}
        />
        <div className="form-buttons">
          <button
            type="button"
            className="form-button form-button--filled"
            onClick={() => void revealResultAfter(page.calculate(), scrollController, resultCard)}
          >
            {texts.calculateEmi}
          </button>
        </div>
        <ResultFlashCard
          ref={resultCard}
          flashToken={state.resultVersion}
          margin={0}
          copyText={emiCopyText(texts, state.results)}
        >
          <div className="emi-card">
            <p className="emi-card__title">{texts.result}</p>
            <ResultRow label={texts.emi} value={state.results.emiText} />
            <ResultRow label={texts.interest} value={state.results.interestText} />
            <ResultRow label={texts.total} value={state.results.totalText} />
          </div>
        </ResultFlashCard>
        <BannerAdSlotPlace />
      </RefreshableList>
    </div>
  );
}

/**
 * Takes finished text: the currency sign, digit grouping and rounding are already in the string,
 * so a change of number format does not belong here. Before a calculation the rows show whatever
 * texts the state holds, such as "Rs.0".
 */
function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <p className="emi-card__row">
      <span className="emi-card__label">{label}</span>
      <span className="emi-card__value">{value}</span>
    </p>
  );
}
