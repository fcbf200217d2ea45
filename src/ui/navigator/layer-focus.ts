import { useEffect, useRef } from 'react';
import { useFocusMemory } from '../focus/focus-memory';
import { focusIsLost, focusOnce, raisesKeyboard } from '../focus/move-focus';

/**
 * The focus of one layer of the page stack, for keyboards and screen readers. A layer opened over
 * another (a page, a dialog, a sheet) takes the focus, which the covered layer loses; when the
 * layer is uncovered again (what lay over it closed, the loading cover went), the focus returns
 * to where it was in it, the control that opened what covered it. A text field is not focused
 * again (that would raise the keyboard); the layer itself is. A control or field that has taken
 * the focus meanwhile keeps it.
 *
 * `isTop`: the layer is on top and uncovered. `opensOverOthers`: the layer was opened over
 * others; the first page of a stack, shown as it opens, takes no focus.
 */
export function useLayerFocus(isTop: boolean, opensOverOthers: boolean) {
  const memory = useFocusMemory();
  const wasTop = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const previously = wasTop.current;
    wasTop.current = isTop;
    const element = memory.container.current;
    if (!isTop || previously === true || !element || !focusIsLost()) return;
    const opened = previously === undefined;
    if (opened && !opensOverOthers) return;
    const back = opened ? undefined : memory.remembered();
    if (back && !raisesKeyboard(back)) {
      focusOnce(back);
      return;
    }
    focusOnce(element.querySelector<HTMLElement>('[role="dialog"]') ?? element);
  }, [isTop, opensOverOthers, memory]);

  return { layer: memory.container, onFocus: memory.onFocus };
}
