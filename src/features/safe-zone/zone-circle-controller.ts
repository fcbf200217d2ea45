import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { ResponseState } from '../../core/resources/enumerations';
import { placeOf } from '../../model/real-position';
import { Coordinates, SafeZoneModel, SafeZoneType } from '../../model/safe-zone-model';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import type { LatLng, MapCircle } from '../../ui/map/map-types';
import { RadiusField } from './radius-field';
import type { SafeZoneEffects } from './safe-zone-effects';
import { ZONE_ZOOM, ZoneEditorController } from './zone-editor-controller';

export const CENTER_ICON = 'asset/images/ic_maker_red.svg';
export const MIN_RADIUS = 200;
export const MAX_RADIUS = 1_000_000;
export const CircleTexts = {
  radiusEmpty: 'Bán kính phạm vi an toàn không được bỏ trống',
  radiusRange: 'Bán kính phạm vi an toàn không được nhỏ hơn 200m hoặc lớn hơn 1000km',
  noCentre: 'Vui lòng chọn tổi thiểu 1 điểm',
  saved: 'Lưu khoanh vùng theo một điểm thành công',
} as const;

/**
 * The circle editor ("/zoneCircle"): a centre tapped on the map with a radius of 200 m to
 * 1,000 km, the circle drawn, and the save.
 */
export class ZoneCircleController extends ZoneEditorController {
  readonly radiusText = new TextEditingController();
  isShowBox = false;
  circles: readonly MapCircle[] = [];
  /** The single point a save sends; its address and radius show in the point box. */
  center = new Coordinates({ id: 1, radius: 0, centerAddress: '' });

  constructor(effects?: SafeZoneEffects) {
    super(effects);
    makeObservable<ZoneCircleController, '_setCircles' | '_setCenter'>(this, {
      isShowBox: observable,
      circles: observableRef,
      center: observableRef,
      _setCircles: action,
      _setCenter: action,
      toggleAdd: action,
      toggleBox: action,
    });
  }

  get hasCentre(): boolean {
    return this.markers.some((marker) => marker.id === '1');
  }

  /** Start-up, after the first frame, with the route argument. */
  async start(argument: unknown): Promise<void> {
    if (!(argument instanceof SafeZoneModel)) return;
    this.safeZoneModel = argument;
    if (argument.kind === SafeZoneType.circle) {
      this.getPointMarkerCircle();
      return;
    }
    await this.getListLastSafeZone();
  }

  getPointMarkerCircle(): void {
    if (this.vehiclePosition) void this.addMarker(this.vehiclePosition, this.vehicleIcon, 0);
    this._drawZone(this.safeZoneModel);
  }

  async getListLastSafeZone(): Promise<void> {
    this.setLoading(true);
    try {
      if (this.vehiclePosition) await this.addMarker(this.vehiclePosition, this.vehicleIcon, 0);
      const result = await this._effects.getLastSafeZone(SafeZoneType.circle);
      const zones = result.state === ResponseState.success ? (result.data ?? []) : [];
      if (zones.length > 0) {
        this.safeZoneModel = zones[zones.length - 1];
        if (this.safeZoneModel.kind === SafeZoneType.circle) this._drawZone(this.safeZoneModel);
      }
    } finally {
      this.setLoading(false);
    }
  }

  /** Places the vehicle (id 0) or the centre (id 1); a marker with the same id is replaced. */
  async addMarker(position: LatLng, asset: string, id: number, isTap = false): Promise<void> {
    const { marker, address } = await this.buildMarker(
      String(id),
      position,
      asset,
      id === 0 ? 'Vị trí xe' : 'Tâm phạm vi',
    );
    if (this._closed) return;
    if (id === 1) this._setCenter(Object.assign(new Coordinates(), this.center, { centerAddress: address }));
    const others = this.markers.filter((item) => item.id !== marker.id);
    const at = this.markers.findIndex((item) => item.id === marker.id);
    this._setMarkers(
      at < 0 ? [...this.markers, marker] : [...others.slice(0, at), marker, ...others.slice(at)],
    );
    if (isTap) this.setSaved(false);
  }

