import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Utils as FormatUtils } from '../../core/format/utils';
import { Log } from '../../core/format/log';
import type { MyObserverListener } from '../../core/observer/my-observer';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { registry } from '../../core/registry/registry';
import { ErrorType, RequestMapType, ResponseState } from '../../core/resources/enumerations';
import type { LocationModel, PlaceModel } from '../../model/place-model';
import { ResponseModel } from '../../model/response-model';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MapService, isGoongMapType, isQxMapType } from '../../services/map/map-service';
import { UNKNOWN_ADDRESS } from '../../services/map/map-texts';
import { PlaceServices } from '../../services/map/place-services';
import { RoutePolylineService } from '../../services/map/route-polyline-service';
import { Utils as MapUtils } from '../../services/map/utils';
import { LoadingOverlay } from '../../ui/loading-overlay';
import {
  MapType,
  type LatLng,
  type MapMarker,
  type MapPolyline,
  type MarkerIcon,
} from '../../ui/map/map-types';
import { Debouncer } from '../../core/timing/debouncer';
import { journeyAssetUrl, JourneyAssets } from './journey-assets';

/** Where both points stand before anything is known: central Hà Nội. */
export const DEFAULT_POINT: LatLng = { latitude: 21.030653, longitude: 105.84713 };
/** A query this long or longer (counted before trimming) is not searched. */
export const MAX_QUERY_LENGTH = 20;
export const SEARCH_DELAY_MS = 1000;
export const ROUTE_LINE_ID = 'poly';

/** 0: the map is shown; 2: the suggestions are shown in its place. */
export type SuggestionState = 0 | 2;

/** The marker pictures of one directions page, by what put the marker there. */
export interface MarkerAssets {
  pickedStart: string;
  pickedDestination: string;
  /** Undefined: the vehicle's own icon. */
  tappedDestination?: string;
}

/** What the directions pages leave to the application; tests put their own. */
export interface DirectionsEffects {
  mapType(): string;
  /** The selected vehicle: its position (undefined when it has none), id and state colour. */
  vehicle(): { position: LatLng | undefined; transportId: number; statusColor: number };
  vehicleIcon(): string;
  address(latitude: number, longitude: number): Promise<string>;
  suggestions(text: string): Promise<ResponseModel<PlaceModel[]>>;
  placeLocation(placeId: string): Promise<LocationModel>;
  /** The encoded route of the maker's service or Goong; the empty text when none came. */
  routing(from: LatLng, to: LatLng): Promise<string>;
  decode(encoded: string): LatLng[];
  googleRoute(from: LatLng, to: LatLng): Promise<LatLng[]>;
  reportUsage(type: RequestMapType): void;
  distanceKm(from: LatLng, to: LatLng): number;
  markerIcon(asset: string, color: number): Promise<MarkerIcon>;
  showLoading(): void;
  hideLoading(): void;
}

const iconCache = new Map<string, Promise<MarkerIcon>>();

function tintedIcon(asset: string, color: number): Promise<MarkerIcon> {
  const key = `${asset}|${color}`;
  let icon = iconCache.get(key);
  if (icon === undefined) {
    icon = FormatUtils.bitmapDescriptorFromSvgAsset(asset, { markerColor: color }).then(
      (image) => ({
        url: image.dataUrl,
        width: image.sidePoints,
        height: image.sidePoints,
        anchorX: 0.5,
        anchorY: 1,
      }),
      // A picture that cannot be drawn in colour is shown as it is; the page goes on.
      () => ({ url: journeyAssetUrl(asset), width: 36, height: 36, anchorX: 0.5, anchorY: 1 }),
    );
    iconCache.set(key, icon);
    icon.catch(() => iconCache.delete(key));
  }
  return icon;
}

const routes = new RoutePolylineService();

export const appDirectionsEffects: DirectionsEffects = {
  mapType: () => new CacheHelper().getMapType(),
  vehicle: () => {
    const motor = new CacheHelper().getMotorModel();
    return {
      position: motor.position,
      transportId: motor.transportId,
      statusColor: motor.statusColor,
    };
  },
  vehicleIcon: () => new CacheHelper().getIconDevice(),
  address: (latitude, longitude) => MapUtils.convertAddress(latitude, longitude),
  suggestions: (text) => PlaceServices.fetchSuggestions(text),
  placeLocation: (placeId) => MapUtils.convertLocation(placeId),
  routing: (from, to) => MapUtils.getRouting(from.latitude, from.longitude, to.latitude, to.longitude),
  decode: (encoded) => routes.decodePolyline(encoded),
  googleRoute: (from, to) =>
    routes.getRouteBetweenCoordinates(registry.find(MapService).googleMapKey, from, to),
  reportUsage: (type) => MapUtils.countRequestAPIMaps(type),
  distanceKm: (from, to) =>
    MapUtils.calculateDistance(from.latitude, from.longitude, to.latitude, to.longitude),
  markerIcon: tintedIcon,
  showLoading: () => LoadingOverlay.of().show(),
  hideLoading: () => LoadingOverlay.of().hide(),
};

