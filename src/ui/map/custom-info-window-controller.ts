import type { ReactNode } from 'react';
import type { LatLng, ScreenPointLookup } from './map-types';

/**
 * What a screen's controller drives its info window through. The window
 * installs its three operations when it starts; the screen stores its map's
 * controller in `googleMapController` once the map exists (until then the
 * window cannot place itself and shows nothing).
 */
export class CustomInfoWindowController {
  /** Shows `view` hanging under `position`, replacing what was shown. */
  addInfoWindow?: (view: ReactNode, position: LatLng) => void;
  /** Called by the screen on every camera move: a shown window follows its point. */
  onCameraMove?: () => void;
  /** Hides the window (after a tap on the empty map). */
  hideInfoWindow?: () => void;
  /** The map view's controller (`MapViewController`), set when the map has been created. */
  googleMapController?: ScreenPointLookup;

  /** Called by the window when it starts: puts its three operations here. */
  install(operations: {
    addInfoWindow: (view: ReactNode, position: LatLng) => void;
    onCameraMove: () => void;
    hideInfoWindow: () => void;
  }): void {
    this.addInfoWindow = operations.addInfoWindow;
    this.onCameraMove = operations.onCameraMove;
    this.hideInfoWindow = operations.hideInfoWindow;
  }
}
