// The "date" section page: the tabs "Difference" (a date difference, or a date moved by years,
// months and days) and "Age" (the age on a day and the next birthday). Dates are typed as
// dd-MM-yyyy or chosen in the date picker; results come with "Calculate" and stand in a plain card.
// A pull at the top of a tab clears that tab. Everything it shows lives in DateAgeCalculatorState.
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { DateAgeCalculatorState } from '../../models/date/DateAgeCalculatorState';
import {
  AGE_TAB,
  type AmountField,
  DATE_TAB,
  type DateAgeTab,
  type DateField,
  DateMode,
} from '../../models/date/dateAgePageState';
import { dateAgeTexts } from '../../models/date/dateAgeTexts';
import { dateCalculationTexts } from '../../models/shared/dates/dateTexts';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { openDatePicker } from '../components/datePickerOpener';
import { BannerAdSlotPlace } from '../components/form/BannerAdSlotPlace';
import {
  dropKeyboardFocus,
  endOfFrame,
  ListScrollController,
  revealInList,
} from '../components/form/listScrolling';
import { DateField as TypedDateField } from '../components/form/OutlinedField';
import { RefreshableList } from '../components/form/RefreshableList';
import { SegmentedButton } from '../components/form/SegmentedButton';
import { SwipeTabBar, SwipeTabView } from '../components/form/SwipeTabs';
import { useKeptAlivePage } from '../components/form/useKeptAlivePage';
import type { ScrollNotification } from '../components/Material3RefreshIndicatorState';
import { SignedAmountRow } from './SignedAmountRow';
import '../components/form/FormActions.css';
import './DateAgeCalculatorScreen.css';

const DATE_SECTION_ID = 'date';

/**
 * Current is null while the card is not on the page. The difference and add/subtract cards are
 * never mounted together, because the mode draws only one of them.
 */
type ResultCardRef = { current: HTMLDivElement | null };

/**
 * Input goes from the fields to the page object's methods, and what is drawn comes back through
 * the state snapshot. What the component itself holds is tied to the mounted page: scroll
 * controllers, card elements and the mounted flag.
 */
