// The form and result of the simple, compound and advanced tabs: principal with its amount in words,
// the rate with its unit, the period by dates or by years, months and days, the tab's own extras,
// the buttons, the result card and the banner's place. All three show the same shared inputs.
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import scheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import timelapseIcon from '@material-symbols/svg-400/outlined/timelapse.svg?raw';
import todayIcon from '@material-symbols/svg-400/outlined/today.svg?raw';
import { useMemo } from 'react';
import { useTexts } from '../../l10n/LocalizationsContext';
import { CurrencyGroupedNumberFormatter } from '../../models/interest/CurrencyGroupedNumberFormatter';
import {
  InterestAdvancedUnit,
  InterestDurationMode,
  InterestTabMode,
} from '../../models/interest/interestTypes';
import { DropdownField } from '../components/form/Dropdown';
import { NumberField } from '../components/form/OutlinedField';
import { SegmentedButton } from '../components/form/SegmentedButton';
import { type InterestScreenTexts, interestScreenTexts } from './interestScreenTexts';
import { decimalFilter, digitsFilter, interestCardLines } from './interestTabFormat';
import {
  BoundDateField,
  fieldError,
  InterestTabFrame,
  PrincipalField,
  RateField,
  revealResultCard,
  unfocus,
} from './interestTabParts';
import type { InterestTabState, TextBinding } from './interestTabStates';

/** Hints of the date fields, the same in every language. */
const FROM_DATE_HINT = '12-12-1993';
const TO_DATE_HINT = '01-09-2022';

/**
 * `tabMode` only picks the extras near the end of the form: a note for compound, an interval with
 * its unit for advanced, and neither for simple. The calculation itself is left to
 * `state.onCalculate`.
 */
export function InterestTabContent({
  tabMode,
  state,
}: {
  tabMode: InterestTabMode;
  state: InterestTabState;
}) {
  const texts = useTexts(interestScreenTexts);
  const base = state.baseCurrencyMode;
  const rateUnit = state.rateCurrencyMode;
  // One flag covers all the fields, and `fieldError` joins it with each field's own emptiness.
  // After a refused calculation a blank rate is marked while a principal of "5000" is not, and
  // typing a rate removes its message without the flag being reset.
  const showErrors = state.showFieldErrors;
  // The formatter reads its unit through a callback that closes over `base`, so `base` must stay
  // in the dependency list; without it the field would go on formatting for the earlier currency.
  const principalFormatter = useMemo(() => new CurrencyGroupedNumberFormatter(() => base), [base]);
  // The rate has a formatter of its own because its unit is independent of the principal's: a
  // principal in rupees can go with a rate in percent.
  const rateFormatter = useMemo(() => new CurrencyGroupedNumberFormatter(() => rateUnit), [rateUnit]);

  // Focus goes first, so the on-screen keyboard is told to close before the list is scrolled to
  // the card.
  const handleCalculateTap = async () => {
    unfocus();
    const shown = await state.onCalculate();
    // After a refused calculation the list is not scrolled, so the user is not carried away from
    // the fields still to be filled.
    if (!shown) return;
    await revealResultCard(state);
  };

  // Built on each render from the result and the base currency; the rate's unit plays no part. The
  // same strings feed the card and the copy text, so the two agree. The card takes the part before
  // the first colon as the React key, "Total interest" of "Total interest: Rs. 0.00", which stays
  // the same while the amount changes; the three labels must therefore differ in every language.
  const lines = interestCardLines(state.result, texts, base);

  return (
    <InterestTabFrame
      state={state}
      texts={texts}
      onCalculate={() => void handleCalculateTap()}
      copyText={lines.join('\n')}
      card={
        <div className="interest-card">
          {lines.map((line) => (
            <p key={line.slice(0, line.indexOf(':'))} className="interest-card__line">
              {line}
            </p>
          ))}
        </div>
      }
    >
      <PrincipalField
        texts={texts}
        field={state.principal}
        formatter={principalFormatter}
        base={base}
        showFieldErrors={showErrors}
        inputRef={state.principalFocusNode?.attach}
      />
      <RateField
        texts={texts}
        field={state.rate}
        formatter={rateFormatter}
        unit={rateUnit}
        unitOptions={state.currencyOptions}
        // The state regroups the rate's digits for the new unit before it drops the result.
        onUnitChanged={state.onRateCurrencyModeChanged}
        showFieldErrors={showErrors}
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
          <BoundDateField
            texts={texts}
            label={texts.fromDate}
            hint={FROM_DATE_HINT}
            field={state.fromDate}
            onPick={() => void state.onPickDate(true)}
            showFieldErrors={showErrors}
          />
          <BoundDateField
            texts={texts}
            label={texts.toDate}
            hint={TO_DATE_HINT}
            field={state.toDate}
            onPick={() => void state.onPickDate(false)}
            showFieldErrors={showErrors}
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
            errorText={fieldError(showErrors, state.advancedEvery, texts.everyError)}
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
    </InterestTabFrame>
  );
}

/**
 * `digitsFilter` cuts at the first character that is not a digit, so "1.5" becomes "1" and no
 * fraction can be entered. Each field is checked by itself: with years "2" and months blank while
 * errors are shown, months carries `periodError`. A typed "0" counts as filled.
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
   * Read only for `showFieldErrors`; the text comes from `field`.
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
      errorText={fieldError(state.showFieldErrors, field, texts.periodError)}
      clearLabel={texts.clearField}
    />
  );
}
