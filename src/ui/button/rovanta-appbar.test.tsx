// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { registry } from '../../core/registry/registry';
import { click, cleanup, render } from '../test-support/render';
import { RovantaAppbar } from './rovanta-appbar';

// The registry and the navigation are shared by the whole module, so each test starts from their
// reset state.
beforeEach(() => {
  registry.reset();
  navigation.reset();
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

describe('RovantaAppbar', () => {
  it('without a leading view shows the back arrow, which goes back one page', () => {
    // Opens a page first so that the arrow has something to go back to; after the reset, the page
    // beneath it is /splash.
    void MyRoutes.gotoPage('/journey');
    expect(MyRoutes.currentRoute).toBe('/journey');
    const view = render(<RovantaAppbar barHeight={75.5} title="Hành trình" />);
    click(view.container.querySelector('[role="button"][aria-label="Quay lại"]'));
    expect(MyRoutes.currentRoute).toBe('/splash');
  });

  it('with a leading view shows that view instead of the arrow', () => {
    const view = render(<RovantaAppbar barHeight={75.5} leading={<span className="own">Menu</span>} />);
    expect(view.container.querySelector('[aria-label="Quay lại"]')).toBeNull();
    expect(view.container.querySelector('.own')).not.toBeNull();
  });

  // A number is scaled by --sh exactly once: 90 at a factor of 1.2 gives 108px plus the safe area.
  // A text such as "60px" is inserted unscaled, and leaving the height out gives 75.5.
  it.each([
    ['left out', undefined, 'calc(var(--ion-safe-area-top, 0px) + calc(75.5px * var(--sh, 1)))'],
    ['in design points', 90, 'calc(var(--ion-safe-area-top, 0px) + calc(90px * var(--sh, 1)))'],
    ['as CSS', '60px', 'calc(var(--ion-safe-area-top, 0px) + 60px)'],
  ])(
    'takes its bar height %s and scales design points once, with the screen height',
    (_, barHeight, height) => {
      const view = render(<RovantaAppbar barHeight={barHeight} title="Phạm Vi" />);
      // Compares the inline style text, not a measured height, so the form of the calc()
      // expression matters too.
      expect((view.container.querySelector('header') as HTMLElement).style.height).toBe(height);
    },
  );
});