export default function DateAgeCalculatorScreen() {
  const l10n = useAppLocalizations();
  const texts = useTexts(dateAgeTexts);
  const notices = useTexts(dateCalculationTexts);
  const l10nRef = useRef(l10n);
  // Refreshed on every render so that the long-lived state object can reach the language now in
  // use. The factory below closes over the ref, not over l10n.
  l10nRef.current = l10n;
  const page = useKeptAlivePage(
    DATE_SECTION_ID,
    () =>
      new DateAgeCalculatorState({
        preferences: AppPreferences.instance,
        // A getter rather than a value: passing l10n itself would fix the language at the one in
        // use when the state object was built.
        localizations: () => l10nRef.current,
      }),
  );
  const state = useNotifier(page, (p) => p.state);
  // One controller per tab, found by the tab's index. The initializer function makes useState
  // build the pair once and keep it across renders; building it in the render body would give the
  // lists new controllers each time.
  const [scrollControllers] = useState(
    () => [new ListScrollController(), new ListScrollController()] as const,
  );
  const differenceCard = useRef<HTMLDivElement>(null);
  const addSubtractCard = useRef<HTMLDivElement>(null);
  const ageCard = useRef<HTMLDivElement>(null);
  // Tells code that resumes after an await whether the page is still there. It starts false and is
  // set by the effect below.
  const mounted = useRef(false);
  const idPrefix = useId();

  // The flag is set in the effect, not just given as the ref's starting value, because React's
  // Strict Mode runs effects, cleans them up and runs them again in development. Without the
  // assignment here it would stay false after that and picked dates would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The picker opens on the day the state object proposes for this field. When it yields no date
  // the field keeps its text. The mounted check comes after the await because the page can be left
  // while the picker is open.
  const pickDate = async (field: DateField) => {
    const date = await openDatePicker(page.pickerInitialDate(field));
    if (date && mounted.current) page.pickDate(field, date);
  };

  // The order matters. The focus is dropped first, then the calculation runs, and a false result
  // ends here without scrolling. Waiting for the end of the frame lets the new results be laid out
  // before the list scrolls to them. The card comes in as a ref, not as an element, so it is read
  // after the waits, when it may have been mounted, replaced or removed.
  const calculate = async (tab: DateAgeTab, run: () => Promise<boolean>, card: ResultCardRef) => {
    dropKeyboardFocus();
    if (!(await run())) return;
    await endOfFrame();
    if (mounted.current) await revealInList(scrollControllers[tab], card.current);
  };

  // Called with a tab it returns that tab's handler, so the two lists report to separate flags.
  const onScrollNotification = useCallback(
    (tab: DateAgeTab) => (notification: ScrollNotification) => {
      // Other kinds of notification are ignored, so the state is not written for every step of a
      // scroll. A position of 0 or below counts as the top: -12, as in an overscroll, gives true,
      // and 1 gives false.
      if (notification.kind === 'start' || notification.kind === 'end') {
        page.setAtTop(tab, notification.position <= 0);
      }
    },
    [page],
  );

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on every render, and React would then remount the input and lose the focus at
  // each keystroke. The field name picks the text that is shown and is also passed to typing and
  // picking, so the three stay together.
  const dateField = (field: DateField, label: string, hint: string) => (
    <TypedDateField
      label={label}
      hint={hint}
      value={state.dateTexts[field]}
      onChange={(text) => page.typeDate(field, text)}
      onPick={() => void pickDate(field)}
      pickLabel={texts.pickDate}
      clearLabel={texts.clearField}
    />
  );

  // Amount and direction are kept apart under the same field name: subtracting 3 months is the
  // text "3" with isAdd false, never "-3". Flipping the switch therefore leaves the typed digits
  // alone.
  const amountRow = (field: AmountField, label: string, switchLabel: string) => (
    <SignedAmountRow
      label={label}
      switchLabel={switchLabel}
      value={state.amounts[field]}
      isAdd={state.isAdd[field]}
      onChange={(text) => page.setAmount(field, text)}
      onSignChanged={(isAdd) => page.setSign(field, isAdd)}
      clearLabel={texts.clearField}
    />
  );

  // Both tabs' lists are built on every render, so the at-top flag alone is not enough: it is
  // combined with the tab index, and a pull counts as at the top only for the selected tab. With
  // the age tab selected, the date list gets false even if its own flag is true. The banner slot
  // comes last, after the tab's own content.
  const tabList = (tab: DateAgeTab, onRefresh: () => Promise<void>, children: ReactNode) => (
    <div className="date-tab">
      <RefreshableList
        onRefresh={onRefresh}
        isAtTop={state.tabIndex === tab && state.atTop[tab]}
        onScrollNotification={onScrollNotification(tab)}
        scrollController={scrollControllers[tab]}
      >
        {children}
        <BannerAdSlotPlace />
      </RefreshableList>
    </div>
  );

  // The mode decides which form, button and card are mounted, and each button passes the ref of
  // the card in its own branch. The typed texts and results live in the state object, so
  // unmounting a branch does not in itself discard them. The pull handler is the same in both
  // modes.
  const differenceTab = tabList(
    DATE_TAB,
    () => page.clearDateTab(),
    <>
      <SegmentedButton
        options={[
          { value: DateMode.difference, label: texts.dateDifference },
          { value: DateMode.addSubtract, label: texts.addSubtract },
        ]}
        selected={state.mode}
        onChange={(mode) => page.setMode(mode)}
      />
      {state.mode === DateMode.difference ? (
        <>
          {dateField('start', texts.startDate, texts.hintFirst)}
          {dateField('end', texts.endDate, texts.hintSecond)}
          <CalculateButton
            label={texts.calculate}
            onTap={() => void calculate(DATE_TAB, () => page.calculateDateDifference(), differenceCard)}
          />
          <ResultCard cardRef={differenceCard}>
            <ResultTile title={texts.interval} value={state.difference.intervalText} />
            <ResultTile title={texts.totalMonths} value={state.difference.totalMonthsText} />
            <ResultTile title={texts.totalDays} value={state.difference.totalDaysText} />
          </ResultCard>
        </>
      ) : (
        <>
          {dateField('base', texts.date, texts.hintFirst)}
          {amountRow('years', texts.years, texts.addYears)}
          {amountRow('months', texts.months, texts.addMonths)}
          {amountRow('days', texts.days, texts.addDays)}
          <CalculateButton
            label={texts.calculate}
            onTap={() => void calculate(DATE_TAB, () => page.calculateAddSubtract(), addSubtractCard)}
          />
          <ResultCard cardRef={addSubtractCard}>
            <ResultTile title={texts.newDate} value={state.addSubtract.newDateText} />
            <ResultTile title={texts.weekday} value={state.addSubtract.weekdayText} />
          </ResultCard>
        </>
      )}
    </>,
  );

  // The two field labels come from the shared date texts, the rest from this page's own. The
  // "today" field can be typed or picked like any other, so the age can be worked out for another
  // day than the present one.
  const ageTab = tabList(
    AGE_TAB,
    () => page.clearAgeTab(),
    <>
      {dateField('birth', notices.dateOfBirth, texts.hintFirst)}
      {dateField('today', notices.todaysDate, texts.hintSecond)}
      <CalculateButton
        label={texts.calculate}
        onTap={() => void calculate(AGE_TAB, () => page.calculateAge(), ageCard)}
      />
      <ResultCard cardRef={ageCard}>
        <ResultTile title={texts.yourAge} value={state.age.ageText} />
        <ResultTile title={texts.nextBirthdayIn} value={state.age.nextBirthdayText} />
        <ResultTile title={texts.message} value={state.age.ageMessageText} />
      </ResultCard>
    </>,
  );

  // The bar and the view report a plain number, which is narrowed to a tab here: the age tab's
  // index selects it and any other number falls back to the date tab. The order of labels and
  // pages must match those indexes. Both parts get the same id prefix, which useId keeps distinct
  // from other components' ids.
  return (
    <div className="date-screen">
      <SwipeTabBar
        labels={[texts.tabDifference, texts.tabAge]}
        index={state.tabIndex}
        onTap={(index) => page.changeTab(index === AGE_TAB ? AGE_TAB : DATE_TAB)}
        idPrefix={idPrefix}
      />
      <SwipeTabView
        index={state.tabIndex}
        onSwipe={(index) => page.changeTab(index === AGE_TAB ? AGE_TAB : DATE_TAB)}
        pages={[differenceTab, ageTab]}
        idPrefix={idPrefix}
      />
    </div>
  );
}

/**
 * Shared by the three forms. It knows nothing of the outcome: the caller's onTap starts the
 * calculation and the scroll that may follow.
 */
function CalculateButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className="form-buttons">
      <button type="button" className="form-button form-button--filled" onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

/** The plain result card: no flash and no copy button. */
function ResultCard({ cardRef, children }: { cardRef: ResultCardRef; children: ReactNode }) {
  // The ref goes on the outermost element, so the scroll after a calculation aims at the whole
  // card, not at one tile.
  return (
    <div ref={cardRef} className="date-card">
      {children}
    </div>
  );
}

/**
 * The value arrives as finished text. A tile is drawn whatever its value is, an empty string
 * included, so the card keeps its titles in place.
 */
function ResultTile({ title, value }: { title: string; value: string }) {
  return (
    <div className="date-card__tile">
      <p className="date-card__title">{title}</p>
      <p className="date-card__value">{value}</p>
    </div>
  );
}
