// The form and result of the simple, compound and advanced tabs: principal with its amount in words,
// the rate with its unit, the period by dates or by years, months and days, the tab's own extras,
// the buttons, the result card and the banner's place. All three show the same shared inputs.
import dollarIcon from '@material-symbols/svg-400/outlined/attach_money.svg?raw';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import currencyRupeeIcon from '@material-symbols/svg-400/outlined/currency_rupee.svg?raw';
import historyIcon from '@material-symbols/svg-400/outlined/history.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import percentIcon from '@material-symbols/svg-400/outlined/percent.svg?raw';
import scheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import timelapseIcon from '@material-symbols/svg-400/outlined/timelapse.svg?raw';
import todayIcon from '@material-symbols/svg-400/outlined/today.svg?raw';
import { useMemo } from 'react';
import {
  InterestAdvancedUnit,
  InterestCurrencyMode,
  InterestDurationMode,
  InterestTabMode,
} from '../../../core/interest/interestTypes';
import { useAppLocalizations, useTexts } from '../../../l10n/LocalizationsContext';
import { ResultFlashCard } from '../../components/ResultFlashCard';
import { NumberToWordsConverter } from '../../utils/NumberToWordsConverter';
import { CurrencyGroupedNumberFormatter } from '../interest/CurrencyGroupedNumberFormatter';
import {
  CompactDropdown,
  DateField,
  DropdownField,
  Icon,
  NumberField,
  SegmentedButton,
} from './InterestFields';
import { InterestTabList } from './InterestTabList';
import { type InterestScreenTexts, interestScreenTexts } from './interestScreenTexts';
import { currencyPrefix, decimalFilter, digitsFilter, interestCardLines } from './interestTabFormat';
import type { InterestTabState, TextBinding } from './interestTabStates';
import { easeOut } from './listScrolling';

/** Hints of the date fields, the same in every language. */
const FROM_DATE_HINT = '12-12-1993';
const TO_DATE_HINT = '01-09-2022';
/** The result card is scrolled to stand at this share of the list's height, over this time. */
export const RESULT_REVEAL_ALIGNMENT = 0.1;
/**
 * In milliseconds. The weekly finance tab imports this and the alignment too, so a change here
 * alters how its card scrolls into view as well.
 */
export const RESULT_REVEAL_MS = 280;

/**
 * Whatever is neither rupees nor dollars gets the percent label, so a mode added to the enum would
 * show as percent here without a compile error. RATE_ICONS below, typed as a full Record, would
 * refuse to compile until the new mode had its icon.
 */
export function rateUnitLabel(texts: InterestScreenTexts, mode: InterestCurrencyMode): string {
  if (mode === InterestCurrencyMode.inr) return texts.unitInr;
  if (mode === InterestCurrencyMode.usd) return texts.unitUsd;
  return texts.unitPercent;
}

/** The rate field's leading icon follows its unit. */
export const RATE_ICONS: Readonly<Record<InterestCurrencyMode, string>> = {
  inr: currencyRupeeIcon,
  usd: dollarIcon,
  percent: percentIcon,
};

/**
 * Tests for blank text and nothing else: once showFieldErrors is set, "  " gives the message while
 * "0" or "1.2.3" gives null. The answer is worked out afresh on each render, so the message goes
 * as soon as the field holds a visible character, even while showFieldErrors stays set.
 */
function errorFor(state: { showFieldErrors: boolean }, field: TextBinding, message: string): string | null {
  return state.showFieldErrors && field.text.trim() === '' ? message : null;
}

