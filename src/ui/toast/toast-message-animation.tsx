import type { ReactNode } from 'react';
import './toast-message-animation.css';

/** How long the banner's entrance, stay and exit last together. */
export const TOAST_ANIMATION_MS = 5000;

/**
 * The banner's entrance and exit, played once from the moment it is shown:
 * over the first 250 ms it slides down 50 px (ease-out) while fading in, it
 * stays until 4750 ms, then slides back up (ease-in) while fading out.
 */
export function ToastMessageAnimation({ children }: { children: ReactNode }) {
  return <div className="toast-message-animation">{children}</div>;
}
