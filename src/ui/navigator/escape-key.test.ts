// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../loading-overlay';
import { navigation } from '../../core/navigation/my-routes';
import { showBottomSheet, showDialog } from '../../core/navigation/overlay-routes';
import { installEscapeKey } from './escape-key';
import { openTwoPages } from './two-pages-open';

/**
 * Callable from the start, so `afterEach` has something to run even if no listener was installed.
 */
let uninstall: () => void = () => undefined;

beforeEach(() => {
  openTwoPages();
  // A fresh body for each test drops the fields of the previous one together with any listener put
  // on them. The search field needs its text: `ownsEscape` leaves an empty one without a claim to
  // the key.
  document.body.innerHTML = '<input id="field" type="text"><input id="search" type="search" value="29B1">';
  uninstall = installEscapeKey();
});

// The key listener sits on `window`, which outlives the replaced body, so it has to be removed by
// hand.
afterEach(() => uninstall());

/**
 * The event must bubble to reach the listener on `window` from a field, and be cancelable, or
 * `preventDefault` would leave `defaultPrevented` false.
 */
function pressEscape(on: HTMLElement = document.body, composing = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: 'Escape',
    bubbles: true,
    cancelable: true,
    isComposing: composing,
  });
  on.dispatchEvent(event);
  return event;
}

describe('Escape', () => {
  const guard = vi.fn();
  const cases: Array<{
    when: string;
    arrange: () => HTMLElement | void;
    stack: string[];
    guardCalls?: number;
    composing?: boolean;
  }> = [
    {
      when: 'a dialog is on top, also from a text field in it',
      // The field is a plain text input without `aria-expanded`, so it does not claim Escape and
      // the dialog is popped.
      arrange: () => {
        void showDialog(() => null, { name: 'DialogLogout' });
        return document.getElementById('field')!;
      },
      stack: ['/home', '/notification'],
    },
    {
      when: 'a sheet is on top',
      arrange: () => void showBottomSheet(() => null, { name: 'chooseOptionsMap' }),
      stack: ['/home', '/notification'],
    },
    {
      when: 'a page is on top: it stays',
      // The listener returns on a top entry of kind `page`; going on to `handleSystemBack` would
      // pop "/notification".
      arrange: () => undefined,
      stack: ['/home', '/notification'],
    },
    {
      when: 'the dialog guards its back: the guard answers',
      arrange: () => {
        void showDialog(() => null, { name: 'DialogLogout' });
        // Set after the dialog is shown, so that `navigation.top` is the dialog. The back then
        // calls the guard and returns without popping.
        navigation.setBackGuard(navigation.top!.key, guard);
      },
      stack: ['/home', '/notification', 'DialogLogout'],
      guardCalls: 1,
    },
    {
      when: 'the loading cover shows',
      arrange: () => {
        void showDialog(() => null, { name: 'DialogLogout' });
        LoadingOverlay.of().show();
      },
      stack: ['/home', '/notification', 'DialogLogout'],
    },
    {
      when: 'a search field with text takes it (it clears its text)',
      arrange: () => {
        void showDialog(() => null, { name: 'DialogLogout' });
        return document.getElementById('search')!;
      },
      stack: ['/home', '/notification', 'DialogLogout'],
    },
    {
      when: 'a text is being composed',
      arrange: () => void showDialog(() => null, { name: 'DialogLogout' }),
      stack: ['/home', '/notification', 'DialogLogout'],
      composing: true,
    },
  ];

  it.each(cases)('when $when', ({ arrange, stack, guardCalls = 0, composing }) => {
    guard.mockClear();
    // An `arrange` that returns nothing yields `undefined`, which makes `pressEscape` fall back to
    // `document.body`.
    const on = arrange() ?? undefined;
    pressEscape(on, composing);
    expect(navigation.routeNames).toEqual(stack);
    expect(guard).toHaveBeenCalledTimes(guardCalls);
  });

  it('taken by something already (an open menu) is left alone', () => {
    void showDialog(() => null, { name: 'DialogLogout' });
    const menu = document.getElementById('field')!;
    // The target's listener runs before the event bubbles to `window`, so `defaultPrevented` is
    // already true there.
    menu.addEventListener('keydown', (event) => event.preventDefault());
    pressEscape(menu);
    expect(navigation.routeNames).toEqual(['/home', '/notification', 'DialogLogout']);
  });
});
