// The weekly finance tab: a loan paid back in equal weekly instalments. "Weekly payout" gives the
// amount per week from a rate; "Get Interest" gives the rate from an amount per week. Each mode has
// its own number of weeks and its own result text, which the card shows (or its placeholder).
import weekIcon from '@material-symbols/svg-400/outlined/calendar_view_week.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import { InterestCurrencyMode, WeeklyFinanceMode } from '../../../core/interest/interestTypes';
import { useTexts } from '../../../l10n/LocalizationsContext';
import { ResultFlashCard } from '../../components/ResultFlashCard';
import { IndianCurrencyInputFormatter } from '../../utils/IndianCurrencyInputFormatter';
import { CompactDropdown, DateField, NumberField, SegmentedButton } from './InterestFields';
import {
  AmountInWords,
  BannerSlot,
  ButtonRow,
  RATE_ICONS,
  RESULT_REVEAL_ALIGNMENT,
  RESULT_REVEAL_MS,
  rateUnitLabel,
  unfocus,
} from './InterestTabContent';
import { InterestTabList } from './InterestTabList';
import { interestScreenTexts } from './interestScreenTexts';
import { currencyPrefix, decimalFilter } from './interestTabFormat';
import type { TextBinding, WeeklyFinanceTabState } from './interestTabStates';
import { easeOut, endOfFrame } from './listScrolling';

/** The start date's hint, the same in every language. */
const START_DATE_HINT = '12-12-1993';

/**
 * One instance serves both the principal and the amount per week. It takes no mode, so it can live
 * outside the component and keep its identity between renders without useMemo.
 */
const indianCurrencyInputFormatter = new IndianCurrencyInputFormatter();

/**
 * Both modes share the principal, start date, buttons and card. The mode swaps the field in the
 * middle, the weeks binding and the result text. Input lives in state, so this component can be
 * rendered again or remounted without holding anything itself.
 */
export function WeeklyFinanceTab({ state }: { state: WeeklyFinanceTabState }) {
  const texts = useTexts(interestScreenTexts);
  const base = state.baseCurrencyMode;
  // Used just by the rate field, which is mounted in payout mode; the amount per week takes its
  // prefix from the base currency instead.
  const rateUnit = state.weeklyRateMode;
  // One flag drives the result text, the weeks binding and the middle field, so these cannot
  // disagree about the mode. Any other mode is handled as interest payout.
  const payout = state.weeklyMode === WeeklyFinanceMode.weeklyPayout;
  // Reads showFieldErrors from this render's state. Blank text, spaces included, is what earns the
  // message; a "0" passes.
  const errorFor = (field: TextBinding, message: string) =>
    state.showFieldErrors && field.text.trim() === '' ? message : null;

  // Unlike the other tabs' handler, this one also waits for a frame before the calculation and
  // another before the measuring. Each wait is a point where the tab may go away, hence the two
  // isConnected checks.
  const handleCalculateTap = async () => {
    unfocus();
    // Lets what the blur set off settle before the calculation starts.
    await endOfFrame();
    // If the tab was left during that frame, the calculation is not started at all.
    if (!state.resultCardKey.current?.isConnected) return;
    const shown = await state.onCalculate();
    if (!shown) return;
    // The new result can replace a one-line placeholder with a longer text and change the card's
    // height. Measuring without this wait could use the old layout and scroll to the wrong place.
    await endOfFrame();
    // Read again rather than kept from the first check, since the element may have been removed or
    // replaced during the waits.
    const card = state.resultCardKey.current;
    if (!card?.isConnected) return;
    const controller = state.scrollController;
    // Uses the alignment and duration of the other tabs, so the card comes to rest at the same
    // height in the list.
    await controller.animateTo(
      controller.offsetToReveal(card, RESULT_REVEAL_ALIGNMENT),
      RESULT_REVEAL_MS,
      easeOut,
    );
  };

  // Each mode's result is held separately, so switching the mode swaps the card's text without a
  // new calculation.
  const resultText = payout ? state.weeklyPayoutResult : state.interestPayoutResult;
  // Text of nothing but spaces counts as no result: the card then shows the placeholder and its
  // copy text is empty, so the placeholder itself is not offered for copying. A real result is
  // shown and copied untrimmed.
  const hasResult = resultText.trim() !== '';
  // Picks the whole binding, text and onChange together, so an edit goes back to the number of
  // weeks being shown. The field's key below is the mode, so a switch mounts a new input and no
  // caret position carries over.
  const weeks = payout ? state.weeks : state.howManyWeeks;

  // Money fields use the shared Indian formatter, while the rate and the weeks go through
  // decimalFilter. The rate here is therefore not regrouped by its unit as it is in the other
  // tabs.
  return (
    <InterestTabList
      onRefresh={state.onClear}
      isAtTop={state.isAtTop}
      onScrollNotification={state.onScrollNotification}
      scrollController={state.scrollController}
    >
      <NumberField
        label={texts.principal}
        icon={paymentsIcon}
        value={state.amount.text}
        onChange={state.amount.onChange}
        formatter={indianCurrencyInputFormatter}
        prefix={currencyPrefix(texts, base)}
        errorText={errorFor(state.amount, texts.principalError)}
        inputRef={state.principalFocusNode?.attach}
        clearLabel={texts.clearField}
        below={<AmountInWords text={state.amount.text} dollars={base === InterestCurrencyMode.usd} />}
      />
      <DateField
        label={texts.fromDate}
        hint={START_DATE_HINT}
        value={state.startDate.text}
        onChange={state.startDate.onChange}
        errorText={errorFor(state.startDate, texts.dateError)}
        onPick={() => void state.onPickDate()}
        pickLabel={texts.pickDate}
        clearLabel={texts.clearField}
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
        <NumberField
          label={texts.interest}
          icon={RATE_ICONS[rateUnit]}
          value={state.rate.text}
          onChange={state.rate.onChange}
          formatter={decimalFilter}
          prefix={currencyPrefix(texts, rateUnit)}
          suffix={rateUnit === InterestCurrencyMode.percent ? '%' : undefined}
          errorText={errorFor(state.rate, texts.rateError)}
          clearLabel={texts.clearField}
          trailing={
            <CompactDropdown
              label={texts.interest}
              options={state.currencyOptions.map((mode) => ({
                value: mode,
                label: rateUnitLabel(texts, mode),
              }))}
              selected={rateUnit}
              onChange={state.onRateCurrencyModeChanged}
            />
          }
        />
      ) : (
        <NumberField
          label={texts.amountPerWeek}
          icon={paymentsIcon}
          value={state.perWeek.text}
          onChange={state.perWeek.onChange}
          formatter={indianCurrencyInputFormatter}
          prefix={currencyPrefix(texts, base)}
          errorText={errorFor(state.perWeek, texts.amountPerWeekError)}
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
        errorText={errorFor(weeks, texts.weeksError)}
        clearLabel={texts.clearField}
      />
      <ButtonRow
        texts={texts}
        onClear={() => void state.onClear()}
        onCalculate={() => void handleCalculateTap()}
        onShowHistory={() => void state.onShowHistory()}
      />
      <ResultFlashCard
        ref={state.resultCardKey}
        flashToken={state.resultVersion}
        margin={0}
        copyText={hasResult ? resultText : ''}
      >
        <div className="interest-card interest-card--centred">
          {hasResult ? (
            <p className="interest-card__text">{resultText}</p>
          ) : (
            <p className="interest-card__placeholder">{texts.resultPlaceholder}</p>
          )}
        </div>
      </ResultFlashCard>
      <BannerSlot />
    </InterestTabList>
  );
}
