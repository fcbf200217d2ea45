/** Whether a scroll container rests exactly at its end (no tolerance beyond sub-pixel rounding). */
export function isAtScrollEnd(element: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  const maxScroll = element.scrollHeight - element.clientHeight;
  if (maxScroll <= 0) return false;
  return Math.ceil(element.scrollTop) >= maxScroll;
}

/** How long a scroll must rest before it counts as ended, where the browser has no "scrollend" event. */
export const SCROLL_REST_MS = 150;

/**
 * Calls `onEnd` each time a drag or fling on `element` comes to rest. Uses
 * the browser's "scrollend" event, or a short rest after the last "scroll"
 * where that event does not exist. Returns the function that stops it.
 */
export function onScrollEnd(element: HTMLElement, onEnd: () => void): () => void {
  if ('onscrollend' in window) {
    element.addEventListener('scrollend', onEnd);
    return () => element.removeEventListener('scrollend', onEnd);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onEnd, SCROLL_REST_MS);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
  };
}
