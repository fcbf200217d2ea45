// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, cleanup, render } from '../test-support/render';
import {
  CustomDropdownButton2,
  menuMaxHeight,
  menuPlace,
  type CustomDropdownButton2Props,
} from './custom-dropdown-button2';

afterEach(cleanup);

const ITEMS = ['Thông báo truyền thông', 'Cấu hình thiết bị', 'Cảnh báo chặn giám sát'];

/**
 * Leaves out `buttonWidth` and `itemHeight`, so the component's own defaults apply unless a test
 * passes them. The overrides are spread last and win over the values above them.
 */
function props(overrides: Partial<CustomDropdownButton2Props> = {}): CustomDropdownButton2Props {
  return {
    hintText: 'Chọn loại thông báo',
    value: undefined,
    items: ITEMS,
    onChanged: vi.fn(),
    buttonHeight: 44,
    buttonDecoration: { border: '1px solid #bdbdbd' },
    iconSize: 24,
    dropdownWidth: 300,
    ...overrides,
  };
}

describe('CustomDropdownButton2', () => {
  it('shows the hint in light grey until a value is chosen, then the chosen text', () => {
    const onChanged = vi.fn();
    const view = render(<CustomDropdownButton2 {...props({ onChanged })} />);
    // A function, so that each read queries the label again and sees the state after the latest
    // render.
    const label = () => view.container.querySelector('.custom-dropdown__label')!;
    expect(label().textContent).toBe('Chọn loại thông báo');
    expect(label().classList.contains('custom-dropdown__label--hint')).toBe(true);

    click(view.container.querySelector('button[aria-haspopup="listbox"]'));
    const options = [...view.container.querySelectorAll('[role="option"]')];
    expect(options.map((option) => option.textContent)).toEqual(ITEMS);
    click(options[1]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Cấu hình thiết bị');
    expect(view.container.querySelector('[role="listbox"]')).toBeNull();

    // The choice appears in the button only once the owner passes it back as `value`; the click on
    // the option merely closed the menu and called `onChanged`.
    view.rerender(<CustomDropdownButton2 {...props({ onChanged, value: 'Cấu hình thiết bị' })} />);
    expect(label().textContent).toBe('Cấu hình thiết bị');
    expect(label().classList.contains('custom-dropdown__label--hint')).toBe(false);
  });

  it('closes without a report when the menu is dismissed by a tap outside', () => {
    const onChanged = vi.fn();
    const view = render(<CustomDropdownButton2 {...props({ onChanged })} />);
    click(view.container.querySelector('button[aria-haspopup="listbox"]'));
    // The barrier is rendered only while the menu is open, and its click runs `close` without
    // going through `choose`.
    click(view.container.querySelector('[data-testid="dropdown-barrier"]'));
    expect(view.container.querySelector('[role="listbox"]')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is 140 wide with items 40 high unless told otherwise', () => {
    const view = render(<CustomDropdownButton2 {...props()} />);
    const button = view.container.querySelector<HTMLElement>('button[aria-haspopup="listbox"]')!;
    expect(button.style.width).toBe('140px');
    click(button);
    const item = view.container.querySelector<HTMLElement>('[role="option"]')!;
    expect(item.style.height).toBe('40px');

    // The menu stays open across this rerender because its place is component state, so the new
    // item height can be read without another click.
    view.rerender(<CustomDropdownButton2 {...props({ buttonWidth: 200, itemHeight: 50 })} />);
    expect(button.style.width).toBe('200px');
    expect(view.container.querySelector<HTMLElement>('[role="option"]')!.style.height).toBe('50px');
  });

  // The three rows reach the three bounds: 812 - 80 = 732 is capped at 200, 250 - 80 = 170 is used
  // as it is, and 150 - 200 = -50 is raised to 0.
  it.each([
    { itemHeight: 40, screen: 812, max: 200 },
    { itemHeight: 40, screen: 250, max: 170 },
    { itemHeight: 100, screen: 150, max: 0 },
  ])(
    'opens at most $max high for items of $itemHeight on a $screen-high screen',
    ({ itemHeight, screen, max }) => {
      expect(menuMaxHeight(itemHeight, screen)).toBe(max);
    },
  );

  // With a 200 by 160 menu on a 375 by 812 screen, the largest left is 375 - 200 = 175 and the
  // largest top is 812 - 160 = 652. The second row is therefore moved up from 780 and the third
  // moved left from 300.
  it.each([
    { button: { left: 20, bottom: 100 }, place: { left: 20, top: 100 } },
    { button: { left: 20, bottom: 780 }, place: { left: 20, top: 652 } },
    { button: { left: 300, bottom: 100 }, place: { left: 175, top: 100 } },
  ])('opens the menu below the button at $button, kept on the screen', ({ button, place }) => {
    expect(menuPlace(button, { width: 200, height: 160 }, { width: 375, height: 812 })).toEqual(place);
  });
});
