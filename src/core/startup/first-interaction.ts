/**
 * The user's own input: a touch, a pointer, a key, a wheel, or a click alone (a screen reader's
 * activation). Focus is left out: the app moves it by itself (a page that opens takes it), and the
 * user's own moves of it come with one of these.
 */
const EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'click'] as const;

/**
 * Runs `work` once: at the user's first input anywhere on the page (touch, pointer, key, wheel),
 * or after `idleMs` with none. Code the first screen does not draw with is fetched this way, well
 * before the user can ask for it. The returned function cancels a run that has not happened yet.
 */
export function onFirstInteraction(work: () => void, idleMs: number): () => void {
  let done = false;
  const cancel = () => {
    done = true;
    clearTimeout(timer);
    for (const type of EVENTS) window.removeEventListener(type, run, true);
  };
  const run = () => {
    if (done) return;
    cancel();
    work();
  };
  const timer = setTimeout(run, idleMs);
  for (const type of EVENTS) window.addEventListener(type, run, { capture: true, passive: true });
  return cancel;
}