  addCircle(position: LatLng, radius: number): void {
    this._setCircles([
      {
        id: 'position',
        center: position,
        radius,
        strokeColor: '#95001f',
        strokeWidth: 3,
        fillColor: 'rgba(255, 82, 82, 0.1)',
      },
    ]);
  }

  toggleAdd(): void {
    this.isAdd = !this.isAdd;
    this.isShowBox = false;
  }

  /** The list icon: nothing without a circle; showing the box ends add mode. */
  toggleBox(): void {
    if (this.circles.length === 0) return;
    this.isShowBox = !this.isShowBox;
    if (this.isShowBox) this.isAdd = false;
  }

  /** A tap on the map: hides the card; in add mode (box hidden) asks for the radius. */
  onMapTap(point: LatLng): void {
    this.infoWindowController.hideInfoWindow?.();
    if (!this.isAdd || this.isShowBox) return;
    this._effects.confirm(
      'Đóng',
      createElement(RadiusField, { controller: this.radiusText }),
      'Lưu',
      () => this.onTapAddMarker(point),
      'Bán kính an toàn',
      () => this.clearAndBack(),
    );
  }

  clearAndBack(): void {
    this.radiusText.clear();
    this._effects.backPage();
  }

  /** "Lưu" of the radius dialog. */
  onTapAddMarker(point: LatLng): void {
    const text = this.radiusText.text;
    if (text === '') {
      this._effects.toast(CircleTexts.radiusEmpty, 'Thông báo');
      return;
    }
    const radius = Number(text);
    if (!(radius >= MIN_RADIUS && radius <= MAX_RADIUS)) {
      this._effects.toast(CircleTexts.radiusRange, 'Thông báo');
      return;
    }
    if (this.markers.length === 0) return;
    void this.addMarker(point, CENTER_ICON, 1, true);
    this.addCircle(point, radius);
    this.radiusText.clear();
    this._setCenter(
      Object.assign(new Coordinates(), this.center, {
        latitude: point.latitude,
        longitude: point.longitude,
        radius,
      }),
    );
    this._effects.backPage();
    void this.moveCamera(point, ZONE_ZOOM, this.shownWithZone());
  }

  /** The delete icon of the point box: asks, then removes the centre and the circle. */
  onTapDelete(): void {
    this.askToDeletePoint(this.center.centerAddress, () => {
      this.removeItem();
      this._setCircles([]);
    });
  }

  removeItem(): void {
    if (this.markers.length > 0) {
      this._setMarkers(this.markers.filter((marker) => marker.id !== '1'));
      this.isShowBox = false;
      this.targetMotor();
    }
    this.setSaved(false);
  }

  async saveSafeZoneCircle(): Promise<void> {
    const center = this.center;
    await this.saveZone({
      type: SafeZoneType.circle,
      shape: { coordinates: [center], radius: center.radius },
      incomplete: this.markers.length < 2 ? CircleTexts.noCentre : undefined,
      message: CircleTexts.saved,
      changeMenuZone: (zone) => {
        zone.type = SafeZoneType.circle;
        zone.coordinates = [new Coordinates({ latitude: center.latitude, longitude: center.longitude })];
        zone.radius = center.radius;
      },
    });
  }

  /**
   * A stored circle: its centre marker, the circle, the centre record and the camera on it. A
   * centre that names no place (an answer's "1e999") or a radius that is no length is not drawn:
   * the editor opens as for a vehicle without a zone instead of sending the map off the earth.
   */
  private _drawZone(zone: SafeZoneModel | undefined): void {
    const point = zone?.coordinates?.[0];
    const position = placeOf(point?.latitude, point?.longitude);
    const radius = zone?.radius ?? -1;
    if (!position || radius < 0) return;
    void this.addMarker(position, CENTER_ICON, 1);
    this.addCircle(position, radius);
    this._setCenter(new Coordinates({ ...position, id: 1, radius, centerAddress: '' }));
    this.safeZoneLocation = position;
    this.targetSafeZone();
  }

  private _setCircles(circles: readonly MapCircle[]): void {
    this.circles = circles;
  }

  private _setCenter(center: Coordinates): void {
    this.center = center;
  }
}
