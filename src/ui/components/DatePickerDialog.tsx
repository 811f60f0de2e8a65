// The date picker dialog of every date field: a month calendar (with a year list behind its month
// button) and a typed mode whose "dd/MM/yyyy" text is read by TallyantCalendarDelegate, between
// 1 January 1900 and 31 December 2199. It is a route of the app's stack, so the back key cancels
// it. It opens with the focus on the chosen day, so the arrow keys move through the month at once;
// Escape closes it and the focus goes back to the button that opened it.
import { CalendarDate } from '@internationalized/date';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import chevronLeftIcon from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { useEffect, useRef, useState } from 'react';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  Dialog,
  I18nProvider,
  Modal,
  ModalOverlay,
} from 'react-aria-components';
import { pickText } from '../../l10n/defineTexts';
import { useAppLocalizations } from '../../l10n/LocalizationsContext';
import { FIRST_ACCEPTED_YEAR, LAST_ACCEPTED_YEAR } from '../../models/shared/dates/dateRoutines';
import { TallyantCalendarDelegate } from '../../models/shared/input/TallyantCalendarDelegate';
import { appNavigator, type Route } from '../../services/navigation/appNavigator';
import { datePickerTexts } from './datePickerTexts';
import { FormIcon as Icon } from './form/OutlinedField';
import './Button.css';
import './Dialog.css';
import './DatePickerDialog.css';
import './IconButton.css';

/**
 * Both bounds are inclusive, and CalendarDate counts months from 1. The clamp, the calendar's
 * limits and the year list all take their range from these two values.
 */
export const FIRST_PICKER_DATE = new CalendarDate(FIRST_ACCEPTED_YEAR, 1, 1);
export const LAST_PICKER_DATE = new CalendarDate(LAST_ACCEPTED_YEAR, 12, 31);
/** The typed mode's hint, as the delegate reads it. */
const TYPED_DATE_HINT = 'dd/mm/yyyy';

/**
 * Date counts months from 0 and CalendarDate from 1: for 5 March 2024 getMonth() gives 2, so the
 * result gets month 3. The parts are read in local time and the time of day is dropped.
 */
