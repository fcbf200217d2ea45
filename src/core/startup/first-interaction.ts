const EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Runs `work` once: at the user's first touch, key or focus anywhere on the page, or after
 * `idleMs` with none. Code the first screen does not draw with is fetched this way, well before
 * the user can ask for it. The returned function cancels a run that has not happened yet.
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
