import { useEffect } from 'react';

/** What a zone page starts with its route argument. */
export interface StartsWithArgument {
  start(argument: unknown): unknown;
}

/** Starts the page's controller with its route argument after the first frame; a page left before then starts nothing. */
export function useStartAfterFirstFrame(controller: StartsWithArgument, argument: unknown): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.start(argument));
    return () => cancelAnimationFrame(frame);
  }, [controller, argument]);
}
