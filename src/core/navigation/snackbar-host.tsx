/*
 * Draws the current item of the shared `Snackbar` queue as one button, and nothing while no item
 * is showing. As an observer it redraws whenever `Snackbar.current` changes, so the `closeCurrent`
 * call on a tap brings up the next waiting item.
 */
import { observer } from 'mobx-react-lite';
import { Snackbar } from './snackbar';
import './snackbar-host.css';

/** Draws the snackbar shown at the top of the screen; a tap closes it. */
export const SnackbarHost = observer(function SnackbarHost() {
  const item = Snackbar.current;
  if (!item) return null;
  return (
    <div className="app-snackbar" role="status" aria-live="polite" data-testid="snackbar">
      <button
        type="button"
        key={item.id}
        className="app-snackbar__card"
        style={{ background: item.backgroundColor, color: item.textColor }}
        onClick={() => Snackbar.closeCurrent()}
      >
        <span className="app-snackbar__title">{item.title}</span>
        <span className="app-snackbar__message">{item.message}</span>
      </button>
    </div>
  );
});