/** What the map view offers the directions pages. */
export interface DirectionsMap {
  moveCamera(target: LatLng, zoom?: number): void;
  fitPoints(points: readonly LatLng[], padding?: number): void;
}

/** One address field: what it shows, what was typed into it, and whether it has the keyboard. */
export class AddressField {
  /** What the field shows. */
  text = '';
  /** What the user last typed (or cleared); the search follows it. */
  typed = '';
  hasFocus = false;
  /** Set by the view: moves the keyboard to or away from the field. */
  focus: (() => void) | undefined;
  blur: (() => void) | undefined;

  constructor() {
    makeObservable(this, { text: observable, typed: observable, hasFocus: observable });
  }
}

/**
 * The route between two points on the map: the start and the destination,
 * each set by a place picked from the suggestions of its field or, for the
 * destination, by a tap on the map; the route line from the map provider and
 * the straight-line distance. "/findRoad" starts from the selected vehicle;
 * "/locator" (a subclass) from the phone, towards the vehicle or a journey point.
 *
 * Suggestion answers carry their query: an answer is shown only while its
 * query is still the one searched, so a slow older answer never replaces a
 * newer list. A picked place changes its field's text only once its point was
 * found, so a failed look-up leaves the field and the point together.
 */
export class FindRoadController implements MyObserverListener {
  from: LatLng = { ...DEFAULT_POINT };
  to: LatLng = { ...DEFAULT_POINT };
  polylines: MapPolyline[] = [];
  polylineCoordinates: LatLng[] = [];
  readonly fromField = new AddressField();
  readonly toField = new AddressField();
  searchText = '';
  markers: MapMarker[] = [];
  suggestionState: SuggestionState = 0;
  isExpandInput = true;
  distance = 0;
  vehicleIcon: string;
  mapViewType: MapType = MapType.normal;
  listPlace: ResponseModel<PlaceModel[]> = ResponseModel.initial<PlaceModel[]>([], ResponseState.loading);
  isPressItem = false;

  protected map: DirectionsMap | undefined;
  protected closed = false;
  /**
   * The start or the destination is a vehicle without a position: its field reads "Chưa xác
   * định", and no route goes from or to it until a place is picked for that field.
   */
  protected startUnknown = false;
  protected destinationUnknown = false;
  private _mapReady: Promise<DirectionsMap>;
  private _resolveMap!: (map: DirectionsMap) => void;
  private readonly _fromSearch = new Debouncer(SEARCH_DELAY_MS);
  private readonly _toSearch = new Debouncer(SEARCH_DELAY_MS);
  private _searchGeneration = 0;

  constructor(
    protected readonly effects: DirectionsEffects = appDirectionsEffects,
    protected readonly assets: MarkerAssets = {
      pickedStart: JourneyAssets.motor,
      pickedDestination: JourneyAssets.point,
      tappedDestination: JourneyAssets.point,
    },
  ) {
    this.vehicleIcon = effects.vehicleIcon();
    this._mapReady = new Promise((resolve) => (this._resolveMap = resolve));
    makeObservable<FindRoadController, '_setMarker'>(this, {
      from: observableRef,
      to: observableRef,
      polylines: observableRef,
      polylineCoordinates: observableRef,
      searchText: observable,
      markers: observableRef,
      suggestionState: observable,
      isExpandInput: observable,
      distance: observable,
      vehicleIcon: observable,
      mapViewType: observable,
      listPlace: observableRef,
      isPressItem: observable,
      onExpandInput: action,
      switchMapType: action,
      onFocusChange: action,
      fromLocationChanged: action,
      toLocationChanged: action,
      onSearch: action,
      clearFrom: action,
      clearTo: action,
      setPressItem: action,
      _setMarker: action,
    });
  }

  onInit(): void {
    new MyObserver().subscribe(this);
  }

  onClose(): void {
    this.closed = true;
    this._fromSearch.cancel();
    this._toSearch.cancel();
    this._searchGeneration += 1;
    new MyObserver().unsubscribe(this);
  }