/** Drops the keyboard focus, as a tap on a button does on the phone. */
export function unfocus(): void {
  // activeElement can be null, or an element such as an SVG one that is not an HTMLElement. The
  // check covers both and gives TypeScript a type that has blur().
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Takes the field's text as typed, commas included, and leaves its parsing to the converter. The
 * language comes from the current localization, so the words follow a change of language on the
 * next render.
 */
export function AmountInWords({ text, dollars }: { text: string; dollars: boolean }) {
  const l10n = useAppLocalizations();
  const words = NumberToWordsConverter.convertCurrency(text, dollars, { localeCode: l10n.localeName });
  // An empty answer renders nothing, so no blank paragraph takes up room under the field.
  if (words === '') return null;
  return <p className="interest-words">{words}</p>;
}

/**
 * Keeps no input of its own: each field shows a text from state and sends edits back through that
 * binding's onChange. tabMode decides just the compound note and the advanced row, so the simple
 * tab shows neither. The duration mode decides which period fields are mounted, and their texts
 * stay in state rather than in the fields.
 */
export function InterestTabContent({
  tabMode,
  state,
}: {
  tabMode: InterestTabMode;
  state: InterestTabState;
}) {
  const texts = useTexts(interestScreenTexts);
  // The base currency governs the principal, its words and the result lines. The rate has a unit
  // of its own, so a rupee principal can go with a percent rate.
  const base = state.baseCurrencyMode;
  const rateUnit = state.rateCurrencyMode;
  // The closure holds the base of the render that built it, so base has to stay in the dependency
  // list. Without it, a switch from rupees to dollars would leave new edits grouped as 12,34,567
  // instead of 1,234,567.
  const principalFormatter = useMemo(() => new CurrencyGroupedNumberFormatter(() => base), [base]);
  // Kept apart from the principal's formatter because the two units change separately. Percent
  // takes the same branch as dollars, since formatForMode tests just for rupees: "1234567.5" is
  // split at its point, the integer part is grouped, and ".5" is put back to give "1,234,567.5".
  const rateFormatter = useMemo(() => new CurrencyGroupedNumberFormatter(() => rateUnit), [rateUnit]);

  // The order matters: focus is dropped first, the calculation is awaited next, and the card is
  // looked up and measured after that, when its result is known.
  const handleCalculateTap = async () => {
    unfocus();
    // A false answer ends the tap below, with the list left where the user had it.
    const shown = await state.onCalculate();
    const card = state.resultCardKey.current;
    // The tab can be unmounted while the calculation is awaited, so the ref is read after the wait
    // and may be null or hold a detached element. Such an element has no place in the list to
    // scroll to.
    if (!shown || !card?.isConnected) return;
    const controller = state.scrollController;
    // The target offset is worked out once, before the movement starts. For a list 600 px high the
    // alignment of 0.1 comes to 60 px.
    await controller.animateTo(
      controller.offsetToReveal(card, RESULT_REVEAL_ALIGNMENT),
      RESULT_REVEAL_MS,
      easeOut,
    );
  };

  // The same lines feed the card's paragraphs and, joined by line breaks, its copy text, so the
  // two cannot differ. Each paragraph's key is the text before the first colon: "Total: 500" is
  // keyed "Total" and keeps its element when the amount changes. The labels within one result
  // therefore have to be distinct.
  const lines = interestCardLines(state.result, texts, base);
  // State decides which units are offered and in what order; just the labels are made here, from
  // the current language's texts.
  const unitOptions = state.currencyOptions.map((mode) => ({
    value: mode,
    label: rateUnitLabel(texts, mode),
  }));

  // onRefresh and the clear button both run state.onClear, so a change to clearing affects both
  // ways in.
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
        value={state.principal.text}
        onChange={state.principal.onChange}
        formatter={principalFormatter}
        prefix={currencyPrefix(texts, base)}
        errorText={errorFor(state, state.principal, texts.principalError)}
        inputRef={state.principalFocusNode?.attach}
        clearLabel={texts.clearField}
        below={<AmountInWords text={state.principal.text} dollars={base === InterestCurrencyMode.usd} />}
      />
      <NumberField
        label={texts.interest}
        icon={RATE_ICONS[rateUnit]}
        value={state.rate.text}
        onChange={state.rate.onChange}
        formatter={rateFormatter}
        prefix={currencyPrefix(texts, rateUnit)}
        suffix={rateUnit === InterestCurrencyMode.percent ? '%' : undefined}
        errorText={errorFor(state, state.rate, texts.rateError)}
        clearLabel={texts.clearField}
        trailing={
          <CompactDropdown
            label={texts.interest}
            options={unitOptions}
            selected={rateUnit}
            // The state regroups the rate's digits for the new unit before it drops the result.
            onChange={state.onRateCurrencyModeChanged}
          />
        }
      />
      <SegmentedButton
        options={[
          { value: InterestDurationMode.dateRange, label: texts.dateBased },
          { value: InterestDurationMode.period, label: texts.durationBased },
        ]}
        selected={state.durationMode}
        onChange={state.onDurationModeChanged}
      />
      {state.durationMode === InterestDurationMode.dateRange ? (
        <>
          <DateField
            label={texts.fromDate}
            hint={FROM_DATE_HINT}
            value={state.fromDate.text}
            onChange={state.fromDate.onChange}
            errorText={errorFor(state, state.fromDate, texts.dateError)}
            onPick={() => void state.onPickDate(true)}
            pickLabel={texts.pickDate}
            clearLabel={texts.clearField}
          />
          <DateField
            label={texts.toDate}
            hint={TO_DATE_HINT}
            value={state.toDate.text}
            onChange={state.toDate.onChange}
            errorText={errorFor(state, state.toDate, texts.dateError)}
            onPick={() => void state.onPickDate(false)}
            pickLabel={texts.pickDate}
            clearLabel={texts.clearField}
          />
        </>
      ) : (
        <>
          <PeriodField
            label={texts.years}
            icon={calendarIcon}
            field={state.years}
            state={state}
            texts={texts}
          />
          <PeriodField
            label={texts.months}
            icon={calendarIcon}
            field={state.months}
            state={state}
            texts={texts}
          />
          <PeriodField label={texts.days} icon={todayIcon} field={state.days} state={state} texts={texts} />
        </>
      )}
      {tabMode === InterestTabMode.compound && <p className="interest-note">{texts.compoundNote}</p>}
      {tabMode === InterestTabMode.advanced && (
        <div className="interest-row">
          <NumberField
            label={texts.advancedEvery}
            icon={timelapseIcon}
            value={state.advancedEvery.text}
            onChange={state.advancedEvery.onChange}
            formatter={decimalFilter}
            errorText={errorFor(state, state.advancedEvery, texts.everyError)}
            clearLabel={texts.clearField}
          />
          <DropdownField
            label={texts.advancedUnit}
            icon={scheduleIcon}
            options={[
              { value: InterestAdvancedUnit.years, label: texts.years },
              { value: InterestAdvancedUnit.months, label: texts.months },
              { value: InterestAdvancedUnit.days, label: texts.days },
            ]}
            selected={state.advancedUnit}
            onChange={state.onAdvancedUnitChanged}
          />
        </div>
      )}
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
        copyText={lines.join('\n')}
      >
        <div className="interest-card">
          {lines.map((line) => (
            <p key={line.slice(0, line.indexOf(':'))} className="interest-card__line">
              {line}
            </p>
          ))}
        </div>
      </ResultFlashCard>
      <BannerSlot />
    </InterestTabList>
  );
}

