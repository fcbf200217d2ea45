import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import './custom-dropdown-button2.css';

export interface CustomDropdownButton2Props {
  /** Shown in light grey while nothing is selected; also the button's accessible name. */
  hintText: string;
  /** The item shown in the button; none selected when undefined or null. */
  value: string | null | undefined;
  /** Each text is both an item's value and its label. */
  items: readonly string[];
  onChanged: (value: string) => void;
  /** CSS pixels. */
  buttonHeight: number;
  /** CSS pixels; 140 when left out. */
  buttonWidth?: number;
  /** Spacing inside the closed button; 14 left and right when left out. */
  buttonPadding?: { left: number; right: number };
  /** Background, border and corners of the closed button. */
  buttonDecoration: CSSProperties;
  /** Size of the arrow, CSS pixels. */
  iconSize: number;
  /** Height of each menu item; 40 when left out. */
  itemHeight?: number;
  /** Width of the open menu, CSS pixels. */
  dropdownWidth: number;
  /** Keeps the menu's scrollbar visible. */
  scrollbarAlwaysShow?: boolean;
  className?: string;
}

/** The open menu's largest height: 200, and never more than the screen less two items. */
export function menuMaxHeight(itemHeight: number, screenHeight: number): number {
  return Math.max(0, Math.min(200, screenHeight - 2 * itemHeight));
}

/**
 * Where the menu opens: just below the button, moved up and left as far as
 * needed to stay on the screen.
 */
export function menuPlace(
  button: { left: number; bottom: number },
  menu: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: Math.max(0, Math.min(button.left, screen.width - menu.width)),
    top: Math.max(0, Math.min(button.bottom, screen.height - menu.height)),
  };
}

interface MenuPlace {
  left: number;
  top: number;
}

/**
 * The dropdown: a button showing the chosen item (or the hint), which opens a
 * menu just below it. Choosing an item closes the menu and reports it;
 * dismissing the menu (a tap outside, Escape) reports nothing.
 */
export function CustomDropdownButton2({
  hintText,
  value,
  items,
  onChanged,
  buttonHeight,
  buttonWidth = 140,
  buttonPadding = { left: 14, right: 14 },
  buttonDecoration,
  iconSize,
  itemHeight = 40,
  dropdownWidth,
  scrollbarAlwaysShow = false,
  className,
}: CustomDropdownButton2Props) {
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = `dropdown${useId().replace(/:/g, '')}`;
  const open = place !== undefined;
  const selected = value ?? undefined;

  useEffect(() => {
    if (!open) return;
    const chosen = menu.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    (chosen ?? menu.current?.querySelector<HTMLElement>('[role="option"]'))?.focus();
  }, [open]);

  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;
  const maxHeight = menuMaxHeight(itemHeight, screenHeight);
  const openMenu = () => {
    const box = button.current?.getBoundingClientRect();
    setPlace(
      menuPlace(
        { left: box?.left ?? 0, bottom: box?.bottom ?? 0 },
        { width: dropdownWidth, height: Math.min(maxHeight, items.length * itemHeight) },
        { width: window.innerWidth, height: window.innerHeight },
      ),
    );
  };
  const close = () => {
    setPlace(undefined);
    button.current?.focus();
  };
  const choose = (item: string) => {
    close();
    onChanged(item);
  };
  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const options = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = options.indexOf(document.activeElement as HTMLElement);
    const next = event.key === 'ArrowDown' ? Math.min(options.length - 1, at + 1) : Math.max(0, at - 1);
    options[next]?.focus();
  };

  return (
    <div className={['custom-dropdown', className].filter(Boolean).join(' ')}>
      <button
        ref={button}
        type="button"
        className="custom-dropdown__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={selected === undefined ? hintText : `${hintText}: ${selected}`}
        style={{
          ...buttonDecoration,
          width: buttonWidth,
          height: buttonHeight,
          paddingLeft: buttonPadding.left,
          paddingRight: buttonPadding.right,
        }}
        onClick={() => (open ? close() : openMenu())}
      >
        <span
          className={`custom-dropdown__label${selected === undefined ? ' custom-dropdown__label--hint' : ''}`}
        >
          {selected ?? hintText}
        </span>
        <svg
          className="custom-dropdown__arrow"
          viewBox="0 0 24 24"
          width={iconSize}
          height={iconSize}
          aria-hidden="true"
        >
          <path d="M7 10l5 5 5-5z" fill="#000000" />
        </svg>
      </button>
      {open && (
        <>
          <div className="custom-dropdown__barrier" data-testid="dropdown-barrier" onClick={close} />
          <div
            ref={menu}
            id={menuId}
            role="listbox"
            aria-label={hintText}
            className={`custom-dropdown__menu${scrollbarAlwaysShow ? ' custom-dropdown__menu--scrollbar' : ''}`}
            style={{
              left: place.left,
              top: place.top,
              width: dropdownWidth,
              maxHeight,
            }}
            onKeyDown={onMenuKey}
          >
            {items.map((item) => (
              <div
                key={item}
                role="option"
                tabIndex={-1}
                aria-selected={item === selected}
                className="custom-dropdown__item"
                style={{ height: itemHeight }}
                onClick={() => choose(item)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    choose(item);
                  }
                }}
              >
                <span className="custom-dropdown__item-text">{item}</span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
