import { action, makeObservable, observable, observableRef } from 'mobx';
import { ResponseState } from '../../core/resources/enumerations';
import { placeOf } from '../../model/real-position';
import { Coordinates, SafeZoneModel, SafeZoneType } from '../../model/safe-zone-model';
import type { LatLng, MapPolygon } from '../../ui/map/map-types';
import { checkIsConvex } from './check-is-convex';
import type { SafeZoneEffects } from './safe-zone-effects';
import { ZoneEditorController } from './zone-editor-controller';

export const POINT_ICON = 'asset/images/macker_defaul.svg';
export const MakerTexts = {
  notConvex: 'Danh sách các điểm không phải là đa giác lồi',
  tooFew: 'Vui lòng chọn tối thiểu 3 điểm',
  saved: 'Lưu khoanh vùng theo nhiều điểm thành công',
} as const;

/**
 * The polygon editor ("/zoneMaker"): points tapped on the map that must keep a convex
 * polygon, the point list with deletion, and the save of three points or more.
 */
export class ZoneMakerController extends ZoneEditorController {
  isShowList = false;
  /** Raised for every accepted point, never lowered: point ids are never given twice. */
  counter = 0;
  points: readonly LatLng[] = [];
  polygons: readonly MapPolygon[] = [];
  /** One per placed point, in the order of the points. */
  records: readonly Coordinates[] = [];
  private _order: number[] = [];

  constructor(effects?: SafeZoneEffects) {
    super(effects);
    makeObservable<ZoneMakerController, '_set'>(this, {
      isShowList: observable,
      counter: observable,
      points: observableRef,
      polygons: observableRef,
      records: observableRef,
      _set: action,
      toggleAdd: action,
      onTapListPoint: action,
    });
  }

  async start(argument: unknown): Promise<void> {
    if (!(argument instanceof SafeZoneModel)) return;
    this.safeZoneModel = argument;
    this.setLoading(true);
    try {
      if (argument.kind === SafeZoneType.polygon) {
        await this.getListMarker(argument);
        return;
      }
      await this.getListLastSafeZone();
    } finally {
      this.setLoading(false);
    }
  }

  async getListMarker(zone: SafeZoneModel): Promise<void> {
    if (this.vehiclePosition) await this.addMarker(this.vehiclePosition, this.vehicleIcon);
    await this._drawZone(zone);
  }

  async getListLastSafeZone(): Promise<void> {
    if (this.vehiclePosition) await this.addMarker(this.vehiclePosition, this.vehicleIcon);
    const result = await this._effects.getLastSafeZone(SafeZoneType.polygon);
    const zones = result.state === ResponseState.success ? (result.data ?? []) : [];
    if (zones.length === 0) return;
    this.safeZoneModel = zones[zones.length - 1];
    if (this.safeZoneModel.kind === SafeZoneType.polygon) await this._drawZone(this.safeZoneModel);
  }

  /** Places the vehicle (no id) or a point (its id); a point's record follows its address. */
  async addMarker(position: LatLng, asset: string, isTap = false, id = 0): Promise<void> {
    const { marker, address } = await this.buildMarker(
      `Motor${id}`,
      position,
      asset,
      id === 0 ? 'Vị trí xe' : `Điểm ${id}`,
    );
    if (this._closed) return;
    this._set({ markers: [...this.markers, marker] });
    if (asset !== this.vehicleIcon) {
      const record = new Coordinates({ ...position, id, address });
      // The record takes its point's place, whatever order the placements finish in.
      const records = [...this.records, record].sort((a, b) => this._rank(a.id) - this._rank(b.id));
      this._set({ records });
    }
    if (isTap) this.setSaved(false);
  }

  toggleAdd(): void {
    this.isAdd = !this.isAdd;
    if (this.isAdd) this.isShowList = false;
  }

  onTapListPoint(): void {
    if (this.records.length > 0) {
      this.isShowList = !this.isShowList;
      if (this.isShowList) this.isAdd = false;
      return;
    }
    this.isShowList = false;
    this.infoWindowController.hideInfoWindow?.();
  }

