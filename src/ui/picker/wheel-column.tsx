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
    const rows = () => element.querySelectorAll<HTMLElement>('.wheel-column__row');
    const paint = () => {
      const radius = (element.clientHeight * DIAMETER_RATIO) / 2;
      if (radius <= 0) return;
      rows().forEach((row, index) => {
        const distance = index * itemExtent - element.scrollTop;
        const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, distance / radius));
        const shift = radius * Math.sin(angle) - distance;
        row.style.transform = `translateY(${shift}px) rotateX(${-angle}rad)`;
        row.style.opacity = String(Math.max(0, Math.cos(angle)));
      });
    };
    const onScroll = () => {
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
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            element.scrollTop = controller.selectedItem * itemExtent;
            paint();
          });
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
          {item}
        </div>
      ))}
      <div className="wheel-column__spacer" aria-hidden="true" />
    </div>
  );
}
