import { ProgressIndicator } from '../styles/progress-indicator';
import './loading-widget.css';

/** A red spinner centred on the area it is given: what a list or detail shows while it waits. */
export function LoadingWidget() {
  return (
    <div className="loading-widget" data-testid="loading-widget">
      <ProgressIndicator />
    </div>
  );
}
