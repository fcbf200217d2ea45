import { layoutClass } from '../../ui/layout/layout-class';
import { showHotlineDialog } from './auth-dialogs';
import { hotlineNumber } from '../../ui/dialog/hotline';
import './hotline-row.css';

/**
 * "Hotline: <number> (Miễn phí)" under the card of the pages before login.
 * Only the number reacts to a tap: it asks before calling.
 */
export function HotlineRow({ className }: { className?: string }) {
  const number = hotlineNumber();
  return (
    <p className={layoutClass('hotline-row', className)} data-testid="hotline-row">
      {'Hotline: '}
      <button
        type="button"
        className="hotline-row__number tap-target"
        aria-haspopup="dialog"
        onClick={() => void showHotlineDialog()}
      >
        {number}
      </button>
      {' (Miễn phí)'}
    </p>
  );
}
