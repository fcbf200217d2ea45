import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Utils } from '../../core/format/utils';
import type { Lifecycle } from '../../core/registry/registry';
import { ResponseState } from '../../core/resources/enumerations';
import type { MotorModel } from '../../model/motor-model';
import type { ResponseModel } from '../../model/response-model';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Utils as MapUtils } from '../../services/map/utils';
import { MotorManageServices, type FilterMotorOptions } from '../../services/motor-manage-services';
import { MotorReload } from '../../services/motor-reload';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { ChooseOptionsMap } from '../../ui/map/choose-options-map';
import { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import { MapType, type LatLng, type ScreenPointLookup } from '../../ui/map/map-types';
import { DialogFilterMotor } from './dialog-filter-motor';
import { FilterMotorController } from './filter-motor-controller';
import { FleetMarkerIcons } from './fleet-marker-icons';
import { normalisedPosition, type FleetMarker } from './fleet-marker';
import { MotorInfoWindow } from './motor-info-window';

/** The fleet map's first camera: the whole country. */
export const FLEET_INITIAL_CAMERA = { target: { latitude: 14.0583, longitude: 108.2772 }, zoom: 5 } as const;
/** Where the camera goes when two or more vehicles are drawn. */
export const FLEET_MANY_CAMERA = {
  target: { latitude: 15.7939252, longitude: 105.9102589 },
  zoom: 5,
} as const;
/** The zoom on a single vehicle. */
export const FLEET_ONE_ZOOM = 15;
/** The period of the reload of the watched vehicles. */
export const FLEET_RELOAD_MS = 20_000;

/** What the fleet map needs of its map: camera moves and, for the info window, screen points. */
export interface FleetMapCamera extends ScreenPointLookup {
  /** To a vehicle: it is shown clear of what lies over the map. */
  animateCamera(target: LatLng, zoom?: number): void;
  /** To the fixed view over the country. */
  showView(target: LatLng, zoom: number): void;
}

/** The periodic re-read of the watched vehicles, by their ids. */
export type ReloadMotors = (ids: readonly number[]) => Promise<ResponseModel<MotorModel[]>>;

/** The world the controller talks to; tests replace it. */
export interface MotorMonitoringEffects {
  filterMotor(page: number, options: FilterMotorOptions): Promise<ResponseModel<MotorModel[]>>;
  /** A re-read of its own for one fleet map: it keeps the records of its last answer. */
  createReload(): ReloadMotors;
  convertAddress(latitude: number, longitude: number): Promise<string>;
  /** The filter dialog over the fleet's filter: the working copy on "Xem", undefined on close. */
  openFilter(filter: FilterMotorController): Promise<FilterMotorController | undefined>;
  chooseMapType(): Promise<MapType | undefined>;
  showOverlay(): void;
  hideOverlay(): void;
  /** The info window's view of a vehicle. */
  infoWindowView(vehicle: MotorModel, windows: CustomInfoWindowController, address: string): ReactNode;
  /** The tinted picture of a vehicle's icon in a state colour, as SVG text. */
  tintedSvg(asset: string, color: number): Promise<string>;
  /** The red toast titled "Thông báo". */
  toast(message: string): void;
  /** Stores the number of the account's vehicles, which the journey screen asks for. */
  saveTotalMotor(total: number): void;
}

export const appMotorMonitoringEffects: MotorMonitoringEffects = {
  filterMotor: (page, options) => MotorManageServices.filterMotor(page, options),
  createReload: () => {
    const reload = new MotorReload();
    return (ids) => reload.reload(ids);
  },
  convertAddress: (latitude, longitude) => MapUtils.convertAddress(latitude, longitude),
  openFilter: (filter) => DialogFilterMotor.show(filter),
  chooseMapType: () => ChooseOptionsMap.show(),
  showOverlay: () => LoadingOverlay.of().show(),
  hideOverlay: () => LoadingOverlay.of().hide(),
  infoWindowView: (vehicle, windows, address) =>
    createElement(MotorInfoWindow, { vehicle, controller: windows, address }),
  tintedSvg: (asset, color) => Utils.assetsToSvgString(asset, color),
  toast: (message) => OverlayUtils.showWarningOverlay(message, 'Thông báo'),
  saveTotalMotor: (total) => new CacheHelper().saveTotalMotor(total),
};

/**
 * The fleet map of a group's root account: the watched vehicles as markers, read again
 * every 20 seconds without moving the camera, the filter that chooses them, and the info
 * window of a tapped vehicle.
 *
 * Every drawing carries the number of the request it comes from, and an answer older than
 * the one already drawn is dropped: a slow reload can never bring back positions older than
 * those shown, nor the vehicles of a selection the filter has replaced.
 */
export class MotorMonitoringController implements Lifecycle {
  readonly infoWindowController = new CustomInfoWindowController();
  readonly filterMotorController: FilterMotorController;
  googleMapController: FleetMapCamera | undefined = undefined;
  /** What the map shows, replaced in one assignment per drawing. */
  markers: readonly FleetMarker[] = [];
  mapType: MapType = MapType.normal;
  /** Main-thread time of the last drawing's own step (the markers built and handed to the map), ms. */
  lastDrawMs = 0;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private _closed = false;
  private _requests = 0;
  private _drawn = 0;
  private _taps = 0;
  private readonly _icons: FleetMarkerIcons;
  private readonly _pictures = new Map<string, string>();
  private readonly _reload: ReloadMotors;
  /** The marker of each record drawn: a reload hands unchanged vehicles over as the same record. */
  private _markerByRecord = new WeakMap<MotorModel, FleetMarker>();

  constructor(private readonly _effects: MotorMonitoringEffects = appMotorMonitoringEffects) {
    this.filterMotorController = new FilterMotorController((page, options) =>
      _effects.filterMotor(page, options),
    );
    this._icons = new FleetMarkerIcons((asset, color) => _effects.tintedSvg(asset, color));
    this._reload = _effects.createReload();
    makeObservable<MotorMonitoringController, '_setMarkers'>(this, {
      markers: observableRef,
      mapType: observable,
      _setMarkers: action,
      setMapType: action,
    });
  }

  /** The reload timer runs. */
  get isReloading(): boolean {
    return this._timer !== undefined;
  }

  onClose(): void {
    this._closed = true;
    this._stopTimer();
  }

  // --- Map ---

  onMapCreated(map: FleetMapCamera): void {
    this.googleMapController = map;
    this.infoWindowController.googleMapController = map;
    void this.fetchMotorInitial();
  }

  setMapType(type: MapType): void {
    this.mapType = type;
  }

  async onTapMapType(): Promise<void> {
    const chosen = await this._effects.chooseMapType();
    if (chosen !== undefined && !this._closed) this.setMapType(chosen);
  }

  // --- Loads ---

  /**
   * The first load: page 0 of the filter, every loaded vehicle selected and drawn, then the
   * reload. A failed load says why; the reload starts all the same, so the map fills itself.
   * The total of a load that asked for every vehicle is stored as the account's number of
   * vehicles, as the vehicle list does: a group's root sees only this map, and its journeys
   * are opened by that number.
   */
  async fetchMotorInitial(): Promise<void> {
    this._effects.showOverlay();
    try {
      const filter = this.filterMotorController;
      await filter.fetchMotor(true);
      if (this._closed) return;
      if (filter.list.state === ResponseState.error) this._effects.toast(filter.list.errorMessage);
      if (filter.list.state === ResponseState.success && filter.isUnfiltered) {
        this._effects.saveTotalMotor(filter.totalMotor);
      }
      for (const motor of filter.listMotor) motor.isSelected = true;
      await this.drawMotorsIntoMap(filter.listMotorSelected);
      if (this._closed) return;
      this.reloadMotorsViewed();
    } finally {
      this._effects.hideOverlay();
    }
  }

  /**
   * Draws the vehicles as the markers of the map (all at once), one per vehicle id (the first
   * record of an id that comes twice) and, unless this is a reload, moves the camera: onto the
   * only vehicle at zoom 15, or over the country for two or more.
   */
  async drawMotorsIntoMap(
    motors: readonly MotorModel[],
    { isReload = false, request }: { isReload?: boolean; request?: number } = {},
  ): Promise<void> {
    const number = request ?? ++this._requests;
    await this._icons.prepare(this._missingPictures(motors));
    if (this._closed || number < this._drawn) return;
    this._drawn = number;
    const started = performance.now();
    const seen = new Set<number>();
    const markers: FleetMarker[] = [];
    for (const motor of motors) {
      if (seen.has(motor.transportId)) continue;
      seen.add(motor.transportId);
      // A vehicle without a position stays in the filter's list, but is not drawn.
      const marker = this._markerOf(motor);
      if (marker !== undefined) markers.push(marker);
    }
    this._setMarkers(markers);
    this.lastDrawMs = performance.now() - started;
    if (isReload) return;
    const map = this.googleMapController;
    if (!map) return;
    if (markers.length === 1) {
      map.animateCamera({ latitude: markers[0].latitude, longitude: markers[0].longitude }, FLEET_ONE_ZOOM);
    } else if (markers.length >= 2) {
      map.showView(FLEET_MANY_CAMERA.target, FLEET_MANY_CAMERA.zoom);
    }
  }

  /** (Re)starts the 20-second reload of the selected vehicles; its first tick comes 20 seconds from now. */
  reloadMotorsViewed(): void {
    this._stopTimer();
    if (this._closed) return;
    this._timer = setInterval(() => void this.reloadOnce(), FLEET_RELOAD_MS);
  }

  /**
   * One reload: exactly the selected vehicles, page 0 sized to hold them (a long selection in
   * several such requests); a success redraws them where the camera is. A failed reload, or one
   * whose answer is not a vehicle page, leaves the markers and the selection as they are.
   */
  async reloadOnce(): Promise<void> {
    const selected = this.filterMotorController.listMotorSelected;
    const request = ++this._requests;
    const result = await this._reload(selected.map((motor) => motor.transportId));
    if (this._closed || request < this._drawn) return;
    if (result.state !== ResponseState.success) return;
    await this.drawMotorsIntoMap(result.data ?? [], { isReload: true, request });
  }

  // --- Filter ---

  /** Opens the filter dialog; on "Xem" the fleet takes over its choice, draws it and restarts the reload. */
  async onTapFilterMotor(): Promise<void> {
    const chosen = await this._effects.openFilter(this.filterMotorController);
    if (chosen === undefined || this._closed) return;
    await this.applyFilter(chosen);
  }

  /** The fleet takes over the dialog's working copy: draws its selection, hides the info window, restarts the reload. */
  async applyFilter(chosen: FilterMotorController): Promise<void> {
    this._effects.showOverlay();
    try {
      this.filterMotorController.initial(chosen);
      await this.drawMotorsIntoMap(this.filterMotorController.listMotorSelected);
      this.infoWindowController.hideInfoWindow?.();
      this.reloadMotorsViewed();
    } finally {
      this._effects.hideOverlay();
    }
  }

  // --- Info window ---

  /**
   * A marker tap: the vehicle's address, then its info window over the marker (replacing one
   * shown). A vehicle without a position has no marker, and so no window.
   */
  async addInfoWindow(motor: MotorModel): Promise<void> {
    const tap = ++this._taps;
    const place = motor.position;
    if (place === undefined) return;
    const address = await this._effects.convertAddress(place.latitude, place.longitude);
    // A slower address of an earlier tap must not replace the window of a later one.
    if (this._closed || tap !== this._taps) return;
    const position = normalisedPosition(place.latitude, place.longitude);
    this.infoWindowController.addInfoWindow?.(
      this._effects.infoWindowView(motor, this.infoWindowController, address),
      position,
    );
  }

  /** The marker of a vehicle, or undefined for one without a position. */
  private _markerOf(motor: MotorModel): FleetMarker | undefined {
    const made = this._markerByRecord.get(motor);
    if (made !== undefined) return made;
    const place = motor.position;
    if (place === undefined) return undefined;
    const { latitude, longitude } = normalisedPosition(place.latitude, place.longitude);
    const marker: FleetMarker = {
      id: String(motor.transportId),
      latitude,
      longitude,
      iconUrl: this._pictureOf(motor),
      plate: motor.regNo,
      vehicle: motor,
    };
    // A marker still without its picture is made again at the next drawing.
    if (marker.iconUrl !== undefined) this._markerByRecord.set(motor, marker);
    return marker;
  }

  /** The icon kinds and state colours of the vehicles whose picture is not made yet, once each. */
  private _missingPictures(motors: readonly MotorModel[]): Array<{ asset: string; color: number }> {
    const missing = new Map<string, { asset: string; color: number }>();
    for (const motor of motors) {
      const key = `${motor.iconType}|${motor.state}`;
      if (this._pictures.has(key) || missing.has(key)) continue;
      missing.set(key, { asset: motor.iconDevice, color: motor.statusColor });
    }
    return [...missing.values()];
  }

  /**
   * The picture of a vehicle's icon kind and state, looked up by the two plain fields: the
   * records of a large answer are compared thousands at a time, and their derived getters
   * cost more than the lookup.
   */
  private _pictureOf(motor: MotorModel): string | undefined {
    const key = `${motor.iconType}|${motor.state}`;
    let url = this._pictures.get(key);
    if (url === undefined) {
      url = this._icons.url(motor.iconDevice, motor.statusColor);
      if (url !== undefined) this._pictures.set(key, url);
    }
    return url;
  }

  private _setMarkers(markers: readonly FleetMarker[]): void {
    this.markers = markers;
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
