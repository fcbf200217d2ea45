import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

/** The state of the loading overlay that covers the whole application. */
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

const Cover = observer(function Cover() {
  if (!state.isLoading) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="Đang tải" data-testid="loading-overlay">
      <IonSpinner name="crescent" color="light" />
    </div>
  );
});

/** Wraps the whole application; any code can show it through `LoadingOverlay.of()`. */
export function LoadingOverlay({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <Cover />
    </>
  );
}

LoadingOverlay.of = (): LoadingOverlayState => state;
