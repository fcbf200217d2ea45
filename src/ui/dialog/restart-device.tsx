import { useState, type ReactNode } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { layoutClass } from '../layout/layout-class';
import './restart-device.css';

export interface RestartDeviceProps {
  title: string;
  content: ReactNode;
  /** Shown below the content; a blank band when left out. */
  child?: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /** Runs on every tap; the dialog stays open until the action closes it. */
  onConfirm: () => void;
}

type Half = 'cancel' | 'confirm';

/**
 * The lock confirmation's own box: a white box with a shadow, the title, the
 * content and two halves, "Hủy bỏ" (closes) and the confirm label (runs the
 * action, every tap, without closing).
 */
export function RestartDevice({
  title,
  content,
  child,
  cancelLabel,
  confirmLabel,
  onConfirm,
}: RestartDeviceProps) {
  const [pressed, setPressed] = useState<Half | undefined>(undefined);
  const halfProps = (half: Half, onTap: () => void) => ({
    type: 'button' as const,
    className: `restart-device__half restart-device__half--${half} tap-target tap-target--above`,
    'data-pressed': pressed === half || undefined,
    onPointerDown: () => setPressed(half),
    onPointerUp: () => setPressed(undefined),
    onPointerCancel: () => setPressed(undefined),
    onPointerLeave: () => setPressed((current) => (current === half ? undefined : current)),
    onClick: onTap,
  });
  return (
    <div className="restart-device-dialog">
      <div className="restart-device">
        <h2 className="restart-device__title">{title}</h2>
        <div className="restart-device__line" />
        <div className="restart-device__content">{content}</div>
        <div className={layoutClass('restart-device__slot')}>{child}</div>
        <div className="restart-device__line" />
        <div className="restart-device__bar">
          <button {...halfProps('cancel', () => MyRoutes.backPage())}>{cancelLabel}</button>
          <button {...halfProps('confirm', onConfirm)}>{confirmLabel}</button>
        </div>
      </div>
    </div>
  );
}