  /** A map tap: hides the card; in add mode the point is added when the polygon stays convex. */
  async onTapGoogleMap(point: LatLng): Promise<void> {
    this.infoWindowController.hideInfoWindow?.();
    if (!this.isAdd) return;
    await this._effects.convertAddress(point.latitude, point.longitude);
    if (this._closed) return;
    if (!checkIsConvex([...this.points, point])) {
      this._effects.toast(MakerTexts.notConvex, 'Thông báo');
      return;
    }
    if (!this.isAdd) return;
    const id = this._accept(point);
    void this.addMarker(point, POINT_ICON, true, id);
    if (this.points.length >= 3) this.drawPolygon();
  }

  drawPolygon(): void {
    if (this.points.length < 3) {
      this._set({ polygons: [] });
      return;
    }
    this._set({
      polygons: [
        {
          id: 'polygon',
          points: this.points,
          strokeColor: '#f44336',
          strokeWidth: 5,
          fillColor: 'rgba(255, 82, 82, 0.1)',
        },
      ],
    });
    // The corner just tapped counts before its marker is placed (its address is still being looked up).
    void this.fitCamera([...this.markers.map((marker) => marker.position), ...this.points]);
  }

  /** Beside a corner the camera goes to: the vehicle and the other corners. */
  protected override shownWithZone(): LatLng[] {
    return [...super.shownWithZone(), ...this.points];
  }

  /** The delete icon of a row: asks, then removes the point. */
  onTapDelete(record: Coordinates): void {
    this.askToDeletePoint(record.address, () => this.onTapOk(record.id ?? -1));
  }

  onTapOk(id: number): void {
    if (this.records.length === 1) this._set({ isShowList: false });
    this.removeItem(id);
  }

  removeItem(id: number): void {
    const markerId = `Motor${id}`;
    if (this.records.length > 0) {
      this._set({ records: this.records.filter((record) => record.id !== id) });
      this.setSaved(false);
    }
    const removed = this.markers.filter((marker) => marker.id === markerId).map((marker) => marker.position);
    if (this.points.length > 0) {
      this._set({
        points: this.points.filter(
          (point) =>
            !removed.some((at) => at.latitude === point.latitude && at.longitude === point.longitude),
        ),
      });
    }
    if (this.markers.length > 0)
      this._set({ markers: this.markers.filter((marker) => marker.id !== markerId) });
    this.drawPolygon();
  }

  async saveSafeZoneMaker(): Promise<void> {
    const records = this.records;
    await this.saveZone({
      type: SafeZoneType.polygon,
      shape: { coordinates: records },
      incomplete: records.length < 3 ? MakerTexts.tooFew : undefined,
      message: MakerTexts.saved,
      changeMenuZone: (zone) => {
        zone.type = SafeZoneType.polygon;
        zone.coordinates = records.map(
          (record) => new Coordinates({ latitude: record.latitude, longitude: record.longitude }),
        );
      },
      then: () => {
        const last = records[records.length - 1];
        this.safeZoneLocation = { latitude: last.latitude ?? 0, longitude: last.longitude ?? 0 };
        this.targetSafeZone();
      },
    });
  }

  /** A stored polygon's points, in order; a point that names no place (an answer's "1e999") is left out. */
  private async _drawZone(zone: SafeZoneModel): Promise<void> {
    const positions = (zone.coordinates ?? []).flatMap(
      (point) => placeOf(point.latitude, point.longitude) ?? [],
    );
    if (positions.length === 0) return;
    for (const position of positions) {
      const id = this._accept(position);
      await this.addMarker(position, POINT_ICON, false, id);
    }
    this.drawPolygon();
    this.safeZoneLocation = positions[positions.length - 1];
    this.targetSafeZone();
  }

  /** A new point: its id from the counter, appended to the points. */
  private _accept(point: LatLng): number {
    const id = this.counter + 1;
    this._order.push(id);
    this._set({ counter: id, points: [...this.points, point] });
    return id;
  }

  private _rank(id: number | undefined): number {
    return this._order.indexOf(id ?? -1);
  }

  private _set(
    changes: Partial<
      Pick<ZoneMakerController, 'markers' | 'points' | 'polygons' | 'records' | 'counter' | 'isShowList'>
    >,
  ): void {
    Object.assign(this, changes);
  }
}
