import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../ionic';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { usePageOpening } from '../../core/navigation/page-opening';
import { ResponseState } from '../../core/resources/enumerations';
import { recordKey } from '../../model/distinct-records';
import { EmptyScreen } from '../placeholder/empty-screen';
import { ErrorShowWidget } from '../placeholder/error-show-widget';
import { LoadingWidget } from '../placeholder/loading-widget';
import { LoadMoreIndicatorWidget } from '../placeholder/load-more-indicator-widget';
import type { PagedListController } from './paged-list-controller';
import { isAtScrollEnd } from './scroll-end';
import { useIonScrollElement, WindowedEntries } from './windowed-entries';
import './paged-list.css';

export interface PagedListProps<T> {
  controller: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the list has no entries. */
  emptyMessage: string;
  /** Drawn between two entries. */
  separator?: ReactNode;
  /** Scrolls with the list, above its entries and placeholders. */
  header?: ReactNode;
  /** Reads page 0 when its page opens, once per visit; true when left out. */
  autoLoad?: boolean;
  /** The height an entry is assumed to have before it was drawn (CSS pixels); only entries in view are drawn. */
  estimateHeight?: number;
  /** Accessible name of the list. */
  ariaLabel?: string;
  className?: string;
}

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A paged list on its own scrolling content: the loading, empty and error
 * placeholders, the entries (only those in view are in the page) with the bouncing dots at their foot while the
 * next page loads, pull-to-refresh, and a further page asked for when a
 * scroll comes to rest exactly at the end.
 */
function PagedListView<T>({
  controller,
  renderItem,
  emptyMessage,
  separator,
  header,
  autoLoad = true,
  estimateHeight = 72,
  ariaLabel,
  className,
}: PagedListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useIonScrollElement(content);

  usePageOpening(controller, autoLoad);

  useEffect(() => {
    const element = content.current as (HTMLElement & ScrollHost & { scrollEvents?: boolean }) | null;
    if (!element) return undefined;
    element.scrollEvents = true;
    const onScrollEnd = () => {
      void element.getScrollElement().then((scroller) => {
        if (isAtScrollEnd(scroller)) void controller.loadMore();
      });
    };
    element.addEventListener('ionScrollEnd', onScrollEnd);
    return () => element.removeEventListener('ionScrollEnd', onScrollEnd);
  }, [controller]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void controller.refresh().finally(() => event.detail.complete());
  };

  let body: ReactNode;
  switch (controller.state) {
    case ResponseState.loading:
    case ResponseState.refresh:
      body = <LoadingWidget />;
      break;
    case ResponseState.error:
      body = (
        <ErrorShowWidget
          errorType={controller.errorType}
          errorMessage={controller.errorMessage}
          onRetry={() => void controller.retry()}
        />
      );
      break;
    case ResponseState.empty:
      body = <EmptyScreen message={emptyMessage} />;
      break;
    default: {
      // A row is keyed by its entry's id when the entries have one, else by its place.
      const idOf = controller.idOf;
      body = (
        <div className="paged-list__entries">
          <WindowedEntries
            scrollElement={scroller}
            count={controller.items.length}
            renderEntry={(index) => {
              const item = controller.items[index];
              return (
                <>
                  {index > 0 && separator !== undefined && (
                    <div className="paged-list__separator" aria-hidden="true">
                      {separator}
                    </div>
                  )}
                  {renderItem(item, index)}
                </>
              );
            }}
            entryKey={idOf ? (index) => recordKey(controller.items[index], index, idOf) : undefined}
            estimateHeight={estimateHeight}
            ariaLabel={ariaLabel}
          />
          {controller.isLoadingMore && <LoadMoreIndicatorWidget />}
        </div>
      );
    }
  }

  return (
    <IonContent ref={content} className={['paged-list', className].filter(Boolean).join(' ')} scrollEvents>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="paged-list__body">
        {header}
        {body}
      </div>
    </IonContent>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactNode;
