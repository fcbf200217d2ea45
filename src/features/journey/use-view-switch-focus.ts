import { useEffect, useRef } from 'react';
import { useFocusMemory } from '../../ui/focus/focus-memory';
import { focusIsLost, focusOnce } from '../../ui/focus/move-focus';

/**
 * The focus across the journey's two views, the replay map and the list, of which one shows at a
 * time. A row that opens the map hides with its list: the focus goes to the map's view instead of
 * being lost. When the list shows again, the focus returns to where it was in it, the row that
 * opened the map, so that a keyboard or a screen reader goes on from there.
 */
export function useViewSwitchFocus(showMap: boolean) {
  const mapView = useRef<HTMLDivElement>(null);
  const list = useFocusMemory();
  const shown = useRef(showMap);

  useEffect(() => {
    if (shown.current === showMap) return;
    shown.current = showMap;
    if (showMap) {
      if (focusIsLost() && mapView.current) focusOnce(mapView.current);
      return;
    }
    const back = list.remembered();
    if (back) focusOnce(back);
  }, [showMap, list]);

  return { mapView, listView: list.container, onListFocus: list.onFocus };
}
