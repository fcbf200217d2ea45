import { Fragment, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ProgressIndicator } from '../styles/progress-indicator';
import { isAtScrollEnd, onScrollEnd } from './scroll-end';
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
  /** Accessible name of the list. */
  ariaLabel?: string;
  className?: string;
}

/**
 * A scrolling list of the pages loaded so far, with a spinner as its last
 * entry while more pages exist. Each scroll that comes to rest exactly at the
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

  const entries: ReactNode[] = [];
  for (let index = 0; index <= itemCount; index += 1) {
    const entry =
      index < itemCount ? (
        itemBuilder(index)
      ) : isLastPage ? (
        <span className="list-pagination__end" />
      ) : (
        <div className="list-pagination__spinner" data-testid="list-spinner">
          <ProgressIndicator />
        </div>
      );
    entries.push(
      <Fragment key={index}>
        {index > 0 && separatorBuilder && (
          <div className="list-pagination__separator" aria-hidden="true">
            {separatorBuilder(index - 1)}
          </div>
        )}
        <div className="list-pagination__entry" role={index < itemCount ? 'listitem' : undefined}>
          {entry}
        </div>
      </Fragment>,
    );
  }

  return (
    <div
      ref={(node) => {
        ownRef.current = node;
        if (scrollRef) scrollRef.current = node;
      }}
      className={['list-pagination', className].filter(Boolean).join(' ')}
      style={{ padding }}
      role="list"
      aria-label={ariaLabel}
    >
      {entries}
    </div>
  );
}
