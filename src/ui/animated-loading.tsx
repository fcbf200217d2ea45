import { useEffect, useRef } from 'react';
import logo from '../core/assets/logo.svg';
import { ScreenUtil } from '../core/layout/screen-util';
import { cyclePosition, dotOffsets, ringRadiusShare } from './loading-motion';
import './animated-loading.css';

/** Dots 1, 3, 5, 7 are red, 2, 4, 6, 8 dark red. */
const DOT_COLOURS = Array.from({ length: 8 }, (_, index) => (index % 2 === 0 ? '#DF0130' : '#AF1B3A'));

/**
 * The full-screen loader: the app icon inside a ring of eight dots, turning
 * once every 5 seconds while the ring springs out and back. Each display
 * starts again at the beginning of the cycle with the ring closed.
 */
export function AnimatedLoading() {
  const group = useRef<HTMLDivElement>(null);
  const dots = useRef<Array<HTMLSpanElement | null>>([]);

  useEffect(() => {
    const baseRadius = ScreenUtil.r(50);
    let share = 0;
    let start: number | undefined;
    let frame = 0;
    const paint = (now: number) => {
      start ??= now;
      const t = cyclePosition(now - start);
      share = ringRadiusShare(t, share);
      if (group.current) group.current.style.transform = `rotate(${t}turn)`;
      dotOffsets(baseRadius * share).forEach((offset, index) => {
        const dot = dots.current[index];
        if (dot) dot.style.transform = `translate(${offset.x}px, ${offset.y}px)`;
      });
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="animated-loading" role="progressbar" aria-label="Đang tải">
      <div className="animated-loading__group" ref={group}>
        <img className="animated-loading__icon" src={logo} alt="" />
        {DOT_COLOURS.map((colour, index) => (
          <span
            key={index}
            className="animated-loading__dot"
            style={{ background: colour }}
            ref={(node) => {
              dots.current[index] = node;
            }}
          />
        ))}
      </div>
    </div>
  );
}
