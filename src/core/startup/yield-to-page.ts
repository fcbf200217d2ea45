/**
 * Resolves in a task of its own: work after it lets the page draw and answer a touch in between,
 * instead of adding to the task that is running. The task is a message a channel posts to itself:
 * unlike a time-out it is never held back when yields follow one another (a long computation's
 * slices), the fake clocks of the tests leave it alone, and it works in a worker as on the page.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}
