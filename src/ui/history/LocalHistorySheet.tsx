// The history bottom sheet: the stored entries of one calculator workspace or one interest tab,
// newest first, twenty at a time, each with edit, copy, share and delete, and a clear button with a
// confirmation. It is a route of the app's stack, so the back key and the opener can close it.
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import scheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import { useEffect, useId, useRef, useState } from 'react';
import { useTexts } from '../../l10n/LocalizationsContext';
import { type HistoryItem, HistoryOrigin } from '../../models/history/HistoryItem';
import { composeShareText, entryLines, formatTimestamp } from '../../models/history/historyEntryText';
import { type HistorySheetTexts, historySheetTexts } from '../../models/history/historySheetTexts';
import {
  type HistorySheetSource,
  LocalHistorySheetBodyState,
} from '../../models/history/LocalHistorySheetBodyState';
import { useNotifier } from '../../providers/useNotifier';
import { appNavigator, type Route } from '../../services/navigation/appNavigator';
import { appScaffoldMessenger } from '../../services/notices/NoticeCenter';
import { keepTabWithin } from '../components/focusTrap';
import { MenuButton } from '../components/PopupMenu';
import { RetryNotice } from '../components/RetryNotice';
import '../components/Button.css';
import '../components/Dialog.css';
import './LocalHistorySheet.css';
import ConfirmDialog from '../components/ConfirmDialog';
import { Spinner } from '../components/Spinner';
import { SymbolIcon } from '../components/SymbolIcon';
import { isFocusLost } from '../navigation/focusReturn';

/** The next page is asked for while less than this much of the list is left below the view. */
const LOAD_MORE_WITHIN_PX = 240;

/**
 * The values serve as menu values, as keys of the labels in HistoryEntryCard and as the cases of
 * onAction. There, delete is the final else, so a new action needs its own branch before it is
 * added here, or choosing it would delete the entry.
 */
export type HistoryAction = 'copy' | 'share' | 'delete';
/**
 * The order of this list is the order of the menu.
 */
const HISTORY_ACTIONS: readonly HistoryAction[] = ['copy', 'share', 'delete'];

/**
 * The workspace belongs to the calculator origin, the two interest fields to the interest origin.
 * Each opener below fills in only its own.
 */
interface LocalHistorySheetOptions {
  workspace?: number;
  interestTabTitle?: string;
  interestTabSubtype?: string;
  /** Hands the opener the sheet's route, so it can tell whether the sheet is the top layer. */
  onOpened?: (route: Route) => void;
}

/** Uncaught failures of the sheet's own work go where every uncaught error of the app goes. */
function passOn(error: unknown): void {
  // Reports the error without throwing, so this can end a promise chain as its catch handler and
  // leave no new rejection behind.
  globalThis.reportError(error);
}

/**
 * The common path of both openers. The promise settles when the overlay does and carries no value:
 * an entry chosen for editing reaches the opener through onEdit.
 */
function showLocalHistorySheet(
  history: HistorySheetSource,
  onEdit: (item: HistoryItem) => void,
  origin: HistoryOrigin,
  options: LocalHistorySheetOptions = {},
): Promise<void> {
  return appNavigator
    .showOverlay((route) => {
      // The route is first known inside this builder, so the callback is made here. It runs as
      // often as the builder does, and an opener should therefore do no more in it than remember
      // the route.
      options.onOpened?.(route as Route);
      return (
        <LocalHistorySheet
          route={route}
          history={history}
          origin={origin}
          workspace={options.workspace}
          interestTabTitle={options.interestTabTitle}
          interestTabSubtype={options.interestTabSubtype}
          onEdit={onEdit}
        />
      );
    })
    .then(() => undefined);
}

export function showCalculatorHistorySheet(
  history: HistorySheetSource,
  workspace: number,
  onEdit: (item: HistoryItem) => void,
  onOpened?: (route: Route) => void,
): Promise<void> {
  return showLocalHistorySheet(history, onEdit, HistoryOrigin.calculator, { workspace, onOpened });
}

/**
 * The title is only shown, in the heading and in the question before clearing. The subtype is what
 * goes to the state to select the entries, so the wording of the title has no bearing on what is
 * loaded.
 */
export function showInterestHistorySheet(
  history: HistorySheetSource,
  interestTabTitle: string,
  interestTabSubtype: string,
  onEdit: (item: HistoryItem) => void,
): Promise<void> {
  return showLocalHistorySheet(history, onEdit, HistoryOrigin.interest, {
    interestTabTitle,
    interestTabSubtype,
  });
}