  onStateChanged(state: MyObserverState, data: unknown): void {
    if (state !== MyObserverState.updateIcon) return;
    if (Number.isInteger(data) && data === this.effects.vehicle().transportId) {
      runInAction(() => (this.vehicleIcon = this.effects.vehicleIcon()));
    }
  }

  protected waitMap(): Promise<DirectionsMap> {
    return this._mapReady;
  }

  // --- Start-up ---

  async onMapCreated(map: DirectionsMap): Promise<void> {
    this.map = map;
    this._resolveMap(map);
    await this.getLoc();
  }

  /**
   * The vehicle is the start: its marker, its address in the start field, the camera on it. A
   * vehicle without a position has none of them: its field reads "Chưa xác định".
   */
  async getLoc(): Promise<void> {
    const point = this.effects.vehicle().position;
    if (point === undefined) {
      this.startUnknown = true;
      runInAction(() => (this.fromField.text = UNKNOWN_ADDRESS));
      return;
    }
    this.effects.showLoading();
    try {
      runInAction(() => (this.from = point));
      await this.addMarker(point, this.vehicleIcon);
      const address = await this.effects.address(point.latitude, point.longitude);
      if (this.closed) return;
      runInAction(() => (this.fromField.text = address));
      (await this.waitMap()).moveCamera(point, 14);
    } finally {
      this.effects.hideLoading();
    }
  }

  // --- Fields and suggestions ---

  /** A field gained or lost the keyboard; gaining it shows the map again. */
  onFocusChange(field: AddressField, focused: boolean): void {
    field.hasFocus = focused;
    if (focused) this.suggestionState = 0;
  }

  fromLocationChanged(text: string): void {
    this.fromField.text = text;
    this.fromField.typed = text;
    this._fromSearch.schedule(() => this.onSearch(text));
  }

  toLocationChanged(text: string): void {
    this.toField.text = text;
    this.toField.typed = text;
    this._toSearch.schedule(() => this.onSearch(text));
  }

  /** Searches a trimmed query under 20 characters (counted as typed); any other hides the list. */
  onSearch(text: string): void {
    this.searchText = text.trim();
    if (this.searchText !== '' && text.length < MAX_QUERY_LENGTH) {
      this.suggestionState = 2;
      void this.getListPlace();
    } else {
      this.suggestionState = 0;
      this._searchGeneration += 1;
    }
  }

  async getListPlace(): Promise<void> {
    const query = this.searchText;
    const generation = ++this._searchGeneration;
    runInAction(() => (this.listPlace = ResponseModel.initial<PlaceModel[]>([], ResponseState.loading)));
    const answer = await this.effects.suggestions(query);
    // Only the answer to the newest search is shown.
    if (generation !== this._searchGeneration || query !== this.searchText || this.closed) return;
    let next: ResponseModel<PlaceModel[]> | undefined;
    switch (answer.state) {
      case ResponseState.success:
        this.effects.reportUsage(RequestMapType.SUGGEST_POINTS);
        next = answer.copyWidth({ state: ResponseState.success, data: answer.data ?? [] });
        break;
      case ResponseState.empty:
        next = answer.copyWidth({ state: ResponseState.empty, data: [] });
        break;
      case ResponseState.error:
        next = answer.copyWidth({
          state: ResponseState.error,
          data: [],
          errorType: answer.errorType ?? ErrorType.otherError,
        });
        break;
      default:
        return;
    }
    runInAction(() => (this.listPlace = next));
  }

  setPressItem(pressed: boolean): void {
    this.isPressItem = pressed;
  }

  /** The position of a picked place: looked up for the maker's service and Goong, carried by Google's answer. */
  protected async placePoint(place: PlaceModel): Promise<LatLng> {
    const mapType = this.effects.mapType();
    if (isQxMapType(mapType) || isGoongMapType(mapType)) {
      const location = await this.effects.placeLocation(place.placeId);
      return { latitude: location.lat, longitude: location.lng };
    }
    return { latitude: place.location?.lat ?? 0, longitude: place.location?.lng ?? 0 };
  }

