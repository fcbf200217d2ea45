import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './windowed-entries.css';

export interface WindowedEntriesProps {
  /** The element that scrolls the entries (the entries may sit below other content in it). */
  scrollElement: HTMLElement | null;
  /** How many entries there are. */
  count: number;
  /** The view of the entry at `index`. */
  renderEntry: (index: number) => ReactNode;
  /** A key that stays with the entry when entries are added or removed before it. */
  entryKey?: (index: number) => string | number;
  /** The height an entry is assumed to have before it was drawn, in CSS pixels. */
  estimateHeight: number;
  /** Role of each entry's box ("listitem" unless told). */
  entryRole?: (index: number) => string | undefined;
  /** How many list items the whole list has, told by each drawn one; `count` unless told. */
  setSize?: number;
  /** Entries drawn beyond each edge of the visible part. */
  overscan?: number;
  /** Accessible name of the list. */
  ariaLabel?: string;
  className?: string;
  testId?: string;
}

/** Where the first frame draws, before the scrolling element has been measured. */
function initialRect() {
  return typeof window === 'undefined'
    ? { width: 360, height: 640 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The scrolling element's size as the virtualiser sees it. Before it has a size of its own
 * (not laid out yet, or hidden) a screenful is drawn, so the entries never vanish for a frame.
 */
function observeRect(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : initialRect()));
}

/**
 * A list of any length that keeps only the entries in view (and a few either side) in the
 * page: each entry is measured once drawn, the box keeps the height of all entries so the
 * scroll bar and the scroll-end check see the whole list. The space between two entries is
 * `--windowed-gap` (on this element or above), so it is part of an entry's measured height.
 */
export function WindowedEntries({
  scrollElement,
  count,
  renderEntry,
  entryKey,
  estimateHeight,
  entryRole = () => 'listitem',
  setSize = count,
  overscan = 4,
  ariaLabel,
  className,
  testId,
}: WindowedEntriesProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The virtualiser hands out fresh functions on every drawing; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateHeight,
    getItemKey: entryKey ?? ((index: number) => index),
    overscan,
    scrollMargin,
    initialRect: initialRect(),
    observeElementRect: observeRect,
  });

  // The entries may start below a header in the same scrolling element: measure where, after
  // every drawing (the header may have changed).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !scrollElement) return;
    const offset =
      element.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    if (Math.abs(offset - scrollMargin) >= 1) setScrollMargin(offset);
  });

  const entries = virtualizer.getVirtualItems();
  return (
    <div
      ref={box}
      className={['windowed-entries', className].filter(Boolean).join(' ')}
      style={{ height: virtualizer.getTotalSize() }}
      role="list"
      aria-label={ariaLabel}
      data-testid={testId}
    >
      {entries.map((entry) => {
        const role = entryRole(entry.index);
        return (
          <div
            key={entry.key}
            ref={virtualizer.measureElement}
            data-index={entry.index}
            data-last={entry.index === count - 1 ? '' : undefined}
            className="windowed-entries__entry"
            role={role}
            aria-setsize={role === 'listitem' ? setSize : undefined}
            aria-posinset={role === 'listitem' ? entry.index + 1 : undefined}
            style={{ transform: `translateY(${entry.start - scrollMargin}px)` }}
          >
            {renderEntry(entry.index)}
          </div>
        );
      })}
    </div>
  );
}

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/** The scrolling element inside an IonContent, once the content has drawn it. */
export function useIonScrollElement(content: { current: HTMLElement | null }): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const host = content.current as (HTMLElement & Partial<ScrollHost>) | null;
    if (!host?.getScrollElement) return undefined;
    let live = true;
    void host.getScrollElement().then((scroller) => {
      if (live) setElement(scroller);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}
