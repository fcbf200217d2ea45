import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { registry, type Lifecycle } from '../../core/registry/registry';
import type { SafeZoneModel } from '../../model/safe-zone-model';
import { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import type { MapViewController } from '../../ui/map/map-view-controller';
import { MapType, type LatLng, type MapMarker } from '../../ui/map/map-types';
import { ChoseSafeZoneController } from './chose-safe-zone-controller';
import { appSafeZoneEffects, type SafeZoneEffects } from './safe-zone-effects';
import { ZoneMarkerWindow } from './zone-marker-window';

/** How long after a tap a marker's card shows. */
export const MARKER_WINDOW_DELAY_MS = 1_000;
export const ZONE_ZOOM = 15;
export const LEAVE_QUESTION = 'Bạn có chắc chắn muốn hủy thay đổi dữ liệu không?';

/** What the editors need of their map. */
export type ZoneMap = Pick<
  MapViewController,
  'animateCamera' | 'getScreenCoordinate' | 'answersInPhysicalPixels'
> & {
  fitPoints(points: readonly LatLng[], padding?: number): void;
};

/**
 * What the circle and the polygon editors share: the vehicle's position, the markers with
 * their picture, address and delayed card, the camera (every move waits for the map), the
 * map type, the saved flag with the leave-page question, and the menu's zone updated after
 * a save.
 */
export abstract class ZoneEditorController implements Lifecycle {
  readonly infoWindowController = new CustomInfoWindowController();
  markers: readonly MapMarker[] = [];
  mapType: MapType = MapType.normal;
  isLoading = false;
  isAdd = false;
  isSaved = true;
  safeZoneModel: SafeZoneModel | undefined = undefined;
  safeZoneLocation: LatLng | undefined = undefined;
  readonly vehiclePosition: LatLng;
  readonly vehicleIcon: string;
  protected _closed = false;
  private _mapReady: (map: ZoneMap) => void = () => undefined;
  private readonly _map: Promise<ZoneMap>;
  private readonly _windowTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(protected readonly _effects: SafeZoneEffects = appSafeZoneEffects) {
    const vehicle = _effects.vehicle();
    this.vehiclePosition = { latitude: vehicle.lat ?? 0, longitude: vehicle.lng ?? 0 };
    this.vehicleIcon = _effects.iconDevice() || vehicle.iconDevice;
    this._map = new Promise((resolve) => (this._mapReady = resolve));
    makeObservable<ZoneEditorController, '_setMarkers'>(this, {
      markers: observableRef,
      mapType: observable,
      isLoading: observable,
      isAdd: observable,
      isSaved: observable,
      _setMarkers: action,
      setLoading: action,
      setAdd: action,
      setSaved: action,
      switchMapType: action,
    });
  }

  onClose(): void {
    this._closed = true;
    for (const timer of this._windowTimers) clearTimeout(timer);
    this._windowTimers.clear();
  }

  onMapCreated(map: ZoneMap): void {
    this.infoWindowController.googleMapController = map;
    this._mapReady(map);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setAdd(value: boolean): void {
    this.isAdd = value;
  }

  setSaved(value: boolean): void {
    this.isSaved = value;
  }

  switchMapType(type: MapType): void {
    this.mapType = type;
  }

  /** Moves the camera once the map exists. */
  async moveCamera(target: LatLng, zoom = ZONE_ZOOM): Promise<void> {
    const map = await this._map;
    if (!this._closed) map.animateCamera(target, zoom);
  }

  /** Shows every point with an inset of 50, once the map exists. */
  async fitCamera(points: readonly LatLng[]): Promise<void> {
    if (points.length === 0) return;
    const map = await this._map;
    if (!this._closed) map.fitPoints(points, 50);
  }

  targetMotor(): void {
    this.infoWindowController.hideInfoWindow?.();
    void this.moveCamera(this.vehiclePosition);
  }

  targetSafeZone(): void {
    this.infoWindowController.hideInfoWindow?.();
    if (this.safeZoneLocation) void this.moveCamera(this.safeZoneLocation);
  }

  /** The picture and the address of a marker, the marker itself with its delayed card. */
  protected async buildMarker(
    id: string,
    position: LatLng,
    asset: string,
    title: string,
  ): Promise<{ marker: MapMarker; address: string }> {
    const isVehicle = asset === this.vehicleIcon;
    const color = isVehicle ? this._effects.vehicle().statusColor : undefined;
    const icon = await this._effects.markerPicture(asset, color).catch(() => undefined);
    const address = await this._effects.convertAddress(position.latitude, position.longitude);
    const marker: MapMarker = {
      id,
      position,
      icon,
      title,
      onTap: () => this._showWindowLater(position, address),
    };
    return { marker, address };
  }

  protected _setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  /** The leave-page rule: saved leaves, otherwise the question, whose "Xác nhận" returns to the menu. */
  handleBack(): void {
    if (this.isSaved) {
      this._effects.backPage();
      return;
    }
    this._effects.confirm(
      'Hủy bỏ',
      createElement('p', { className: 'safe-zone-question' }, LEAVE_QUESTION),
      'Xác nhận',
      () => this._effects.backUntilSafeZone(),
      'Phạm vi hoạt động',
    );
  }

  /** After a save: the menu's zone, changed in place, and the bus told. */
  protected updateMenuZone(change: (zone: SafeZoneModel) => void): void {
    const menu = registry.maybeFind(ChoseSafeZoneController);
    const zone = menu?.safeZoneModel;
    if (!zone) return;
    change(zone);
    this._effects.notifyZone(zone);
  }

  private _showWindowLater(position: LatLng, address: string): void {
    const timer = setTimeout(() => {
      this._windowTimers.delete(timer);
      if (this._closed) return;
      this.infoWindowController.addInfoWindow?.(
        createElement(ZoneMarkerWindow, {
          address,
          latitude: position.latitude,
          longitude: position.longitude,
          onClose: () => this.infoWindowController.hideInfoWindow?.(),
        }),
        position,
      );
    }, MARKER_WINDOW_DELAY_MS);
    this._windowTimers.add(timer);
  }
}
