import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AnimatedLoading } from './animated-loading';
import './loading-overlay.css';

/**
 * The state of the loading overlay that covers the whole application: one
 * flag, no counter, so one `hide()` after two `show()` calls removes it.
 * While it is set the navigator refuses the system back.
 */
export class LoadingOverlayState {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.isLoading = true;
  }

  hide(): void {
    this.isLoading = false;
  }
}

const state = new LoadingOverlayState();

const Cover = observer(function Cover({ children }: { children: ReactNode }) {
  const loading = state.isLoading;
  return (
    <div className="loading-overlay-host" dir="ltr">
      {/* Nothing under the cover takes a touch or the keyboard while it shows. */}
      <div className="loading-overlay-host__app" inert={loading}>
        {children}
      </div>
      {loading && (
        <div className="loading-overlay-host__cover" data-testid="loading-overlay">
          <AnimatedLoading />
        </div>
      )}
    </div>
  );
});

/** Wraps the whole application; any code shows and hides it through `LoadingOverlay.of()`. */
export function LoadingOverlay({ children }: { children: ReactNode }) {
  return <Cover>{children}</Cover>;
}

/** The overlay's state; it always exists, as the root view encloses every page. */
LoadingOverlay.of = (): LoadingOverlayState => state;
