// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, cleanup, render } from '../test-support/render';
import { BottomNavigationItem } from './bottom-navigation-item';
import { ButtonAccount } from './button-account';
import { MotorConfigsButton } from './motor-configs-button';
import { RovantaSwitchButton } from './rovanta-switch-button';

// Mounts the menu rows and reads their state from the DOM: an attribute for the press tint, ARIA
// state for the switch, and modifier classes for the tab items. The press and switch tests keep
// one element and drive it through several events or renders, so they also cover the way back to
// the resting state.
afterEach(cleanup);

/**
 * The event has to bubble, because React listens at its root rather than on the button. Running it
 * inside act applies the state update before the next assertion.
 */
function pointer(element: Element, type: string): void {
  act(() => {
    element.dispatchEvent(new PointerEvent(type, { bubbles: true }));
  });
}

describe('the menu rows', () => {
  it.each([
    [
      'MotorConfigsButton',
      <MotorConfigsButton key="row" label="Kích hoạt thiết bị" icon="asset/images/ic_x.svg" />,
    ],
    ['ButtonAccount', <ButtonAccount key="card" title="Thông tin tài khoản" icon="asset/images/ic_x.svg" />],
  ])('%s is tinted while a finger rests on it, and white again after lift or cancel', (_, row) => {
    const view = render(row);
    const button = view.container.querySelector('button')!;
    // Both endings run on the same mounted button, so the second press also shows that the tint
    // can come back after a lift.
    for (const end of ['pointerup', 'pointercancel']) {
      pointer(button, 'pointerdown');
      expect(button.hasAttribute('data-pressed')).toBe(true);
      pointer(button, end);
      // The component passes undefined when not pressed, which removes the attribute, so its
      // presence is what counts.
      expect(button.hasAttribute('data-pressed')).toBe(false);
    }
  });

  it('RovantaSwitchButton reports the flip and shows what its owner passes (snapping back when not rebuilt)', () => {
    const onChanged = vi.fn();
    const view = render(<RovantaSwitchButton label="Cảnh báo rung" value={false} onChanged={onChanged} />);
    const toggle = view.container.querySelector('[role="switch"]')!;
    expect(toggle.getAttribute('aria-label')).toBe('Cảnh báo rung');
    click(toggle);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The callback got !false, which is true, but the value prop is still false, so the switch
    // stays off until the rerender below passes true.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    view.rerender(<RovantaSwitchButton label="Cảnh báo rung" value onChanged={onChanged} />);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('BottomNavigationItem draws a wider icon for "Quản lý xe"', () => {
    const view = render(
      <>
        <BottomNavigationItem selected icon="asset/images/ic_motor.svg" label="Quản lý xe" />
        <BottomNavigationItem selected={false} icon="asset/images/ic_account.svg" label="Tài khoản" />
      </>,
    );
    // Matches come in document order, so the first flag belongs to "Quản lý xe". The label alone
    // decides the wide class, not the icon path.
    const icons = [...view.container.querySelectorAll('.bottom-navigation-item__icon')];
    expect(icons.map((icon) => icon.classList.contains('bottom-navigation-item__icon--wide'))).toEqual([
      true,
      false,
    ]);
    const items = [...view.container.querySelectorAll('.bottom-navigation-item')];
    expect(items.map((item) => item.classList.contains('bottom-navigation-item--selected'))).toEqual([
      true,
      false,
    ]);
  });
});
