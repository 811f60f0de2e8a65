// A form page's scrolling list inside the pull-to-refresh wrapper. A pull clears the page (or its
// tab), and only counts while the list stands at its top; the list reports its scroll starts and
// ends, so the page knows whether it is at the top, and hands its scroll container to the page's
// scroll controller (to scroll a result card into view or back to the top).
import { type ReactNode, useCallback, useRef } from 'react';
import { Material3RefreshIndicator } from '../Material3RefreshIndicator';
import type { ScrollNotification } from '../Material3RefreshIndicatorState';
import type { ListScrollController } from './listScrolling';
import './RefreshableList.css';

export interface RefreshableListProps {
  readonly onRefresh: () => Promise<void>;
  readonly isAtTop: boolean;
  readonly onScrollNotification: (notification: ScrollNotification) => void;
  readonly scrollController: ListScrollController;
  readonly children: ReactNode;
}

export function RefreshableList({
  onRefresh,
  isAtTop,
  onScrollNotification,
  scrollController,
  children,
}: RefreshableListProps) {
  // The flag as this list last received it, as the wrapper's filter reads it.
  const isAtTopRef = useRef(isAtTop);
  isAtTopRef.current = isAtTop;
  const reportRef = useRef(onScrollNotification);
  reportRef.current = onScrollNotification;

  // The wrapper passes every notification of a drag through its filter once: the list reports it
  // to the page there, and the filter itself answers from the flag as it stood before.
  const notificationPredicate = useCallback((notification: ScrollNotification) => {
    const accepted = notification.depth === 0 && isAtTopRef.current;
    reportRef.current(notification);
    return accepted;
  }, []);

  // The content's parent is the wrapper's scroll container. Scrolls that no finger drives (a wheel,
  // the page's own scroll to the top) end with the browser's scrollend, reported like a drag's end.
  const attachContent = useCallback(
    (content: HTMLDivElement | null) => {
      const list = content?.parentElement ?? null;
      scrollController.attach(list);
      if (!list) return;
      const onScrollEnd = () => reportRef.current({ kind: 'end', depth: 0, position: list.scrollTop });
      list.addEventListener('scrollend', onScrollEnd);
      return () => {
        list.removeEventListener('scrollend', onScrollEnd);
        scrollController.attach(null);
      };
    },
    [scrollController],
  );

  return (
    <Material3RefreshIndicator onRefresh={onRefresh} notificationPredicate={notificationPredicate}>
      <div ref={attachContent} className="form-list">
        {children}
      </div>
    </Material3RefreshIndicator>
  );
}
