// The weekly finance tab: a loan paid back in equal weekly instalments. "Weekly payout" gives the
// amount per week from a rate; "Get Interest" gives the rate from an amount per week. Each mode has
// its own number of weeks and its own result text, which the card shows (or its placeholder).
import weekIcon from '@material-symbols/svg-400/outlined/calendar_view_week.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import { useTexts } from '../../l10n/LocalizationsContext';
import { WeeklyFinanceMode } from '../../models/interest/interestTypes';
import { IndianCurrencyInputFormatter } from '../../models/shared/input/IndianCurrencyInputFormatter';
import { endOfFrame } from '../components/form/listScrolling';
import { NumberField } from '../components/form/OutlinedField';
import { SegmentedButton } from '../components/form/SegmentedButton';
import { interestScreenTexts } from './interestScreenTexts';
import { currencyPrefix, decimalFilter } from './interestTabFormat';
import {
  BoundDateField,
  fieldError,
  InterestTabFrame,
  PrincipalField,
  RateField,
  revealResultCard,
  unfocus,
} from './interestTabParts';
import type { WeeklyFinanceTabState } from './interestTabStates';

/** The start date's hint, the same in every language. */
const START_DATE_HINT = '12-12-1993';

/**
 * One instance serves the amount and the amount per week on every render. It is given no currency,
 * so unlike the formatters of the other tabs it does not depend on the base currency; only the
 * prefix and the words do.
 */
const indianCurrencyInputFormatter = new IndianCurrencyInputFormatter();

/**
 * `weeklyMode` switches three things together: the field after the selector (rate or amount per
 * week), the weeks binding and the result text. They must stay in step, or the card would show a
 * result that belongs to other inputs.
 */
export function WeeklyFinanceTab({ state }: { state: WeeklyFinanceTabState }) {
  const texts = useTexts(interestScreenTexts);
  const base = state.baseCurrencyMode;
  const showErrors = state.showFieldErrors;
  // Any mode other than `weeklyPayout` is drawn as "Get Interest".
  const payout = state.weeklyMode === WeeklyFinanceMode.weeklyPayout;

  // The order matters: drop the focus, let a frame pass, check that the tab is still there,
  // calculate, let another frame pass, then scroll.
  const handleCalculateTap = async () => {
    unfocus();
    await endOfFrame();
    // The tab can be unmounted during the wait. React then sets the ref to null, the optional
    // chain gives undefined, and the tap ends without a calculation.
    if (!state.resultCardKey.current?.isConnected) return;
    const shown = await state.onCalculate();
    if (!shown) return;
    // The result text may have just replaced the placeholder and changed the card's height, so the
    // scroll waits a frame rather than aim at the old layout.
    await endOfFrame();
    await revealResultCard(state);
  };

  // Each mode's result is stored apart, so switching modes brings back that mode's last text
  // without calculating again.
  const resultText = payout ? state.weeklyPayoutResult : state.interestPayoutResult;
  // Text of spaces alone counts as no result. The copy text is then empty, so the placeholder is
  // never offered as something to copy.
  const hasResult = resultText.trim() !== '';
  // The two modes have separate bindings: "10" typed for the payout does not appear under "Get
  // Interest".
  const weeks = payout ? state.weeks : state.howManyWeeks;

  return (
    <InterestTabFrame
      state={state}
      texts={texts}
      onCalculate={() => void handleCalculateTap()}
      copyText={hasResult ? resultText : ''}
      card={
        <div className="interest-card interest-card--centred">
          {hasResult ? (
            <p className="interest-card__text">{resultText}</p>
          ) : (
            <p className="interest-card__placeholder">{texts.resultPlaceholder}</p>
          )}
        </div>
      }
    >
      <PrincipalField
        texts={texts}
        field={state.amount}
        formatter={indianCurrencyInputFormatter}
        base={base}
        showFieldErrors={showErrors}
        inputRef={state.principalFocusNode?.attach}
      />
      <BoundDateField
        texts={texts}
        label={texts.fromDate}
        hint={START_DATE_HINT}
        field={state.startDate}
        onPick={() => void state.onPickDate()}
        showFieldErrors={showErrors}
      />
      <SegmentedButton
        options={[
          { value: WeeklyFinanceMode.weeklyPayout, label: texts.weeklyPayout },
          { value: WeeklyFinanceMode.interestPayout, label: texts.getInterest },
        ]}
        selected={state.weeklyMode}
        onChange={state.onWeeklyModeChanged}
      />
      {payout ? (
        <RateField
          texts={texts}
          field={state.rate}
          formatter={decimalFilter}
          unit={state.weeklyRateMode}
          unitOptions={state.currencyOptions}
          onUnitChanged={state.onRateCurrencyModeChanged}
          showFieldErrors={showErrors}
        />
      ) : (
        <NumberField
          label={texts.amountPerWeek}
          icon={paymentsIcon}
          value={state.perWeek.text}
          onChange={state.perWeek.onChange}
          formatter={indianCurrencyInputFormatter}
          prefix={currencyPrefix(texts, base)}
          errorText={fieldError(showErrors, state.perWeek, texts.amountPerWeekError)}
          clearLabel={texts.clearField}
        />
      )}
      <NumberField
        // Each mode keeps its own number of weeks: a field of its own, not a shared one refilled.
        key={state.weeklyMode}
        label={texts.howManyWeeks}
        icon={weekIcon}
        value={weeks.text}
        onChange={weeks.onChange}
        formatter={decimalFilter}
        errorText={fieldError(showErrors, weeks, texts.weeksError)}
        clearLabel={texts.clearField}
      />
    </InterestTabFrame>
  );
}
