import { createElement } from 'react';
import type { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import type { LatLng, MapMarker } from '../../ui/map/map-types';
import type { SafeZoneEffects } from './safe-zone-effects';
import { ZoneMarkerWindow } from './zone-marker-window';

/** How long after a tap a marker's card shows. */
export const MARKER_WINDOW_DELAY_MS = 1_000;

/**
 * The markers of the zone maps: each with its picture and address, and a card (address and
 * coordinates) that the info window shows one second after every tap on it; nothing shows
 * once the page has closed.
 */
export class ZoneMarkerBuilder {
  private _closed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _effects: SafeZoneEffects,
    private readonly _infoWindow: CustomInfoWindowController,
  ) {}

  /** The marker and its address; the picture tinted with `color` when one is given. */
  async build(
    id: string,
    position: LatLng,
    asset: string,
    title: string,
    color?: number,
  ): Promise<{ marker: MapMarker; address: string }> {
    const icon = await this._effects.markerPicture(asset, color).catch(() => undefined);
    const address = await this._effects.convertAddress(position.latitude, position.longitude);
    const marker: MapMarker = {
      id,
      position,
      icon,
      title,
      onTap: () => this._showCardLater(position, address),
    };
    return { marker, address };
  }

  /** The page closed: cards still waiting are dropped. */
  close(): void {
    this._closed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _showCardLater(position: LatLng, address: string): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._closed) return;
      this._infoWindow.addInfoWindow?.(
        createElement(ZoneMarkerWindow, {
          address,
          latitude: position.latitude,
          longitude: position.longitude,
          onClose: () => this._infoWindow.hideInfoWindow?.(),
        }),
        position,
      );
    }, MARKER_WINDOW_DELAY_MS);
    this._timers.add(timer);
  }
}
