import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import type { Lifecycle } from '../../core/registry/registry';
import type { SafeZoneModel } from '../../model/safe-zone-model';
import { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import type { MapViewController } from '../../ui/map/map-view-controller';
import { MapType, type LatLng, type MapMarker } from '../../ui/map/map-types';
import type { SafeZoneEffects } from './safe-zone-effects';
import { ZoneFormController } from './zone-form-controller';
import { ZoneMarkerBuilder } from './zone-marker-builder';
import { AREA_MAP_CAMERA } from './administrative-division-view-map-controller';

export const ZONE_ZOOM = 15;

/** What the editors need of their map. */
export type ZoneMap = Pick<
  MapViewController,
  'animateCamera' | 'getScreenCoordinate' | 'answersInPhysicalPixels'
> & {
  fitPoints(points: readonly LatLng[], padding?: number): void;
};

/**
 * What the circle and the polygon editors share besides the save: the vehicle's position,
 * the markers with their picture, address and delayed card, the camera (every move waits
 * for the map) and the map type.
 */
export abstract class ZoneEditorController extends ZoneFormController implements Lifecycle {
  readonly infoWindowController = new CustomInfoWindowController();
  markers: readonly MapMarker[] = [];
  mapType: MapType = MapType.normal;
  isAdd = false;
  safeZoneModel: SafeZoneModel | undefined = undefined;
  safeZoneLocation: LatLng | undefined = undefined;
  /** Where the vehicle was last reported; undefined when it has no position (it is then not drawn). */
  readonly vehiclePosition: LatLng | undefined;
  readonly vehicleIcon: string;
  protected _closed = false;
  private _mapReady: (map: ZoneMap) => void = () => undefined;
  private readonly _map: Promise<ZoneMap>;
  private readonly _markerBuilder: ZoneMarkerBuilder;

  constructor(effects?: SafeZoneEffects) {
    super(effects);
    const vehicle = this._effects.vehicle();
    this.vehiclePosition = vehicle.position;
    this.vehicleIcon = this._effects.iconDevice() || vehicle.iconDevice;
    this._markerBuilder = new ZoneMarkerBuilder(this._effects, this.infoWindowController);
    this._map = new Promise((resolve) => (this._mapReady = resolve));
    makeObservable<ZoneEditorController, '_setMarkers'>(this, {
      markers: observableRef,
      mapType: observable,
      isAdd: observable,
      _setMarkers: action,
      setAdd: action,
      switchMapType: action,
    });
  }

  onClose(): void {
    this._closed = true;
    this._markerBuilder.close();
  }

  onMapCreated(map: ZoneMap): void {
    this.infoWindowController.googleMapController = map;
    this._mapReady(map);
  }

  /** The add tool: turns add mode over. */
  abstract toggleAdd(): void;

  setAdd(value: boolean): void {
    this.isAdd = value;
  }

  switchMapType(type: MapType): void {
    this.mapType = type;
  }

  /**
   * Moves the camera once the map exists; the points `alongside` are kept in the free part of the
   * map with the target where they fit there at that zoom.
   */
  async moveCamera(target: LatLng, zoom = ZONE_ZOOM, alongside?: readonly LatLng[]): Promise<void> {
    const map = await this._map;
    if (!this._closed) map.animateCamera(target, zoom, alongside);
  }

  /** Shows every point with an inset of 50, once the map exists. */
  async fitCamera(points: readonly LatLng[]): Promise<void> {
    if (points.length === 0) return;
    const map = await this._map;
    if (!this._closed) map.fitPoints(points, 50);
  }

  /** The map's first view: on the vehicle, or over the country when it has no position. */
  get initialCamera(): { target: LatLng; zoom: number } {
    return this.vehiclePosition ? { target: this.vehiclePosition, zoom: ZONE_ZOOM } : AREA_MAP_CAMERA;
  }

  targetMotor(): void {
    this.infoWindowController.hideInfoWindow?.();
    if (this.vehiclePosition) void this.moveCamera(this.vehiclePosition);
  }

  targetSafeZone(): void {
    this.infoWindowController.hideInfoWindow?.();
    if (this.safeZoneLocation) void this.moveCamera(this.safeZoneLocation, ZONE_ZOOM, this.shownWithZone());
  }

  /** What the camera keeps in view beside a point of the zone it goes to, where that fits: the vehicle. */
  protected shownWithZone(): LatLng[] {
    return this.vehiclePosition ? [this.vehiclePosition] : [];
  }

  /** The picture and the address of a marker, the marker itself with its delayed card. */
  protected buildMarker(
    id: string,
    position: LatLng,
    asset: string,
    title: string,
  ): Promise<{ marker: MapMarker; address: string }> {
    const color = asset === this.vehicleIcon ? this._effects.vehicle().statusColor : undefined;
    return this._markerBuilder.build(id, position, asset, title, color);
  }

  /** The delete icon of the point box: asks with the point's address; "Xóa điểm" removes it and closes the question. */
  protected askToDeletePoint(address: string | undefined, remove: () => void): void {
    this._effects.confirm(
      'Hủy bỏ',
      createElement(
        'div',
        { className: 'safe-zone-question' },
        createElement('p', null, 'Bạn chắc chắn muốn xóa điểm:'),
        createElement('p', null, address ?? ''),
      ),
      'Xóa điểm',
      () => {
        remove();
        this._effects.backPage();
      },
      'Xóa điểm',
    );
  }

  protected _setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }
}
