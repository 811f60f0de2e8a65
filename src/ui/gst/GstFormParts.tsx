// The pieces both tabs of the GST and discount page are built from: the rupee amount field with its
// words line, a percentage field, the Calculate and Clear buttons, and the frame of list, result
// card and banner place around a tab's own fields.
import currencyRupeeIcon from '@material-symbols/svg-400/outlined/currency_rupee.svg?raw';
import percentIcon from '@material-symbols/svg-400/outlined/percent.svg?raw';
import type { ReactNode, Ref } from 'react';
import { formatClipboardLines, type ResultLine } from '../../models/gst/gstCalculation';
import type { GstTexts } from '../../models/gst/gstTexts';
import { IndianCurrencyInputFormatter } from '../../models/shared/input/IndianCurrencyInputFormatter';
import { AmountInWordsLine } from '../components/form/AmountInWordsLine';
import { BannerAdSlotPlace } from '../components/form/BannerAdSlotPlace';
import type { ListScrollController } from '../components/form/listScrolling';
import { NumberField } from '../components/form/OutlinedField';
import { ResultFlashCard } from '../components/ResultFlashCard';
import { AlignedResultLines } from './AlignedResultLines';

const amountFormatter = new IndianCurrencyInputFormatter();

export interface TextBinding {
  readonly text: string;
  readonly onChange: (text: string) => void;
}

export function AmountField({
  label,
  hint,
  field,
  prefix,
  wordsLocaleCode,
  onSubmit,
  clearLabel,
}: {
  label: string;
  hint: string;
  field: TextBinding;
  /** The currency prefix and one space. */
  prefix: string;
  /** The language of the words line; none writes it in English. */
  wordsLocaleCode: string | undefined;
  onSubmit: () => void;
  clearLabel: string;
}) {
  return (
    <NumberField
      label={label}
      hint={hint}
      icon={currencyRupeeIcon}
      prefix={prefix}
      value={field.text}
      onChange={field.onChange}
      formatter={amountFormatter}
      onSubmit={onSubmit}
      clearLabel={clearLabel}
      below={<AmountInWordsLine text={field.text} localeCode={wordsLocaleCode} />}
    />
  );
}

/** A percentage with no filter: a pasted "-18" stays, and reading the field gives 18. */
export function PercentField({
  label,
  hint,
  field,
  onSubmit,
  clearLabel,
}: {
  label: string;
  hint: string;
  field: TextBinding;
  onSubmit: () => void;
  clearLabel: string;
}) {
  return (
    <NumberField
      label={label}
      hint={hint}
      icon={percentIcon}
      value={field.text}
      onChange={field.onChange}
      onSubmit={onSubmit}
      clearLabel={clearLabel}
    />
  );
}

/**
 * A tab's list: its fields, then Clear beside a wide Calculate (the focus reaches Calculate first),
 * the result card and the banner's place. The page has no pull-to-refresh.
 */
export function GstTabFrame({
  texts,
  onCalculate,
  onClear,
  lines,
  resultVersion,
  scrollController,
  cardRef,
  children,
}: {
  texts: GstTexts;
  onCalculate: () => void;
  onClear: () => void;
  lines: readonly ResultLine[];
  resultVersion: number;
  /** Scrolls the tab's list, to bring the result card into view. */
  scrollController: ListScrollController;
  cardRef: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div className="gst-tab" ref={scrollController.attach}>
      <div className="gst-list">
        {children}
        <div className="gst-buttons">
          <button type="button" className="form-button form-button--filled" onClick={onCalculate}>
            {texts.calculate}
          </button>
          <button type="button" className="form-button form-button--outlined" onClick={onClear}>
            {texts.clear}
          </button>
        </div>
        <ResultFlashCard
          ref={cardRef}
          flashToken={resultVersion}
          margin={0}
          copyText={formatClipboardLines(lines)}
        >
          <AlignedResultLines lines={lines} />
        </ResultFlashCard>
        <BannerAdSlotPlace />
      </div>
    </div>
  );
}