  /** A suggestion was picked for the field that has the keyboard. */
  async onTapItemPlace(index: number): Promise<void> {
    this.effects.showLoading();
    try {
      const place = this.listPlace.data?.[index];
      if (place === undefined) return;
      if (this.fromField.hasFocus) {
        const point = await this.placePoint(place);
        if (this.closed) return;
        this.startUnknown = false;
        runInAction(() => {
          this.from = point;
          this.fromField.text = place.description;
        });
        await this.addMarker(point, this.assets.pickedStart);
      } else if (this.toField.hasFocus) {
        const point = await this.placePoint(place);
        if (this.closed) return;
        this.destinationUnknown = false;
        runInAction(() => {
          this.to = point;
          this.toField.text = place.description;
        });
        await this.addMarker(point, this.assets.pickedDestination);
      }
      runInAction(() => (this.suggestionState = 0));
      this.fromField.blur?.();
      this.toField.blur?.();
    } catch (error) {
      Log.d('place pick failed', String(error));
    } finally {
      this.effects.hideLoading();
    }
  }

  /** A tap on the map: a new destination (not on the latitude or the longitude of the old one). */
  async onTapMap(point: LatLng): Promise<void> {
    if (point.longitude === this.to.longitude || point.latitude === this.to.latitude) return;
    if (this.polylineCoordinates.length > 0) {
      runInAction(() => {
        this.polylineCoordinates = [];
        this.polylines = [];
      });
    }
    await this.addMarker(point, this.assets.tappedDestination ?? this.vehicleIcon);
    this.destinationUnknown = false;
    runInAction(() => (this.to = point));
    const address = await this.effects.address(point.latitude, point.longitude);
    if (!this.closed) runInAction(() => (this.toField.text = address));
  }

  // --- Markers ---

  private _setMarker(marker: MapMarker): void {
    if (this.markers.length > 0) {
      this.markers = this.markers.filter((item) => item.id !== marker.id);
      this.polylines = this.polylines.filter((line) => line.id !== ROUTE_LINE_ID);
    }
    this.markers = [...this.markers, marker];
  }

  /** Puts the marker of `asset` at the point (moving it when it exists); the route line goes. */
  async addMarker(point: LatLng, asset: string): Promise<void> {
    const icon = await this.effects.markerIcon(asset, this.effects.vehicle().statusColor);
    if (this.closed) return;
    this._setMarker({ id: asset, position: point, icon });
  }

  clearFrom(): void {
    this.fromField.text = '';
    this.fromField.typed = '';
    this.markers = this.markers.filter((marker) => marker.id !== JourneyAssets.motor);
    this._clearRoute();
  }

  clearTo(): void {
    this.toField.text = '';
    this.toField.typed = '';
    this.markers = this.markers.filter((marker) => marker.id !== JourneyAssets.point);
    this._clearRoute();
  }

  /** The route's points go; its line keeps its entry, now empty. */
  private _clearRoute(): void {
    this.polylineCoordinates = [];
    this.polylines = this.polylines.map((line) =>
      line.id === ROUTE_LINE_ID ? { ...line, points: [] } : line,
    );
    this.distance = 0;
  }

  // --- Route ---

  /** The search image: draws the route when both fields hold text. */
  onGetPolyLine(): void {
    this.fromField.blur?.();
    this.toField.blur?.();
    if (this.toField.text === '' || this.fromField.text === '') return;
    runInAction(() => (this.polylineCoordinates = []));
    void this.getPolyline();
  }

  async getPolyline(): Promise<void> {
    if (this.startUnknown || this.destinationUnknown) return;
    this.effects.showLoading();
    try {
      const from = this.from;
      const to = this.to;
      const mapType = this.effects.mapType();
      let points: LatLng[];
      if (isQxMapType(mapType) || isGoongMapType(mapType)) {
        points = this.effects.decode(await this.effects.routing(from, to));
      } else {
        points = await this.effects.googleRoute(from, to);
        if (points.length <= 2) return;
      }
      if (this.closed) return;
      this.effects.reportUsage(RequestMapType.DIRECT);
      runInAction(() => {
        this.polylineCoordinates = points;
        this.distance = this.effects.distanceKm(from, to);
        this.polylines = [{ id: ROUTE_LINE_ID, points, color: '#0000ff', width: 5 }];
      });
      await this.showAllRoad();
    } catch (error) {
      Log.d('route drawing failed', String(error));
    } finally {
      this.effects.hideLoading();
    }
  }

  async showAllRoad(): Promise<void> {
    const map = await this.waitMap();
    map.fitPoints([this.from, this.to], 50);
  }

  /** The first round button: back to the start point. */
  async backToMotorLocation(zoom = 14): Promise<void> {
    if (this.startUnknown) return;
    (await this.waitMap()).moveCamera(this.from, zoom);
  }

  onExpandInput(): void {
    this.isExpandInput = !this.isExpandInput;
  }

  switchMapType(type: MapType): void {
    this.mapViewType = type;
  }
}
