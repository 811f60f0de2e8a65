// The pieces every interest tab is built from: the principal with its amount in words, the rate
// with its unit selector, a typed date field, and the frame of list, buttons, result card and
// banner place around a tab's own fields. Each tab only says which fields it has and what the card shows.
import dollarIcon from '@material-symbols/svg-400/outlined/attach_money.svg?raw';
import currencyRupeeIcon from '@material-symbols/svg-400/outlined/currency_rupee.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import percentIcon from '@material-symbols/svg-400/outlined/percent.svg?raw';
import type { ReactNode, Ref } from 'react';
import { useAppLocalizations } from '../../l10n/LocalizationsContext';
import { InterestCurrencyMode } from '../../models/interest/interestTypes';
import type { TextInputFormatter } from '../../models/shared/input/TextEditingValue';
import { NumberToWordsConverter } from '../../models/shared/words/NumberToWordsConverter';
import { BannerAdSlotPlace } from '../components/form/BannerAdSlotPlace';
import { CompactDropdown } from '../components/form/Dropdown';
import { FormActions } from '../components/form/FormActions';
import { type ListScrollController, revealInList } from '../components/form/listScrolling';
import { DateField, FieldNote, NumberField } from '../components/form/OutlinedField';
import { RefreshableList } from '../components/form/RefreshableList';
import type { ScrollNotification } from '../components/Material3RefreshIndicatorState';
import { ResultFlashCard } from '../components/ResultFlashCard';
import type { InterestScreenTexts } from './interestScreenTexts';
import { currencyPrefix } from './interestTabFormat';
import type { ResultCardKey, TextBinding } from './interestTabStates';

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

/** A field's error shows once a calculation was refused, and only while the field is empty. */
export function fieldError(showFieldErrors: boolean, field: TextBinding, message: string): string | null {
  return showFieldErrors && field.text.trim() === '' ? message : null;
}

/**
 * Takes the keyboard focus from a text field, so the on-screen keyboard goes down, as a tap on a
 * button does on the phone. A focused button (Calculate, pressed from the keyboard) keeps it.
 */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** What the frame of a tab needs from its state. */
export interface InterestTabFrameState {
  readonly resultVersion: number;
  readonly onClear: () => Promise<void>;
  readonly onShowHistory: () => Promise<void>;
  readonly isAtTop: boolean;
  readonly onScrollNotification: (notification: ScrollNotification) => void;
  readonly resultCardKey: ResultCardKey;
  readonly scrollController: ListScrollController;
}

/** Scrolls the tab's list so the result card stands wholly in view (see `revealInList`). */
export function revealResultCard(
  state: Pick<InterestTabFrameState, 'resultCardKey' | 'scrollController'>,
): Promise<void> {
  return revealInList(state.scrollController, state.resultCardKey.current);
}

export function AmountInWords({ text, dollars }: { text: string; dollars: boolean }) {
  const l10n = useAppLocalizations();
  const words = NumberToWordsConverter.convertCurrency(text, dollars, { localeCode: l10n.localeName });
  if (words === '') return null;
  return <FieldNote>{words}</FieldNote>;
}

/** The principal (or amount) in the base currency, with its amount in words below. */
export function PrincipalField({
  texts,
  field,
  formatter,
  base,
  showFieldErrors,
  inputRef,
}: {
  texts: InterestScreenTexts;
  field: TextBinding;
  formatter: TextInputFormatter;
  base: InterestCurrencyMode;
  showFieldErrors: boolean;
  inputRef: Ref<HTMLInputElement> | undefined;
}) {
  return (
    <NumberField
      label={texts.principal}
      icon={paymentsIcon}
      value={field.text}
      onChange={field.onChange}
      formatter={formatter}
      prefix={currencyPrefix(texts, base)}
      errorText={fieldError(showFieldErrors, field, texts.principalError)}
      inputRef={inputRef}
      clearLabel={texts.clearField}
      below={<AmountInWords text={field.text} dollars={base === InterestCurrencyMode.usd} />}
    />
  );
}

/** The rate with its unit's icon, prefix or suffix, and the unit selector at its right end. */
export function RateField({
  texts,
  field,
  formatter,
  unit,
  unitOptions,
  onUnitChanged,
  showFieldErrors,
}: {
  texts: InterestScreenTexts;
  field: TextBinding;
  formatter: TextInputFormatter;
  unit: InterestCurrencyMode;
  unitOptions: readonly InterestCurrencyMode[];
  onUnitChanged: (mode: InterestCurrencyMode) => void;
  showFieldErrors: boolean;
}) {
  return (
    <NumberField
      label={texts.interest}
      icon={RATE_ICONS[unit]}
      value={field.text}
      onChange={field.onChange}
      formatter={formatter}
      prefix={currencyPrefix(texts, unit)}
      suffix={unit === InterestCurrencyMode.percent ? '%' : undefined}
      errorText={fieldError(showFieldErrors, field, texts.rateError)}
      clearLabel={texts.clearField}
      trailing={
        <CompactDropdown
          label={texts.interest}
          options={unitOptions.map((mode) => ({ value: mode, label: rateUnitLabel(texts, mode) }))}
          selected={unit}
          onChange={onUnitChanged}
        />
      }
    />
  );
}

/** A typed date field bound to its text, whose calendar button opens the picker. */
export function BoundDateField({
  texts,
  label,
  hint,
  field,
  onPick,
  showFieldErrors,
}: {
  texts: InterestScreenTexts;
  label: string;
  hint: string;
  field: TextBinding;
  onPick: () => void;
  showFieldErrors: boolean;
}) {
  return (
    <DateField
      label={label}
      hint={hint}
      value={field.text}
      onChange={field.onChange}
      errorText={fieldError(showFieldErrors, field, texts.dateError)}
      onPick={onPick}
      pickLabel={texts.pickDate}
      clearLabel={texts.clearField}
    />
  );
}

/**
 * A tab's scrolling list: its own fields, then the clear, calculate and history buttons, the result
 * card (refreshed by a pull, flashed on each new result) and the banner's place.
 */
export function InterestTabFrame({
  state,
  texts,
  onCalculate,
  copyText,
  card,
  children,
}: {
  state: InterestTabFrameState;
  texts: InterestScreenTexts;
  onCalculate: () => void;
  copyText: string;
  card: ReactNode;
  children: ReactNode;
}) {
  return (
    <RefreshableList
      onRefresh={state.onClear}
      isAtTop={state.isAtTop}
      onScrollNotification={state.onScrollNotification}
      scrollController={state.scrollController}
    >
      {children}
      <FormActions
        secondaryLabel={texts.clear}
        onSecondary={() => void state.onClear()}
        primaryLabel={texts.calculate}
        onPrimary={onCalculate}
        history={{ label: texts.history, onOpen: () => void state.onShowHistory() }}
      />
      <ResultFlashCard
        ref={state.resultCardKey}
        flashToken={state.resultVersion}
        margin={0}
        copyText={copyText}
      >
        {card}
      </ResultFlashCard>
      <BannerAdSlotPlace />
    </RefreshableList>
  );
}
