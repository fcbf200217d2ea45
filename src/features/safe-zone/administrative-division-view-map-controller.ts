import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PageOpening } from '../../core/navigation/page-opening';
import { AreaDistrictModel } from '../../model/area-district-model';
import type { AreaViewMapModel } from '../../model/area-view-map-model';
import { placeOf } from '../../model/real-position';
import { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import { MapType, type LatLng, type MapMarker, type MapPolygon } from '../../ui/map/map-types';
import { appSafeZoneEffects, type SafeZoneEffects } from './safe-zone-effects';
import type { ZoneMap } from './zone-editor-controller';
import { ZoneMarkerBuilder } from './zone-marker-builder';

export const AREA_MAP_CAMERA = { target: { latitude: 14.0583, longitude: 108.2772 }, zoom: 5.5 } as const;
export const ONE_AREA_ZOOM = 9;

/**
 * The centre to fly to for one area: its "CENTER_LOC", or none when the outline has none (-1, -1)
 * or its centre names no place.
 */
export function knownCentre(outline: AreaViewMapModel): LatLng | undefined {
  const centre = outline.centerLoc;
  if (centre?.lat === -1 && centre.lng === -1) return undefined;
  return placeOf(centre?.lat, centre?.lng);
}

/**
 * The administrative-area map ("/viewMapAdministrativeDivisionScreen"): the outlines of the
 * given areas and the vehicle's marker. With one area the camera goes to its centre at zoom
 * 9, or, when the outline brings no centre, fits the outline itself.
 */
export class AdministrativeDivisionViewMapController implements PageOpening {
  readonly infoWindowController = new CustomInfoWindowController();
  areas: AreaDistrictModel[] = [];
  outlines: AreaViewMapModel[] = [];
  polygons: readonly MapPolygon[] = [];
  markers: readonly MapMarker[] = [];
  mapType: MapType = MapType.normal;
  isLoading = false;
  private _single = false;
  private _closed = false;
  private _given = false;
  private readonly _markerBuilder: ZoneMarkerBuilder;

  constructor(private readonly _effects: SafeZoneEffects = appSafeZoneEffects) {
    this._markerBuilder = new ZoneMarkerBuilder(_effects, this.infoWindowController);
    makeObservable<AdministrativeDivisionViewMapController, '_set'>(this, {
      polygons: observableRef,
      markers: observableRef,
      mapType: observable,
      isLoading: observable,
      _set: action,
      switchMapType: action,
    });
  }

  onClose(): void {
    this._closed = true;
    this._markerBuilder.close();
  }

  /** Takes the route's areas, before the map is made: the map draws their outlines once created. */
  setArguments(argument: unknown): void {
    this._given = Array.isArray(argument) || argument instanceof AreaDistrictModel;
    this._single = argument instanceof AreaDistrictModel;
    if (Array.isArray(argument)) this.areas = argument.filter((item) => item instanceof AreaDistrictModel);
    else if (argument instanceof AreaDistrictModel) this.areas = [argument];
  }

  /** The page's opening (once per visit: `openPage`): the vehicle on the map beside the route's areas. */
  onOpen(): Promise<void> | undefined {
    if (!this._given) return undefined;
    const vehicle = this._effects.vehicle();
    const position = vehicle.position;
    // A vehicle without a position is not drawn.
    if (position === undefined) return undefined;
    return this.addMarker(position, this._effects.iconDevice() || vehicle.iconDevice);
  }

  async addMarker(position: LatLng, asset: string): Promise<void> {
    const { marker } = await this._markerBuilder.build(
      '0',
      position,
      asset,
      'Vị trí xe',
      this._effects.vehicle().statusColor,
    );
    if (this._closed) return;
    this._set({ markers: [...this.markers, marker] });
  }

  async onMapCreated(map: ZoneMap): Promise<void> {
    this.infoWindowController.googleMapController = map;
    await this.getAreaViewMap(map);
  }

  async getAreaViewMap(map: ZoneMap): Promise<void> {
    this._set({ isLoading: true });
    try {
      const result = await this._effects.pointMapArea(this.areas);
      if (this._closed) return;
      const outlines = result.data ?? [];
      if (outlines.length === 0) return;
      this.outlines = outlines;
      for (const outline of outlines) {
        // An outline point that names no place (an answer's "1e999") is left out of the drawing.
        const points = (outline.geometryMini ?? []).flatMap((point) => placeOf(point.lat, point.lng) ?? []);
        this.addPolygon(points);
        if (!this._single) continue;
        const centre = knownCentre(outline);
        if (centre) map.animateCamera(centre, ONE_AREA_ZOOM);
        else if (points.length > 0) map.fitPoints(points, 20);
      }
    } finally {
      this._set({ isLoading: false });
    }
  }

  addPolygon(points: readonly LatLng[]): void {
    const polygon: MapPolygon = {
      id: `area${new Date().toISOString()}-${this.polygons.length}`,
      points,
      strokeColor: '#f44336',
      strokeWidth: 5,
      fillColor: 'rgba(255, 82, 82, 0.1)',
    };
    this._set({ polygons: [...this.polygons, polygon] });
  }

  switchMapType(type: MapType): void {
    this.mapType = type;
  }

  private _set(
    changes: Partial<Pick<AdministrativeDivisionViewMapController, 'polygons' | 'markers' | 'isLoading'>>,
  ): void {
    Object.assign(this, changes);
  }
}
