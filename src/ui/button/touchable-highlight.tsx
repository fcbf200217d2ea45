import { IonRippleEffect } from '../ionic';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { BrandColors } from '../layout/brand-colors';
import '../layout/brand-shape.css';
import './touchable-highlight.css';

export interface TouchableHighlightProps {
  children: ReactNode;
  onTap?: () => void;
  /** Background while a finger rests on it; 0xFFFFE2E8 when left out. */
  pressedColor?: string;
  ariaLabel?: string;
  className?: string;
}

/**
 * Tints its background while a finger rests on it, whatever the gesture
 * becomes (a press that turns into a scroll stays tinted until the finger
 * lifts); a completed tap calls the action, with the ink ripple.
 */
export function TouchableHighlight({
  children,
  onTap,
  pressedColor = BrandColors.pressedCard,
  ariaLabel,
  className,
}: TouchableHighlightProps) {
  const [pressed, setPressed] = useState(false);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  const release = () => {
    if (!disposed.current) setPressed(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      className={['touchable-highlight', 'ink-area', 'ion-activatable', className].filter(Boolean).join(' ')}
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      style={{ background: pressed ? pressedColor : 'transparent' }}
      data-pressed={pressed || undefined}
      onPointerDown={() => {
        if (!pressed) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}
