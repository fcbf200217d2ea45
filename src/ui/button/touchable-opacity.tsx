import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import './touchable-opacity.css';

/** Fading out to the pressed opacity: 120 ms, Material's emphasized ease-in-out. */
export const FADE_OUT = { ms: 120, curve: 'cubic-bezier(0.2, 0, 0, 1)' } as const;
/** Fading back in: 180 ms, ease-out cubic. */
export const FADE_IN = { ms: 180, curve: 'cubic-bezier(0.215, 0.61, 0.355, 1)' } as const;

export interface TouchableOpacityProps {
  children: ReactNode;
  /** Without a tap action the child never fades and a touch does nothing. */
  onTap?: () => void;
  /** The child's opacity while held; 0.4 when left out. */
  activeOpacity?: number;
  /** Accessible name, needed when the child shows no text (an icon). */
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
  /** Marks the control itself as the target of a guided tour's step (`data-tour-target`). */
  tourTarget?: string;
  /** `data-` attributes of the element (what marks it for others, such as a control over a map). */
  data?: Readonly<Record<`data-${string}`, string>>;
}

/**
 * Fades its child to 0.4 while a finger is on it and back when it lifts. A
 * fade that is under way always finishes first: a release during the fade-out
 * fades back in afterwards, a new press during the fade-in fades out again.
 */
export function TouchableOpacity({
  children,
  onTap,
  activeOpacity = 0.4,
  ariaLabel,
  className,
  style,
  tourTarget,
  data,
}: TouchableOpacityProps) {
  const [look, setLook] = useState<{ opacity: number; transition: string }>({
    opacity: 1,
    transition: 'none',
  });
  const heldDown = useRef(false);
  const animating = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(animating.current);
      animating.current = undefined;
    };
  }, []);

  const step = () => {
    if (animating.current !== undefined) return;
    const held = heldDown.current;
    const fade = held ? FADE_OUT : FADE_IN;
    setLook({ opacity: held ? activeOpacity : 1, transition: `opacity ${fade.ms}ms ${fade.curve}` });
    animating.current = setTimeout(() => {
      animating.current = undefined;
      if (shown.current && heldDown.current !== held) step();
    }, fade.ms);
  };

  const down = () => {
    if (heldDown.current) return;
    heldDown.current = true;
    step();
  };
  const up = () => {
    if (!heldDown.current) return;
    heldDown.current = false;
    step();
  };

  const classes = ['touchable-opacity', onTap && 'tap-target', className].filter(Boolean).join(' ');
  if (!onTap) {
    return (
      <div className={classes} style={style} {...data}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      {...data}
      className={`${classes} touchable-opacity--active`}
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      data-tour-target={tourTarget}
      style={{ ...style, opacity: look.opacity, transition: look.transition }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