/**
 * Declared at module level so that its identity is stable between renders. A component created
 * inside InterestTabContent would be a new type each time, and React would remount the input,
 * losing its focus, on every keystroke. Each part of the period is judged by itself: with errors
 * shown, 1 year with blank months and days marks two fields.
 */
function PeriodField({
  label,
  icon,
  field,
  state,
  texts,
}: {
  label: string;
  icon: string;
  field: TextBinding;
  /**
   * Passed whole, but read here just by errorFor, for showFieldErrors.
   */
  state: InterestTabState;
  texts: InterestScreenTexts;
}) {
  return (
    <NumberField
      label={label}
      icon={icon}
      value={field.text}
      onChange={field.onChange}
      formatter={digitsFilter}
      errorText={errorFor(state, field, texts.periodError)}
      clearLabel={texts.clearField}
    />
  );
}

/**
 * Shared with the weekly finance tab and free of any state, so each tab wires its own actions. The
 * callbacks return nothing, which is why the tabs wrap their asynchronous handlers with void.
 */
export function ButtonRow({
  texts,
  onClear,
  onCalculate,
  onShowHistory,
}: {
  texts: InterestScreenTexts;
  onClear: () => void;
  onCalculate: () => void;
  onShowHistory: () => void;
}) {
  // Each button has type "button" because the default inside a form would be to submit it. The
  // history button shows just an icon, so aria-label gives it a name for screen readers.
  return (
    <div className="interest-buttons">
      <button type="button" className="interest-button interest-button--outlined" onClick={onClear}>
        {texts.clear}
      </button>
      <button type="button" className="interest-button interest-button--filled" onClick={onCalculate}>
        {texts.calculate}
      </button>
      <button
        type="button"
        className="interest-icon-button"
        aria-label={texts.history}
        title={texts.history}
        onClick={onShowHistory}
      >
        <Icon svg={historyIcon} />
      </button>
    </div>
  );
}

/** Where the banner-ad slot stands; the slot itself comes with the converters. */
export function BannerSlot() {
  return <div className="interest-banner-slot" />;
}
