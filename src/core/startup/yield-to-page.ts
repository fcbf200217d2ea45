/** The browser's task scheduler where it has one (Chromium); its `yield` resumes ahead of other queued tasks. */
interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own: work after it lets the page draw and answer a touch in between,
 * instead of adding to the task that is running. Without the browser's scheduler the task is a
 * message a channel posts to itself: unlike a time-out it is never held back when yields follow
 * one another (a long computation's slices), and the fake clocks of the tests leave it alone.
 * Both work in a worker as on the page.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}
