import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ProgressIndicator } from '../styles/progress-indicator';
import { isAtScrollEnd, onScrollEnd } from './scroll-end';
import { WindowedEntries } from './windowed-entries';
import './list-view-builder-pagination.css';

export interface ListViewBuilderPaginationProps {
  /** How many items are loaded so far. */
  itemCount: number;
  /** The view of the item at `index` (0 to itemCount - 1). */
  itemBuilder: (index: number) => ReactNode;
  /** The view between the item at `index` and the next entry. */
  separatorBuilder?: (index: number) => ReactNode;
  /** The scrolling element, when the owner wants to reach it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Padding of the list (any CSS padding). */
  padding?: string;
  /** True when no further page exists: no spinner, no load-more calls. */
  isLastPage: boolean;
  /** Asks the owner for the next page; called on every scroll that comes to rest at the very end. */
  onLoadMore: () => void;
  /** The height an item is assumed to have before it was drawn (CSS pixels); only items in view are drawn. */
  estimateHeight?: number;
  /** Accessible name of the list. */
  ariaLabel?: string;
  className?: string;
}

/**
 * A scrolling list of the pages loaded so far, with a spinner as its last
 * entry while more pages exist; only the entries in view are in the page. Each scroll that comes to rest exactly at the
 * end asks for more; the owner ignores the calls while a page is loading.
 */
export function ListViewBuilderPagination({
  itemCount,
  itemBuilder,
  separatorBuilder,
  scrollRef,
  padding,
  isLastPage,
  onLoadMore,
  estimateHeight = 72,
  ariaLabel,
  className,
}: ListViewBuilderPaginationProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ isLastPage, onLoadMore });
  useEffect(() => {
    latest.current = { isLastPage, onLoadMore };
  });

  useEffect(() => {
    const element = ownRef.current;
    if (!element) return undefined;
    return onScrollEnd(element, () => {
      if (latest.current.isLastPage) return;
      if (isAtScrollEnd(element)) latest.current.onLoadMore();
    });
  }, []);

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      ownRef.current = node;
      if (scrollRef) scrollRef.current = node;
      setScroller(node);
    },
    [scrollRef],
  );
  // The last entry is the spinner while more pages exist (an empty mark on the last page).
  const renderEntry = (index: number): ReactNode => (
    <>
      {index > 0 && separatorBuilder && (
        <div className="list-pagination__separator" aria-hidden="true">
          {separatorBuilder(index - 1)}
        </div>
      )}
      {index < itemCount ? (
        itemBuilder(index)
      ) : isLastPage ? (
        <span className="list-pagination__end" />
      ) : (
        <div className="list-pagination__spinner" data-testid="list-spinner">
          <ProgressIndicator />
        </div>
      )}
    </>
  );

  return (
    <div
      ref={attach}
      className={['list-pagination', className].filter(Boolean).join(' ')}
      style={{ padding }}
    >
      <WindowedEntries
        scrollElement={scroller}
        count={itemCount + 1}
        renderEntry={renderEntry}
        entryKey={(index) => (index < itemCount ? index : 'foot')}
        entryRole={(index) => (index < itemCount ? 'listitem' : undefined)}
        setSize={itemCount}
        estimateHeight={estimateHeight}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
