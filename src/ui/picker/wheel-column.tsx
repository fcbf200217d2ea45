import { useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { FixedExtentScrollController } from './fixed-extent-scroll-controller';

export interface WheelColumnProps {
  items: readonly string[];
  controller: FixedExtentScrollController;
  /** The wheel's accessible name ("Ngày", "Giờ"). */
  label: string;
  /** The height of a row, in CSS pixels. */
  itemExtent: number;
}

/** How far the wheel's axis lies behind the screen, in viewport heights: a diameter twice the viewport's height. */
const DIAMETER_RATIO = 2;

/**
 * One rotating list: rows of a fixed height turning on a wheel, the selected
 * row being the one under the band across the middle. The wheel is one
 * control (a spin button); its rows are its drawing, not targets of their own. A turn by touch, mouse
 * wheel, the arrow keys or a tap on a row changes the selection; each new row
 * under the band is reported once through the controller.
 */
export function WheelColumn({ items, controller, label, itemExtent }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const selected = useSyncExternalStore(controller.subscribe, () => controller.selectedItem);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // The turn is drawn on each row's face, never on the row itself: the rows are
    // the scroll's snap points, and a moved row would move its snap point with it
    // (a long jump or a wheel shown again then lands on another row).
    const faces = () => element.querySelectorAll<HTMLElement>('.wheel-column__face');
    const paint = () => {
      const radius = (element.clientHeight * DIAMETER_RATIO) / 2;
      if (radius <= 0) return;
      faces().forEach((face, index) => {
        const distance = index * itemExtent - element.scrollTop;
        const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, distance / radius));
        const shift = radius * Math.sin(angle) - distance;
        face.style.transform = `translateY(${shift}px) rotateX(${-angle}rad)`;
        face.style.opacity = String(Math.max(0, Math.cos(angle)));
      });
    };
    // The height the wheel was last laid out with. A wheel hidden and shown again
    // gets a scroll position back from the browser that was taken on the hidden
    // layout (a row off): until the wheel has been seen at its new size, a scroll
    // is not a turn, and the wheel goes back to its row.
    let seenHeight = element.clientHeight;
    const restore = () => {
      element.scrollTop = controller.selectedItem * itemExtent;
      paint();
    };
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            seenHeight = element.clientHeight;
            restore();
          });
    const onScroll = () => {
      if (resized && element.clientHeight !== seenHeight) {
        restore();
        return;
      }
      paint();
      const index = Math.round(element.scrollTop / itemExtent);
      controller.select(Math.min(Math.max(index, 0), items.length - 1));
    };
    controller.attach({
      itemCount: items.length,
      scrollToItem: (index) => {
        element.scrollTop = index * itemExtent;
        paint();
      },
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    // A wheel drawn while hidden could not take its position: put it there once it has a size.
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      element.removeEventListener('scroll', onScroll);
      controller.attach(undefined);
    };
  }, [controller, items.length, itemExtent]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key in step) controller.jumpToItem(controller.selectedItem + step[event.key]);
    else if (event.key === 'Home') controller.jumpToItem(0);
    else if (event.key === 'End') controller.jumpToItem(items.length - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={scroller}
      className="wheel-column"
      role="spinbutton"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={selected}
      aria-valuetext={items[selected]}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ ['--wheel-extent' as string]: `${itemExtent}px` }}
    >
      <div className="wheel-column__spacer" aria-hidden="true" />
      {items.map((item, index) => (
        <div
          key={item}
          className="wheel-column__row"
          aria-hidden="true"
          data-selected={index === selected}
          onClick={() => controller.jumpToItem(index)}
        >
          <span className="wheel-column__face">{item}</span>
        </div>
      ))}
      <div className="wheel-column__spacer" aria-hidden="true" />
    </div>
  );
}
