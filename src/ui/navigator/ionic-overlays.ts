/** An Ionic overlay element (alert, sheet, modal, popover, picker), as its controller draws it. */
export interface IonicOverlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The elements of the Ionic overlays, which lie outside the page stack. */
export const IONIC_OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker';

/** The Ionic overlays on screen, bottom first. */
export function openIonicOverlays(): IonicOverlay[] {
  return [...document.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function',
  );
}
