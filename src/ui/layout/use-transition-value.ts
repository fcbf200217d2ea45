import { reaction, untracked } from 'mobx';
import { startTransition, useEffect, useState } from 'react';

/**
 * What `read` gives (an expression over MobX state), redrawn as a React transition whenever it
 * changes: the drawing that follows yields to the page between components, so that a large one
 * (a screen's tabs, a list's first page) never holds a slow phone's main thread in one piece.
 * The first value is read at once; `key` names what `read` reads from.
 */
export function useTransitionValue<T>(read: () => T, key: unknown): T {
  // Read untracked: an observer view drawing this must not redraw at once (and in one piece) on a change.
  const [value, setValue] = useState(() => untracked(read));
  useEffect(
    () => reaction(read, (next) => startTransition(() => setValue(() => next)), { fireImmediately: true }),
    // `read` is a fresh function at every drawing; `key` stands for what it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return value;
}
