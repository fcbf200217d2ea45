import { useEffect, useRef, useState } from 'react';
import { SearchBar } from './search-bar';
import { MyRoutes } from '../../core/navigation/my-routes';
import { showDialog } from '../../core/navigation/overlay-routes';
import { AreaModel } from '../../model/area-model';
import { AreaServices } from '../../services/area-services';
import { EmptyScreen } from '../placeholder/empty-screen';
import { LoadingWidget } from '../placeholder/loading-widget';
import './search-widget.css';

/** Reads the areas matching a name: `AreaServices.getListArea` unless a test gives its own. */
export type AreaLoader = (name: string, parentId: number, type: number) => Promise<AreaModel[]>;

export interface SearchWidgetProps {
  /** 1 provinces, 2 the districts of the province `parentID`. */
  type: number;
  /** 0 for provinces; the chosen province's id for its districts. */
  parentID: number;
  loadAreas?: AreaLoader;
}

type Answer = { query: string; areas: AreaModel[] } | undefined;

/** Leaves the page with the area chosen, or with the "nothing chosen" area (id -1). */
function leave(area: AreaModel = new AreaModel()): void {
  MyRoutes.backPage({ result: area });
}

/**
 * The full-screen area search: a query field in a red bar with a back control
 * and a clear action; under it the areas whose names match, read again on
 * every change of the query. A tap on an area closes the page with it.
 */
export function SearchWidget({ type, parentID, loadAreas = AreaServices.getListArea }: SearchWidgetProps) {
  const [query, setQuery] = useState('');
  const [answer, setAnswer] = useState<Answer>(undefined);
  const loader = useRef(loadAreas);

  useEffect(() => {
    let current = true;
    const trimmed = query.trim();
    void loader.current(trimmed, parentID, type).then(
      (areas) => {
        if (current) setAnswer({ query, areas });
      },
      () => {
        if (current) setAnswer({ query, areas: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [query, parentID, type]);

  const shown = answer?.query === query ? answer.areas : undefined;
  let body;
  if (shown === undefined) body = <LoadingWidget />;
  else if (shown.length === 0) body = <EmptyScreen message="Không có dữ liệu" />;
  else
    body = (
      <ul className="search-widget__list" aria-label="Kết quả tìm kiếm">
        {shown.map((area, index) => (
          <li key={`${area.id}-${index}`} className="search-widget__item">
            {index > 0 && <div className="search-widget__divider" aria-hidden="true" />}
            <button type="button" className="search-widget__row" onClick={() => leave(area)}>
              {(area.name ?? '').trim()}
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <div className="search-widget" role="search">
      <SearchBar query={query} onQuery={setQuery} onBack={() => leave()} />
      <div className="search-widget__body">{body}</div>
    </div>
  );
}

/**
 * Opens the area search above the current page; completes with the area
 * tapped, or with a new `AreaModel` whose id is -1 when the user left without
 * choosing (back control or system back). Never completes without an area.
 */
SearchWidget.show = async (type: number, parentID: number, loadAreas?: AreaLoader): Promise<AreaModel> => {
  const area = await showDialog<AreaModel>(
    () => <SearchWidget type={type} parentID={parentID} loadAreas={loadAreas} />,
    {
      name: 'searchArea',
      barrierDismissible: false,
      barrierColor: 'transparent',
    },
  );
  return area ?? new AreaModel();
};