interface LocalHistorySheetBodyProps {
  origin: HistoryOrigin;
  workspace: number | undefined;
  interestTabTitle: string | undefined;
  interestTabSubtype: string | undefined;
  onEdit: (item: HistoryItem) => void;
}

/**
 * Holds what concerns the sheet as a layer: closing, dragging, keys and focus. The entries are the
 * work of LocalHistorySheetBody, which gets no route, only the close and keepFocus callbacks.
 */
function LocalHistorySheet({
  route,
  history,
  ...body
}: LocalHistorySheetBodyProps & { route: Route<unknown>; history: HistorySheetSource }) {
  const texts = useTexts(historySheetTexts);
  const sheetRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const drag = useSheetDrag(sheetRef, () => route.close());
  // The dialog element takes the focus once on opening, which its tabIndex of -1 permits. Key
  // presses then reach the handler below before anything inside has been touched.
  useEffect(() => {
    sheetRef.current?.focus();
  }, []);
  return (
    <div className="history-sheet__layer">
      <div className="history-sheet__scrim" onClick={() => route.close()} aria-hidden />
      <div
        ref={sheetRef}
        className="history-sheet"
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={(event) => {
          // Keys of a card's menu reach here through its portal; the menu handles them itself.
          if (!event.currentTarget.contains(event.target as Node)) return;
          if (event.key === 'Escape') {
            // The key is used up here, so the same press does not also act on a handler further
            // up.
            event.stopPropagation();
            route.close();
          } else {
            keepTabWithin(event);
          }
        }}
      >
        <div className="history-sheet__grip" {...drag}>
          <div className="history-sheet__handle" />
          <h2 id={titleId} className="history-sheet__title">
            {sheetTitle(texts, body)}
          </h2>
        </div>
        <LocalHistorySheetBody
          {...body}
          history={history}
          close={() => route.close()}
          keepFocus={() => {
            // A deleted card takes its focused button with it, and an emptied list disables the
            // clear button: the focus stays in the sheet, so Escape still closes it.
            const active = document.activeElement;
            // A focus that is still on a usable element is left where it is, since this runs after
            // every change of the list. A disabled button needs its own test because it can remain
            // the active element.
            if (isFocusLost(document) || (active instanceof HTMLButtonElement && active.disabled))
              sheetRef.current?.focus({ preventScroll: true });
          }}
        />
      </div>
    </div>
  );
}

/** A downward drag past a third of the sheet, or a quick flick down, dismisses it. */
const DISMISS_FRACTION = 1 / 3;
/**
 * At this speed a drag of 60 px has to end in under 120 ms to count as a flick.
 */
const DISMISS_VELOCITY_PX_PER_MS = 0.5;

/**
 * Gives the pointer handlers for the grip. The gesture is kept in a ref and the sheet is moved
 * through its style, so a drag causes no render. The start is null between gestures, and its
 * pointer id makes the handlers ignore moves of another pointer.
 */
