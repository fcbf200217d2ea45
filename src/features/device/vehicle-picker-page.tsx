import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SearchBar } from '../../ui/search/search-bar';
import { MyRoutes } from '../../core/navigation/my-routes';
import { showDialog } from '../../core/navigation/overlay-routes';
import { EmptyScreen } from '../../ui/placeholder/empty-screen';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import '../../ui/search/search-widget.css';
import './vehicle-picker-page.css';

export const NO_DATA = 'Không có dữ liệu';

/** Closes the picker with its record (the page's nothing-picked value from the back arrow). */
export function pick<T>(record: T): void {
  MyRoutes.backPage({ result: record });
}

export interface VehiclePickerPageProps<A> {
  /** Reads the answer for the query as typed; a failure shows "Không có dữ liệu". */
  load: (query: string) => Promise<A>;
  /** The body for an answer and the query it answered. */
  render: (answer: A, query: string) => ReactNode;
  /** What an answer that failed counts as. */
  failed: A;
  /** What the back arrow returns: the record that means nothing was picked. */
  nothing: unknown;
  testId: string;
}

/**
 * A full-screen search page of the vehicle form: the red bar with the back arrow, the query and
 * its clear action, and the body for the latest query. Every change of the query reads again;
 * an answer for an older query is never shown.
 */
export function VehiclePickerPage<A>({ load, render, failed, nothing, testId }: VehiclePickerPageProps<A>) {
  const [query, setQuery] = useState('');
  const [answer, setAnswer] = useState<{ query: string; value: A } | undefined>(undefined);
  const loader = useRef(load);

  useEffect(() => {
    let current = true;
    loader.current(query).then(
      (value) => current && setAnswer({ query, value }),
      () => current && setAnswer({ query, value: failed }),
    );
    return () => {
      current = false;
    };
  }, [query, failed]);

  const shown = answer?.query === query ? answer.value : undefined;
  return (
    <div className="search-widget vehicle-picker" role="search" data-testid={testId}>
      <SearchBar query={query} onQuery={setQuery} onBack={() => pick(nothing)} />
      <div className="search-widget__body">
        {shown === undefined ? <LoadingWidget /> : render(shown, query)}
      </div>
    </div>
  );
}

/** Rows of one text each, a divider between them; a tap picks the row's record. */
export function PickerRows<T>({ items, label }: { items: readonly T[]; label: (item: T) => string }) {
  return (
    <ul className="vehicle-picker__list" aria-label="Kết quả tìm kiếm">
      {items.map((item, index) => (
        <li key={index} className="vehicle-picker__item">
          {index > 0 && <div className="vehicle-picker__divider" aria-hidden="true" />}
          <button type="button" className="vehicle-picker__row" onClick={() => pick(item)}>
            {label(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Opens a picker page above the form; completes with the record picked, or undefined after the system back. */
export function showPicker<T>(name: string, page: () => ReactNode): Promise<T | undefined> {
  return showDialog<T>(page, { name, barrierDismissible: false, barrierColor: 'transparent' });
}

export function NoData() {
  return <EmptyScreen message={NO_DATA} />;
}
