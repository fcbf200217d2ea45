/** The browser's task scheduler where it has one (Chromium); its `yield` resumes ahead of other queued tasks. */
interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own: work after it lets the page draw and answer a touch in between,
 * instead of adding to the task that is running.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
