/*
 * Drives `Debouncer` with a fake clock to check its waiting, replacing and cancelling to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('runs only the newest action, the delay after the last request', () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(300);
    debouncer.schedule(() => ran.push('first'));
    vi.advanceTimersByTime(200);
    debouncer.schedule(() => ran.push('second'));
    // The clock is now at 499 ms: past the 300 ms of the first request, which was replaced, and 1
    // ms before the second is due (200 + 300).
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    expect(debouncer.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    expect(debouncer.isPending).toBe(false);
  });

  it('drops the waiting action on cancel and can be scheduled again', () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(100);
    debouncer.schedule(() => ran.push('dropped'));
    debouncer.cancel();
    // A second cancel finds nothing waiting and must do no harm.
    debouncer.cancel();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([]);
    debouncer.schedule(() => ran.push('kept'));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['kept']);
  });
});
