import '../../ui/layout/brand-shape.css';
import './auth-gradient-button.css';

export interface AuthGradientButtonProps {
  label: string;
  pressed: boolean;
  onPressedChange: (pressed: boolean) => void;
  onTap: () => void;
  className?: string;
  testId?: string;
}

/**
 * The red gradient button of the login pages with the brand corners; both
 * colours go to half opacity while a pointer is down on it. Never disabled.
 */
export function AuthGradientButton({
  label,
  pressed,
  onPressedChange,
  onTap,
  className,
  testId,
}: AuthGradientButtonProps) {
  const classes = [
    'auth-gradient-button',
    'brand-corners',
    'tap-target',
    pressed && 'auth-gradient-button--pressed',
    className,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      data-testid={testId}
      onPointerDown={() => onPressedChange(true)}
      onPointerUp={() => onPressedChange(false)}
      onPointerCancel={() => onPressedChange(false)}
      onPointerLeave={() => pressed && onPressedChange(false)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
