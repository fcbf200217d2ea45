/*
 * Checks what a system back acts on when several things could answer it. Every test starts from
 * the two pages of `openTwoPages`; a table case arranges one obstacle, calls `handleSystemBack`
 * once, then compares the remaining stack and the guard's calls. The outcomes follow the order of
 * its early returns: loading cover, snackbar, guard, last page, pop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../loading-overlay';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { showDialog } from '../../core/navigation/overlay-routes';
import { Snackbar } from '../../core/navigation/snackbar';
import { handleSystemBack } from './system-back';
import { openTwoPages } from './two-pages-open';

beforeEach(() => {
  openTwoPages();
});

describe('the system back', () => {
  const guard = vi.fn();
  const cases: Array<{
    when: string;
    arrange: () => void;
    stack: string[];
    guardCalls: number;
    snackbar?: boolean;
  }> = [
    { when: 'nothing stands in the way', arrange: () => undefined, stack: ['/home'], guardCalls: 0 },
    {
      when: 'the loading overlay shows',
      arrange: () => LoadingOverlay.of().show(),
      stack: ['/home', '/notification'],
      guardCalls: 0,
    },
    {
      when: 'a snackbar shows',
      // The back is spent on the snackbar, so "/notification" stays on the stack.
      arrange: () => void Snackbar.show({ title: 'Thông báo', message: 'Đã gửi' }),
      stack: ['/home', '/notification'],
      guardCalls: 0,
      snackbar: false,
    },
    {
      when: 'the top page guards its back',
      arrange: () => navigation.setBackGuard(navigation.top!.key, guard),
      stack: ['/home', '/notification'],
      guardCalls: 1,
    },
    {
      when: 'a dialog is open above a guarded page',
      // The guard is tied to the page's key, so it is set while the page is still on top. Only the
      // top entry's guard is asked: the dialog has none and is popped, with no guard call.
      arrange: () => {
        navigation.setBackGuard(navigation.top!.key, guard);
        void showDialog(() => null);
      },
      stack: ['/home', '/notification'],
      guardCalls: 0,
    },
    {
      when: 'only one page is left',
      // This takes "/notification" off first; the back under test then has nothing to pop.
      arrange: () => MyRoutes.backPage(),
      stack: ['/home'],
      guardCalls: 0,
    },
  ];

  it.each(cases)('when $when', ({ arrange, stack, guardCalls, snackbar }) => {
    guard.mockClear();
    arrange();
    handleSystemBack();
    expect(navigation.routeNames).toEqual(stack);
    expect(guard).toHaveBeenCalledTimes(guardCalls);
    if (snackbar !== undefined) expect(Snackbar.isSnackbarOpen).toBe(snackbar);
  });

  it('is refused however often it is pressed while loading, and the overlay stays', () => {
    LoadingOverlay.of().show();
    handleSystemBack();
    handleSystemBack();
    expect(navigation.routeNames).toEqual(['/home', '/notification']);
    expect(LoadingOverlay.of().isLoading).toBe(true);
  });
});
