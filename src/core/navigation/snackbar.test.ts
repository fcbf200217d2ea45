/*
 * Checks `SnackbarQueue` on fake timers: the order in which queued items show and close, the
 * defaults that `show` fills in, and the text that replaces a blank message. Each case builds its
 * own queue, and those that leave an item showing end with `closeAll`, which also clears its
 * pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './snackbar';

describe('snackbars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('show one at a time, each for its duration, and report when all have closed', async () => {
    const queue = new SnackbarQueue();
    const first = queue.show({ title: 'Thông báo', message: 'một', durationMs: 1000 });
    void queue.show({ title: 'Thông báo', message: 'hai', durationMs: 1000 });
    let idle = false;
    void queue.whenClosed().then(() => (idle = true));
    expect(queue.current?.message).toBe('một');
    // At 1000 ms the first item's timer closes it and the second takes its place with a timer of
    // its own, so `whenClosed` stays pending.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBeUndefined();
    expect(queue.current?.message).toBe('hai');
    expect(idle).toBe(false);
    queue.closeCurrent();
    // The queue is already empty here, but `idle` is set in a promise callback; advancing by 0 ms
    // lets that callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.isSnackbarOpen).toBe(false);
    expect(idle).toBe(true);
  });

  it('take white text by default', () => {
    const queue = new SnackbarQueue();
    void queue.show({ title: 'Thông báo', message: 'x', backgroundColor: '#95001F' });
    expect(queue.current).toMatchObject({
      textColor: '#ffffff',
      backgroundColor: '#95001F',
      durationMs: 3000,
    });
    queue.closeAll();
  });

  it.each<[string, string, string]>([
    ['an empty message', '', 'Đã có lỗi xảy ra, vui lòng thử lại!'],
    ['a message of blanks', '  \n ', 'Đã có lỗi xảy ra, vui lòng thử lại!'],
    ['a message', 'Đã xóa thông báo', 'Đã xóa thông báo'],
  ])('show %s as the text to show', (_name, message, shown) => {
    const queue = new SnackbarQueue();
    void queue.show({ title: 'Thông báo', message });
    expect([queue.current?.title, queue.current?.message]).toEqual(['Thông báo', shown]);
    queue.closeAll();
  });
});