function useSheetDrag(sheetRef: React.RefObject<HTMLDivElement | null>, dismiss: () => void) {
  const start = useRef<{ y: number; time: number; id: number } | null>(null);
  const offset = (dy: number) => {
    const sheet = sheetRef.current;
    // Upward movement gives an empty transform, so the sheet cannot be pulled above its resting
    // place.
    if (sheet) sheet.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return {
    onPointerDown: (event: React.PointerEvent) => {
      start.current = { y: event.clientY, time: event.timeStamp, id: event.pointerId };
      // With the capture, the moves and the release still arrive at the grip when the pointer has
      // left it.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: React.PointerEvent) => {
      if (start.current?.id === event.pointerId) offset(event.clientY - start.current.y);
    },
    onPointerUp: (event: React.PointerEvent) => {
      const begun = start.current;
      start.current = null;
      if (!begun || begun.id !== event.pointerId) return;
      const dy = event.clientY - begun.y;
      const height = sheetRef.current?.offsetHeight ?? 0;
      // This is the mean speed from press to release, so a long slow pull with a quick end still
      // counts as slow. The divisor is at least 1 ms, which avoids a division by zero when both
      // events have the same time stamp.
      const velocity = dy / Math.max(event.timeStamp - begun.time, 1);
      // For a sheet 600 px high, 210 px dismisses at whatever speed, being over 200. A drag of 100
      // px in 150 ms is about 0.67 px per ms and dismisses too, while 100 px in 400 ms is 0.25 and
      // lets the sheet return.
      if (dy > height * DISMISS_FRACTION || (dy > 0 && velocity > DISMISS_VELOCITY_PX_PER_MS)) dismiss();
      else offset(0);
    },
    // A cancelled pointer never dismisses, however far the sheet was dragged.
    onPointerCancel: () => {
      start.current = null;
      offset(0);
    },
  };
}

/**
 * A calculator sheet without a workspace is titled as workspace 1. An interest sheet without a tab
 * title repeats the word for history in the brackets.
 */
function sheetTitle(texts: HistorySheetTexts, body: LocalHistorySheetBodyProps): string {
  if (body.origin === HistoryOrigin.calculator) {
    return `${texts.history} (${texts.workspace} ${body.workspace ?? 1})`;
  }
  return `${texts.history} (${body.interestTabTitle ?? texts.history})`;
}

/**
 * Fills the gap in the question before clearing. For the calculator it is the general name,
 * without the workspace number that the heading has.
 */
function sectionLabel(texts: HistorySheetTexts, body: LocalHistorySheetBodyProps): string {
  return body.origin === HistoryOrigin.calculator
    ? texts.calculator
    : (body.interestTabTitle ?? texts.history);
}

/**
 * Connects one LocalHistorySheetBodyState to the screen: mounting starts the first load, nearing
 * the end of the list asks for more, and the card actions go to the state or to the device. What
 * is drawn depends on the four values read from the state below.
 */
export function LocalHistorySheetBody({
  history,
  close,
  keepFocus,
  ...body
}: LocalHistorySheetBodyProps & {
  history: HistorySheetSource;
  close: () => void;
  /** Called after the list changed, to catch a focus that left with a card or a disabled button. */
  keepFocus: () => void;
}) {
  const texts = useTexts(historySheetTexts);
  // Made once per mount from the first props. Later changes of origin, workspace or subtype do not
  // reach it, so another history needs a new mount.
  const [state] = useState(
    () =>
      new LocalHistorySheetBodyState(
        history,
        { origin: body.origin, workspace: body.workspace, interestTabSubtype: body.interestTabSubtype },
        passOn,
      ),
  );
  // Each value is selected on its own, so the effects below can name just those that should run
  // them again.
  const items = useNotifier(state, (s) => s.items);
  const isLoading = useNotifier(state, (s) => s.isLoading);
  const hasMore = useNotifier(state, (s) => s.hasMore);
  const loadFailed = useNotifier(state, (s) => s.loadFailed);
  const listRef = useRef<HTMLDivElement>(null);

  // Unmounting disposes the state, and copy relies on that to know that the sheet has gone.
  useEffect(() => {
    state.startFirstLoad();
    return () => state.dispose();
  }, [state]);

  const handleScroll = () => {
    const list = listRef.current;
    if (!list) return;
    // The first argument is the height still hidden below the view. With a scrollHeight of 2000, a
    // scrollTop of 1200 and a clientHeight of 600 it is 200, which is within 240, so the next page
    // is due.
    state.loadMoreIfNear(list.scrollHeight - list.scrollTop - list.clientHeight, LOAD_MORE_WITHIN_PX);
  };
  // A page that does not fill the sheet gives no scroll to react to: look again after every change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the list.
  useEffect(handleScroll, [items, isLoading, hasMore]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the list.
  useEffect(() => keepFocus(), [items, hasMore]);

  const deleteAll = async () => {
    const confirmed = await showClearHistoryDialog(texts, sectionLabel(texts, body));
    // Dismissing the question gives undefined, so only an explicit true lets the deletion start.
    if (confirmed === true) await state.deleteAll();
  };

  const copy = async (text: string) => {
    await Clipboard.write({ string: text });
    // The sheet may have closed while the clipboard was being written, and then no notice appears.
    // A failed write rejects before this point, so it does not claim success.
    if (state.isDisposed) return;
    appScaffoldMessenger.replaceSnackBar(texts.copied);
  };

  // Failures end inside this function, which is why onAction calls it without the catch that copy
  // and deleteItem get.
  const share = async (text: string) => {
    try {
      await Share.share({ text });
    } catch {
      // No share sheet here, or the user dismissed it: nothing to do.
    }
  };

  // The menu does not wait for a result, so a rejected copy or deletion is handed to passOn here.
  const onAction = (action: HistoryAction, item: HistoryItem) => {
    const text = composeShareText(item, body.origin, texts);
    if (action === 'copy') copy(text).catch(passOn);
    else if (action === 'share') void share(text);
    else state.deleteItem(item).catch(passOn);
  };

  let content: React.ReactNode;
  // The order of these cases matters. Loaded entries win over a running or failed load, so they
  // stay readable while a further page is fetched. The empty message comes last, when there is
  // neither a load nor a failure to show.
  if (items.length === 0 && isLoading) {
    content = <Spinner className="history-sheet__progress" label={texts.history} />;
  } else if (items.length > 0) {
    // Below the cards stands either the spinner or the retry row: a failed load hides the spinner
    // even though hasMore may still be true.
    content = (
      <>
        {items.map((item) => (
          <HistoryEntryCard
            key={item.id}
            item={item}
            origin={body.origin}
            texts={texts}
            onEdit={() => {
              // The sheet is told to close before the opener gets the entry, so the opener does
              // not have to close it.
              close();
              body.onEdit(item);
            }}
            onAction={(action) => onAction(action, item)}
          />
        ))}
        {hasMore && !loadFailed && <Spinner className="history-sheet__progress" label={texts.history} />}
        {loadFailed && <LoadFailedRow texts={texts} retry={() => void state.loadPage()} />}
      </>
    );
  } else if (loadFailed) {
    // Nothing is on screen here, so the retry starts over with a reset. The retry under existing
    // cards calls loadPage without it, and the cards already loaded are kept.
    content = <LoadFailedRow texts={texts} retry={() => void state.loadPage({ reset: true })} />;
  } else {
    content = <p className="history-sheet__empty">{texts.noHistoryYet}</p>;
  }

  // The clear button stays enabled with an empty list while hasMore is true, since stored entries
  // may remain that have not been loaded. When it does become disabled under the focus, keepFocus
  // moves the focus to the sheet.
  return (
    <>
      <div ref={listRef} className="history-sheet__list" onScroll={handleScroll} data-testid="history-list">
        {content}
      </div>
      <button
        type="button"
        className="text-button history-sheet__clear"
        disabled={items.length === 0 && !hasMore}
        onClick={() => deleteAll().catch(passOn)}
      >
        {texts.clearHistory}
      </button>
    </>
  );
}

/**
 * Serves a failed first page and a failed later one alike; the caller's retry makes the
 * difference.
 */
function LoadFailedRow({ texts, retry }: { texts: HistorySheetTexts; retry: () => void }) {
  return (
    <RetryNotice
      message={texts.loadFailed}
      retryLabel={texts.tryAgain}
      onRetry={retry}
      className="history-sheet__failed"
      retryClassName="text-button history-sheet__retry"
    />
  );
}

/**
 * Keeps no state and changes no data: edit and the menu choices go up to the body, which knows the
 * item the card was made for.
 */
export function HistoryEntryCard({
  item,
  origin,
  texts,
  onEdit,
  onAction,
}: {
  item: HistoryItem;
  origin: HistoryOrigin;
  texts: HistorySheetTexts;
  onEdit: () => void;
  onAction: (action: HistoryAction) => void;
}) {
  // For the calculator the first line must be the expression and the second the result, as the
  // markup below takes them by index. Interest entries are printed line by line in the given
  // order.
  const lines = entryLines(item, origin, texts);
  // The Record type demands a label for every action, so a new HistoryAction without one does not
  // compile.
  const actionLabels: Record<HistoryAction, string> = {
    copy: texts.copy,
    share: texts.share,
    delete: texts.delete,
  };
  return (
    <article className="history-card">
      <div className="history-card__header">
        <SymbolIcon svg={scheduleIcon} size={20} className="history-card__icon" />
        <span className="history-card__time">{formatTimestamp(item.createdAt)}</span>
        <button
          type="button"
          className="history-card__button"
          title={texts.edit}
          aria-label={texts.edit}
          onClick={onEdit}
        >
          <SymbolIcon svg={editIcon} size={20} className="history-card__icon" />
        </button>
        <MenuButton
          label={texts.more}
          items={HISTORY_ACTIONS.map((value) => ({ value, label: actionLabels[value] }))}
          onChoose={onAction}
          button={{ className: 'history-card__button', 'aria-label': texts.more, title: texts.more }}
        >
          <SymbolIcon svg={moreIcon} size={20} className="history-card__icon" />
        </MenuButton>
      </div>
      {origin === HistoryOrigin.calculator ? (
        <>
          <p className="history-card__expression">{lines[0]}</p>
          <p className="history-card__result">{lines[1]}</p>
        </>
      ) : (
        lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed in number and order.
          <p key={index} className="history-card__line">
            {line}
          </p>
        ))
      )}
    </article>
  );
}

/** Answers true only for "Yes"; "No" and dismissing answer false or nothing. */
function showClearHistoryDialog(texts: HistorySheetTexts, label: string): Promise<boolean | undefined> {
  // The label is placed between two separate texts with no space added, so any spacing around it
  // has to be part of those texts.
  return appNavigator.showOverlay<boolean>((route) => (
    <ConfirmDialog
      route={route}
      request={{
        title: texts.clearTitle,
        body: `${texts.clearMessageBefore}${label}${texts.clearMessageAfter}`,
        no: texts.no,
        yes: texts.yes,
      }}
    />
  ));
}