function toCalendarDate(date: Date): CalendarDate {
  return new CalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The inverse of toCalendarDate. Year, month and day are set in one call, so no half-set date such
 * as 31 February can roll over into the next month, and setFullYear takes the year literally,
 * where the Date constructor maps 0 to 99 onto the 1900s.
 */
function toLocalDate(date: CalendarDate): Date {
  const local = new Date(2000, 0, 1);
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(0, 0, 0, 0);
  return local;
}

/**
 * Returns the nearest accepted date: a day in 1850 becomes 1 January 1900. A date inside the range
 * comes back unchanged, and readTyped relies on that to use this function as its range test.
 */
function clampToRange(date: CalendarDate): CalendarDate {
  if (date.compare(FIRST_PICKER_DATE) < 0) return FIRST_PICKER_DATE;
  if (date.compare(LAST_PICKER_DATE) > 0) return LAST_PICKER_DATE;
  return date;
}

/** The picker's two date formats: the header's chosen date and the month shown. */
const DATE_FORMAT_OPTIONS = {
  header: { weekday: 'short', month: 'short', day: 'numeric' },
  month: { month: 'long', year: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;
type DateFormatKind = keyof typeof DATE_FORMAT_OPTIONS;
/**
 * Lives as long as the module, so reopening the picker reuses its formats. It holds at most two
 * entries for each language used.
 */
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** One format per language and kind, made once: a render of the picker makes none. */
function dateFormat(locale: string, kind: DateFormatKind): Intl.DateTimeFormat {
  // Both parts are needed, as in "en|month": without the kind, the header and the month title
  // would share whichever format was made first.
  const key = `${locale}|${kind}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, DATE_FORMAT_OPTIONS[kind]);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * The format has no time zone option and so works in local time. Going through local midnight
 * therefore keeps the day the same; in US English, 5 March 2024 reads "Tue, Mar 5".
 */
function headerDate(date: CalendarDate, locale: string): string {
  return dateFormat(locale, 'header').format(toLocalDate(date));
}

function monthTitle(date: CalendarDate, locale: string): string {
  return dateFormat(locale, 'month').format(toLocalDate(date));
}

// This code loads ahead, once start-up is over (see the date pages): the formats of the page's
// language are made then too, since the browser's first date format of a language sets up its
// locale data, slow enough to be felt in the picker's first opening.
for (const kind of ['header', 'month'] as const) dateFormat(document.documentElement.lang || 'en', kind);

/**
 * Two dates are kept apart. selected is the day in the header and the one OK returns in calendar
 * mode; focused is where the calendar stands, and so decides the month shown. Typed text stays a
 * plain string until readTyped turns it into a date, on OK, Enter or a switch back to the
 * calendar.
 */
function DatePickerDialog({ route, initial }: { route: Route<Date>; initial: Date }) {
  const l10n = useAppLocalizations();
  const texts = pickText(l10n, datePickerTexts);
  const locale = l10n.localeName;
  // Read once, on the first render; a later change of initial has no effect. The clamp keeps the
  // calendar's value within its own limits: an initial day in 2250 opens as 31 December 2199.
  const [selected, setSelected] = useState(() => clampToRange(toCalendarDate(initial)));
  // Starts on the selected day but then moves alone, so paging through months or picking a year
  // leaves the header's date as it was.
  const [focused, setFocused] = useState(selected);
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState<string | null>(null);
  const [choosingYear, setChoosingYear] = useState(false);
  const yearListRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  // A ref, because it only carries a message from the year button's click to the effect below and
  // must not cause a render. It tells a return by picking a year from the first mount and from
  // closing the list with the month button; in those two cases the effect leaves the focus alone.
  const yearWasChosen = useRef(false);

  // Runs after the render that swaps the year list and the month grid, so the elements it looks
  // for are already in the page.
  useEffect(() => {
    if (choosingYear) {
      // The marked button is the year of the focused day. Without the scroll, a list of 300 years
      // would open at 1900, far from it.
      const current = yearListRef.current?.querySelector<HTMLElement>('[aria-current="true"]');
      current?.scrollIntoView({ block: 'center' });
      current?.focus();
    } else if (yearWasChosen.current) {
      // Back in the month: the focus stands on the day again, so the arrow keys go on from there.
      yearWasChosen.current = false;
      // The calendar gives tabindex 0 to the focused day's cell alone, so this selector finds the
      // same day in the newly chosen year.
      gridRef.current?.querySelector<HTMLElement>('[role="gridcell"] [tabindex="0"]')?.focus();
    }
  }, [choosingYear]);

  // Null means the text was refused and the reason is already on screen, so callers need only
  // stop. The text is parsed first and its range checked second, which gives each failure its own
  // message.
  const readTyped = (): CalendarDate | null => {
    const date = TallyantCalendarDelegate.parseCompactDate(typed.trim(), l10n);
    if (!date) {
      setTypedError(texts.invalidFormat);
      return null;
    }
    const value = toCalendarDate(date);
    // A date the clamp would move lies out of range: 31/12/1899 would become 1 January 1900, so
    // the two differ and the text is refused. It is not corrected silently.
    if (clampToRange(value).compare(value) !== 0) {
      setTypedError(texts.outOfRange);
      return null;
    }
    return value;
  };

  // Going back to the calendar takes the typed date along. Text that can't be accepted keeps the
  // typed mode open with its error.
  const toggleMode = () => {
    if (typing) {
      // A blank field counts as no change here and keeps the day selected before.
      const value = typed.trim() === '' ? selected : readTyped();
      if (!value) return;
      setSelected(value);
      // Moved together with selected; otherwise the calendar would reappear on the month it showed
      // before the typing.
      setFocused(value);
    } else {
      // Refilled from the selected day at each entry, so text and errors left from an earlier
      // visit don't come back.
      setTyped(TallyantCalendarDelegate.formatCompactDate(toLocalDate(selected), l10n));
      setTypedError(null);
    }
    setTyping(!typing);
  };

  // Shared by the OK button and Enter in the typed field. Unlike toggleMode, it gives a blank
  // field no special treatment but sends it through readTyped. A refused text leaves the route
  // open.
  const confirm = () => {
    const value = typing ? readTyped() : selected;
    if (value) route.close(toLocalDate(value));
  };

  // Both ends are included: 2199 - 1900 + 1 makes 300 years.
  const years: number[] = [];
  for (let year = FIRST_PICKER_DATE.year; year <= LAST_PICKER_DATE.year; year++) years.push(year);
  // Taken from focused, not selected, so the title follows the month paging.
  const shownMonth = monthTitle(focused, locale);

  return (
    <ModalOverlay
      isOpen
      isDismissable
      onOpenChange={(open) => !open && route.close()}
      className="dialog-scrim date-picker__scrim"
    >
      <Modal className="dialog-surface date-picker">
        <Dialog className="date-picker__dialog" aria-label={texts.title}>
          <I18nProvider locale={locale}>
            <div className="date-picker__header">
              <p className="date-picker__title">{texts.title}</p>
              <div className="date-picker__headline">
                <span>{headerDate(selected, locale)}</span>
                <button
                  type="button"
                  className="icon-button"
                  aria-label={typing ? texts.toCalendar : texts.toInput}
                  title={typing ? texts.toCalendar : texts.toInput}
                  onClick={toggleMode}
                >
                  <Icon svg={typing ? calendarIcon : editIcon} />
                </button>
              </div>
            </div>
            {typing ? (
              <div className="date-picker__typed">
                <label className="date-picker__typed-label">
                  {texts.inputLabel}
                  <input
                    className="dialog-text-input date-picker__typed-input"
                    type="text"
                    inputMode="numeric"
                    autoComplete="off"
                    placeholder={TYPED_DATE_HINT}
                    value={typed}
                    aria-invalid={typedError !== null || undefined}
                    onChange={(event) => {
                      setTyped(event.currentTarget.value);
                      // The error goes at the first edit; the new text isn't judged until OK,
                      // Enter or a switch of mode.
                      setTypedError(null);
                    }}
                    onKeyDown={(event) => {
                      // The field stands in no form, so Enter would do nothing without this.
                      if (event.key === 'Enter') confirm();
                    }}
                  />
                </label>
                {typedError && <p className="form-field__error">{typedError}</p>}
              </div>
            ) : (
              <Calendar
                className="date-picker__calendar"
                aria-label={texts.title}
                value={selected}
                onChange={(value) => setSelected(new CalendarDate(value.year, value.month, value.day))}
                focusedValue={focused}
                onFocusChange={(value) => setFocused(new CalendarDate(value.year, value.month, value.day))}
                minValue={FIRST_PICKER_DATE}
                maxValue={LAST_PICKER_DATE}
                autoFocus
              >
                <div className="date-picker__month-row">
                  <button
                    type="button"
                    className="date-picker__month-button"
                    aria-label={`${shownMonth}, ${texts.chooseYear}`}
                    aria-expanded={choosingYear}
                    onClick={() => setChoosingYear(!choosingYear)}
                  >
                    {shownMonth}
                  </button>
                  {!choosingYear && (
                    <>
                      <Button slot="previous" className="icon-button" aria-label={texts.previousMonth}>
                        <Icon svg={chevronLeftIcon} />
                      </Button>
                      <Button slot="next" className="icon-button" aria-label={texts.nextMonth}>
                        <Icon svg={chevronRightIcon} />
                      </Button>
                    </>
                  )}
                </div>
                {choosingYear ? (
                  <div ref={yearListRef} className="date-picker__years">
                    {years.map((year) => (
                      <button
                        key={year}
                        type="button"
                        className="date-picker__year"
                        aria-current={year === focused.year || undefined}
                        onClick={() => {
                          // set keeps the month and day and shortens the day where it must: 29
                          // February 2024 moved to 2023 becomes 28 February. Only the view moves;
                          // selected changes when a day is picked.
                          setFocused(clampToRange(focused.set({ year })));
                          // Must be set before the effect that follows the list's closing, which
                          // reads and resets it.
                          yearWasChosen.current = true;
                          setChoosingYear(false);
                        }}
                      >
                        {year}
                      </button>
                    ))}
                  </div>
                ) : (
                  <div ref={gridRef}>
                    <CalendarGrid className="date-picker__grid">
                      {(date) => <CalendarCell date={date} className="date-picker__cell" />}
                    </CalendarGrid>
                  </div>
                )}
              </Calendar>
            )}
            <div className="date-picker__actions">
              <button type="button" className="text-button" onClick={() => route.close()}>
                {texts.cancel}
              </button>
              <button type="button" className="text-button" onClick={confirm}>
                {texts.ok}
              </button>
            </div>
          </I18nProvider>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

/** Opens the picker on the initial date; settles with the chosen local midnight, or undefined when cancelled. */
export function showDatePicker(initial: Date): Promise<Date | undefined> {
  // Every call mounts a new dialog, so no selection or typed text carries over from an earlier
  // opening.
  return appNavigator.showOverlay<Date>((route) => <DatePickerDialog route={route} initial={initial} />);
}
