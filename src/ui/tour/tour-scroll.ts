/**
 * Finds the container that scrolls an element, then moves its scroll offset frame by frame until
 * the element is centred. An enclosing `ion-content` is asked first, then the nearest overflowing
 * ancestor, then the document. The promise resolves after the last frame, or at once when no
 * movement is needed.
 */
interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

async function scrollerOf(element: Element): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content') as (Element & Partial<ScrollHost>) | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? undefined;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

/** Scrolls the element's scroll container so that the element stands in its middle, animated over `durationMs`. */
export async function scrollIntoViewAnimated(element: Element, durationMs: number): Promise<void> {
  const scroller = await scrollerOf(element);
  if (!scroller) return;
  const box = element.getBoundingClientRect();
  // The document scroller's own box moves as the page scrolls, so the window stands in for it.
  const view =
    scroller === document.scrollingElement
      ? { top: 0, bottom: window.innerHeight, height: window.innerHeight }
      : scroller.getBoundingClientRect();
  if (box.top >= view.top && box.bottom <= view.bottom) return;
  const from = scroller.scrollTop;
  // An element at top 900 with height 100 in a view from 0 to 800 gives 950 - 400 = 550 pixels
  // further down.
  const distance = box.top + box.height / 2 - (view.top + view.height / 2);
  if (durationMs <= 0) {
    scroller.scrollTop = from + distance;
    return;
  }
  await new Promise<void>((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / durationMs);
      scroller.scrollTop = from + distance * easeInOut(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
