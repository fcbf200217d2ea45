import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { CustomFormat } from '../../core/format/custom-format';
import { Utils as FormatUtils } from '../../core/format/utils';
import type { MyObserverListener } from '../../core/observer/my-observer';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Lifecycle } from '../../core/registry/registry';
import type { JourneyModel } from '../../model/journey-model';
import { Utils as MapUtils } from '../../services/map/utils';
import { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import {
  MapType,
  type LatLng,
  type MapMarker,
  type MarkerIcon,
  type ScreenPointLookup,
} from '../../ui/map/map-types';
import { Debouncer } from '../../core/timing/debouncer';
import { bearingBetween, Completer, positionOf } from './geo';
import { journeyAssetUrl, JourneyAssets } from './journey-assets';
import { JourneyInfoWindow } from './journey-info-window';

export const ReplayText = {
  fetchingAddress: 'Đang lấy thông tin...',
  initialTime: '00/00/0000  00:00:00',
  initialStatus: '0 Km/h',
  location: 'Vị trí:  ',
} as const;

/** The pill colour before the first point is shown. */
export const INITIAL_STATUS_COLOR = 0xffd9d9d9;

/** Milliseconds between two steps at speed 1; speeds 2 and 3 divide it. */
export const STEP_MS = 600;
/** The slider's address lookup waits this long after the last drag. */
export const SLIDER_ADDRESS_DELAY_MS = 500;

export const VEHICLE_MARKER_ID = 'Motor';

/** What the replay needs of its map: camera moves and screen points (for the info window). */
export interface ReplayMap extends ScreenPointLookup {
  moveCamera(target: LatLng, zoom?: number): void;
}

/** What the replay leaves to the application; tests put their own. */
export interface ReplayEffects {
  address(latitude: number, longitude: number): Promise<string>;
  vehicleIcon(): string;
  transportId(): number;
  /** The vehicle icon drawn in a colour, or an untinted marker picture. */
  markerIcon(asset: string, color?: number): Promise<MarkerIcon>;
}

const iconCache = new Map<string, Promise<MarkerIcon>>();

/** Marker pictures are drawn once per (asset, colour) and reused by every step. */
function cachedMarkerIcon(asset: string, color?: number): Promise<MarkerIcon> {
  const key = `${asset}|${color ?? ''}`;
  let icon = iconCache.get(key);
  if (icon === undefined) {
    icon =
      color === undefined
        ? Promise.resolve({ url: journeyAssetUrl(asset), width: 36, height: 36 })
        : FormatUtils.bitmapDescriptorFromSvgAsset(asset, { markerColor: color }).then(
            (image) => ({ url: image.dataUrl, width: image.sidePoints, height: image.sidePoints }),
            // A picture that cannot be drawn in colour is shown as it is; the replay goes on.
            () => ({ url: journeyAssetUrl(asset), width: 36, height: 36 }),
          );
    iconCache.set(key, icon);
    icon.catch(() => iconCache.delete(key));
  }
  return icon;
}

const appEffects: ReplayEffects = {
  address: (latitude, longitude) => MapUtils.convertAddress(latitude, longitude),
  vehicleIcon: () => new CacheHelper().getIconDevice(),
  transportId: () => new CacheHelper().getMotorModel().transportId,
  markerIcon: cachedMarkerIcon,
};

/** How the vehicle marker turns when it moves: towards a bearing (centred or on its foot), or as it was. */
type VehicleTurn = { rotation: number; centred: boolean } | 'keep';

function at(point: JourneyModel): LatLng {
  return positionOf(point.latitude, point.longitude);
}

/** The panel's time text: "dd/MM/yyyy  HH:mm:ss" of the GPS time as received. */
export function replayTimeText(point: JourneyModel): string {
  return CustomFormat.formatTime(point.gpsDatetime, { pattern: 'dd/MM/yyyy  HH:mm:ss' });
}

/**
 * The camera zoom of a step: 15, or for a moving point faster than the
 * average, 15 - average / speed (between 14 and 15). An undefined average
 * (no moving point) never compares.
 */
export function stepZoom(point: JourneyModel, averageSpeed: number): number {
  if (point.state === 1 && point.gpsSpeed > averageSpeed) return 15 - averageSpeed / point.gpsSpeed;
  return 15;
}

/** The camera zoom of a list jump: 14 at or below the average (or without one), 10 above it. */
export function jumpZoom(point: JourneyModel, averageSpeed: number): number {
  return Number.isNaN(averageSpeed) || averageSpeed >= point.gpsSpeed ? 14 : 10;
}

/** The mean speed of the moving points (state 1), each truncated; NaN when none moves. */
export function averageSpeedOf(points: readonly JourneyModel[]): number {
  let sum = 0;
  let count = 0;
  for (const point of points) {
    if (point.state !== 1) continue;
    sum += Math.trunc(point.gpsSpeed);
    count += 1;
  }
  return sum / count;
}

export function fastForwardIconPath(speed: number): string {
  if (speed === 2) return JourneyAssets.fastForwardX2;
  if (speed === 3) return JourneyAssets.fastForwardX3;
  return JourneyAssets.fastForwardX1;
}

/**
 * The replay of a journey on the map: the line, the start, end and
 * hibernation markers, and the vehicle marker stepping from point to point at
 * one of three speeds, turned towards each new position. One chain of steps
 * at a time: every start of play, pause or new journey ends the chain before
 * it, also while one of its steps is still waiting.
 */
export class ViewMapJourneyController implements Lifecycle, MyObserverListener {
  points: JourneyModel[];
  /** The journey's line, in point order. */
  linePoints: LatLng[] = [];
  /** "Motor" first (once it exists), then "first" and "last". */
  markers: MapMarker[] = [];
  /**
   * The hibernation stops, named "0", "1", ... in order. A week may hold hundreds: the view
   * draws them on a canvas, not as marker elements that each camera move lays out again.
   */
  stops: MapMarker[] = [];
  vehicleIcon: string;
  averageSpeed = 0;
  mapType: MapType = MapType.normal;
  address = '';
  timeText: string = ReplayText.initialTime;
  statusText: string = ReplayText.initialStatus;
  statusColor = INITIAL_STATUS_COLOR;
  isPlaying = false;
  /** The point of the next step; the number of points once the last step ran. */
  currentIndex = 0;
  speed = 1;

  readonly infoWindow = new CustomInfoWindowController();

  private readonly _map = new Completer<void>();
  private _mapNow: ReplayMap | undefined;
  /** Completed once the set-up of the current points has placed the vehicle marker. */
  private _vehicleReady = new Completer<void>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _addressDebouncer = new Debouncer(SLIDER_ADDRESS_DELAY_MS);
  /** Counts the chains of steps; a step of an older chain stops at its next check. */
  private _chain = 0;
  /** Counts the journeys set up; work for an older journey is dropped. */
  private _journey = 0;
  private _closed = false;
  private _addresses = new Map<number, Promise<string>>();

  constructor(
    points: JourneyModel[],
    private readonly _effects: ReplayEffects = appEffects,
  ) {
    this.points = points;
    this.vehicleIcon = _effects.vehicleIcon();
    makeObservable(this, {
      points: observableRef,
      linePoints: observableRef,
      markers: observableRef,
      stops: observableRef,
      vehicleIcon: observable,
      mapType: observable,
      address: observable,
      timeText: observable,
      statusText: observable,
      statusColor: observable,
      isPlaying: observable,
      currentIndex: observable,
      speed: observable,
      handleFastForward: action,
      switchMapType: action,
    });
  }

  onInit(): void {
    new MyObserver().subscribe(this);
  }

  onClose(): void {
    this._closed = true;
    this._chain += 1;
    this._journey += 1;
    this._cancelStep();
    this._addressDebouncer.cancel();
    new MyObserver().unsubscribe(this);
  }

  onStateChanged(state: MyObserverState, data: unknown): void {
    switch (state) {
      case MyObserverState.handlePause:
        void this.handlePause(Number.isInteger(data) ? { index: data as number } : {});
        break;
      case MyObserverState.updateMarker:
        if (Number.isInteger(data)) void this.updateCurrentPosition(data as number);
        break;
      case MyObserverState.updateIcon:
        if (Number.isInteger(data) && data === this._effects.transportId()) {
          runInAction(() => (this.vehicleIcon = this._effects.vehicleIcon()));
        }
        break;
      default:
        break;
    }
  }

  get fastForwardIconPath(): string {
    return fastForwardIconPath(this.speed);
  }

  get vehicleMarker(): MapMarker | undefined {
    return this.markers[0]?.id === VEHICLE_MARKER_ID ? this.markers[0] : undefined;
  }

  // --- Set-up ---

  /** The map exists: the journey is drawn on it. */
  async onMapCreated(map: ReplayMap): Promise<void> {
    // A map made again (the view was rebuilt) takes the journey anew.
    this.infoWindow.googleMapController = map;
    this._mapNow = map;
    this._map.complete();
    await this._setUp();
  }

  /**
   * A reload brought other points: the replay stops and the map shows the new
   * journey from its first point, so a later list jump lands on the point it names.
   */
  async replacePoints(points: JourneyModel[]): Promise<void> {
    if (points === this.points || this._closed) return;
    this._chain += 1;
    this._cancelStep();
    this._addressDebouncer.cancel();
    this.infoWindow.hideInfoWindow?.();
    runInAction(() => {
      this.points = points;
      this.isPlaying = false;
      this.currentIndex = 0;
      this.markers = [];
      this.stops = [];
      this.linePoints = [];
    });
    if (this._map.isCompleted) await this._setUp();
  }

  private async _setUp(): Promise<void> {
    const journey = ++this._journey;
    this._vehicleReady = new Completer<void>();
    this._addresses = new Map();
    const points = this.points;
    const stale = () => journey !== this._journey;
    const map = await this._waitMap();
    if (points.length === 0 || stale()) return;
    const first = points[0];
    const last = points[points.length - 1];
    map.moveCamera(at(first), 10);
    const firstAddress = await this._addressOf(0);
    if (stale()) return;
    runInAction(() => {
      this.address = firstAddress;
      this._showTexts(first);
      this.linePoints = points.map(at);
    });
    const icon = await this._effects.markerIcon(this.vehicleIcon, first.statusColor);
    if (stale()) return;
    runInAction(() => {
      const vehicle: MapMarker = {
        id: VEHICLE_MARKER_ID,
        position: at(first),
        icon: { ...icon, anchorX: 0.5, anchorY: 1 },
        rotation: 0,
      };
      this.markers = this.vehicleMarker ? [vehicle, ...this.markers.slice(1)] : [vehicle, ...this.markers];
    });
    this._vehicleReady.complete();
    // The vehicle is drawn once in every state colour of the journey now, so that no step
    // of the replay waits for a picture and the steps keep an even pace.
    const colors = new Set<number>();
    for (const point of points) colors.add(point.statusColor);
    for (const color of colors) void this._effects.markerIcon(this.vehicleIcon, color).catch(() => {});

    const [firstIcon, lastIcon, stopIcon] = await Promise.all([
      this._effects.markerIcon(JourneyAssets.firstPoint),
      this._effects.markerIcon(JourneyAssets.lastPoint),
      this._effects.markerIcon(JourneyAssets.hibernation),
    ]);
    await this._addressOf(points.length - 1);
    if (stale()) return;
    const bottom = (image: MarkerIcon): MarkerIcon => ({ ...image, anchorX: 0.5, anchorY: 1 });
    const ends: MapMarker[] = [
      {
        id: 'first',
        position: at(first),
        icon: bottom(firstIcon),
        title: 'Điểm đầu',
        onTap: () => void this._openInfo(0),
      },
      {
        id: 'last',
        position: at(last),
        icon: bottom(lastIcon),
        title: 'Điểm cuối',
        onTap: () => void this._openInfo(points.length - 1),
      },
    ];
    // The stops' addresses are looked up when a stop is tapped, not for every stop up front.
    const stops: MapMarker[] = [];
    for (let i = 1; i < points.length - 1; i += 1) {
      if (points[i].state !== 5) continue;
      const index = i;
      stops.push({
        id: String(stops.length),
        position: at(points[i]),
        icon: bottom(stopIcon),
        title: 'Điểm ngủ đông',
        onTap: () => void this._openInfo(index),
      });
    }
    runInAction(() => {
      this.markers = [...this.markers, ...ends];
      this.stops = stops;
      this.averageSpeed = averageSpeedOf(points);
    });
  }

  private async _waitMap(): Promise<ReplayMap> {
    await this._map.promise;
    return this._mapNow as ReplayMap;
  }

  private _addressOf(index: number): Promise<string> {
    let address = this._addresses.get(index);
    if (address === undefined) {
      const point = this.points[index];
      address = this._effects.address(point.latitude, point.longitude);
      this._addresses.set(index, address);
    }
    return address;
  }

  private async _openInfo(index: number): Promise<void> {
    const journey = this._journey;
    const point = this.points[index];
    const address = await this._addressOf(index);
    if (journey !== this._journey || this._closed || point === undefined) return;
    this.infoWindow.addInfoWindow?.(
      createElement(JourneyInfoWindow, {
        address,
        point,
        onClose: () => this.infoWindow.hideInfoWindow?.(),
      }),
      at(point),
    );
  }

  private _showTexts(point: JourneyModel): void {
    this.timeText = replayTimeText(point);
    this.statusText = point.statusString;
    this.statusColor = point.statusColor;
  }

  /** Moves the vehicle marker, with its icon in the point's colour; rotation and anchor as given. */
  private async _moveVehicle(point: JourneyModel, turn: VehicleTurn): Promise<boolean> {
    const journey = this._journey;
    const icon = await this._effects.markerIcon(this.vehicleIcon, point.statusColor);
    if (journey !== this._journey || this._closed) return false;
    return runInAction(() => this._placeVehicle(point, icon, turn));
  }

  /** Puts the vehicle marker at the point with the icon; false when there is no vehicle marker. */
  private _placeVehicle(point: JourneyModel, icon: MarkerIcon, turn: VehicleTurn): boolean {
    const current = this.vehicleMarker;
    if (current === undefined) return false;
    const anchor =
      turn === 'keep'
        ? { anchorX: current.icon?.anchorX ?? 0.5, anchorY: current.icon?.anchorY ?? 1 }
        : turn.centred
          ? { anchorX: 0.5, anchorY: 0.5 }
          : { anchorX: 0.5, anchorY: 1 };
    this.markers = [
      {
        ...current,
        position: at(point),
        icon: { ...icon, ...anchor },
        rotation: turn === 'keep' ? current.rotation : turn.rotation,
      },
      ...this.markers.slice(1),
    ];
    return true;
  }

  // --- Play and pause ---

  handlePlay(): void {
    if (this.points.length === 0) return;
    runInAction(() => {
      this.isPlaying = true;
      if (this.currentIndex >= this.points.length) this.currentIndex = 0;
    });
    this.infoWindow.hideInfoWindow?.();
    this._cancelStep();
    const chain = ++this._chain;
    void this.playing(chain);
  }

  /** One step of the chain `chain`; schedules the next one. */
  async playing(chain: number = this._chain): Promise<void> {
    const current = () => chain === this._chain && this.isPlaying && !this._closed;
    if (!current()) return;
    const began = performance.now();
    this.infoWindow.hideInfoWindow?.();
    const map = await this._waitMap();
    await this._vehicleReady.promise;
    if (!current()) return;
    const index = Math.min(this.currentIndex, this.points.length - 1);
    const point = this.points[index];
    if (point === undefined) return;
    const from = this.vehicleMarker?.position ?? at(point);
    const rotation = bearingBetween(from, at(point));
    const icon = await this._effects.markerIcon(this.vehicleIcon, point.statusColor);
    if (!current()) return;
    const finished = index + 1 >= this.points.length;
    // The whole step is one change: the page draws it in one pass, at the step's moment.
    const placed = runInAction(() => {
      if (!this._placeVehicle(point, icon, { rotation, centred: true })) return false;
      this.address = ReplayText.fetchingAddress;
      this._showTexts(point);
      this.currentIndex = index + 1;
      if (finished) this.isPlaying = false;
      return true;
    });
    if (!placed) return;
    if (finished) {
      const address = await this._addressOf(index);
      if (chain === this._chain && !this._closed) runInAction(() => (this.address = address));
    }
    if (chain !== this._chain || this._closed) return;
    map.moveCamera(at(point), stepZoom(point, this.averageSpeed));
    if (!this.isPlaying) return;
    // The step's own work counts into the interval, so the replay keeps its pace.
    const interval = Math.trunc(STEP_MS / this.speed);
    const spent = Math.max(0, Math.round(performance.now() - began));
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        void this.playing(chain);
      },
      Math.max(0, interval - spent),
    );
  }

  /** Stops the replay; the address of the point at `index` (or the current one) is shown. */
  async handlePause({ index }: { index?: number } = {}): Promise<void> {
    this._chain += 1;
    this._cancelStep();
    runInAction(() => (this.isPlaying = false));
    if (this.points.length === 0) return;
    const wanted = index ?? this.currentIndex;
    const shown = wanted >= 0 && wanted < this.points.length ? wanted : this.points.length - 1;
    const journey = this._journey;
    const address = await this._addressOf(shown);
    if (journey === this._journey && !this._closed && !this.isPlaying) {
      runInAction(() => (this.address = address));
    }
  }

  handleFastForward(): void {
    this.speed = this.speed === 1 ? 2 : this.speed === 2 ? 3 : 1;
  }

  switchMapType(type: MapType): void {
    this.mapType = type;
  }

  private _cancelStep(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  // --- Slider and list jumps ---

  /** A drag of the slider to `value` (0 to the number of points); playing goes on from there. */
  async handleDragSlider(value: number): Promise<void> {
    if (this.points.length === 0) return;
    const index = Math.max(0, Math.trunc(value));
    runInAction(() => (this.currentIndex = index));
    const pointIndex = Math.min(index, this.points.length - 1);
    const point = this.points[pointIndex];
    const journey = this._journey;
    await this._vehicleReady.promise;
    const from = this.vehicleMarker?.position ?? at(point);
    if (!(await this._moveVehicle(point, { rotation: bearingBetween(from, at(point)), centred: true })))
      return;
    runInAction(() => this._showTexts(point));
    const map = await this._waitMap();
    if (journey !== this._journey || this._closed) return;
    map.moveCamera(at(point), 12.5);
    this._addressDebouncer.schedule(() => {
      void this._addressOf(pointIndex).then((address) => {
        if (journey === this._journey && !this._closed) runInAction(() => (this.address = address));
      });
    });
  }

  /** A list row was tapped: the vehicle marker goes to that point. An index outside the journey is ignored. */
  async updateCurrentPosition(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.points.length) return;
    const journey = this._journey;
    const point = this.points[index];
    runInAction(() => (this.currentIndex = index));
    const map = await this._waitMap();
    await this._vehicleReady.promise;
    if (journey !== this._journey || this._closed) return;
    if (!(await this._moveVehicle(point, 'keep'))) return;
    const address = await this._addressOf(index);
    if (journey !== this._journey || this._closed) return;
    runInAction(() => {
      this.address = address;
      this._showTexts(point);
    });
    map.moveCamera(at(point), jumpZoom(point, this.averageSpeed));
  }
}
