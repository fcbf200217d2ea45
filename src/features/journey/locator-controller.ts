import { runInAction } from 'mobx';
import { createElement } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { JourneyModel } from '../../model/journey-model';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import type { LatLng } from '../../ui/map/map-types';
import { UNKNOWN_ADDRESS } from '../../services/map/map-texts';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import {
  appDirectionsEffects,
  FindRoadController,
  type DirectionsEffects,
  type DirectionsMap,
} from './find-road-controller';
import { JourneyAssets } from './journey-assets';
import {
  checkIsEnableLocation,
  deviceLocation,
  LocationText,
  type LocationSource,
  type PhonePosition,
} from './location-check';

/** How long the phone's position may take before the page gives up waiting. */
export const POSITION_TIMEOUT_MS = 20_000;

export const LocatorText = {
  title: 'Định vị - Chỉ đường',
  noticeTitle: 'Thông báo',
  noPosition: 'Không xác định được vị trí hiện tại',
  allowLocation:
    'Ứng dụng chưa được phép dùng vị trí của điện thoại. Hãy bật GPS và cho phép ứng dụng truy cập vị trí trong Cài đặt của điện thoại, rồi mở lại trang này.',
} as const;

/** What the page from the phone leaves to the application besides the directions' effects. */
export interface LocatorEffects {
  location: LocationSource;
  askLocation(): Promise<boolean>;
  toast(title: string, message: string): void;
}

export const appLocatorEffects: LocatorEffects = {
  location: deviceLocation,
  askLocation: async () => {
    const answer = await DialogUtils.showDialogConfirm<boolean>(
      LocationText.cancel,
      createElement('p', { className: 'journey-location-question' }, LocationText.question),
      LocationText.confirm,
      () => MyRoutes.backPage({ result: true }),
      LocationText.title,
    );
    return answer === true;
  },
  toast: (title, message) => OverlayUtils.showWarningOverlay(message, title),
};

/** The journey point the page was opened with, when its arguments carry one. */
export function journeyPointOf(args: unknown): JourneyModel | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const point = (args as Record<string, unknown>).journeyModel;
  return point instanceof JourneyModel ? point : undefined;
}

class PositionTimeout extends Error {}

/**
 * "/locator": the route from the phone's position to the selected vehicle or
 * to the journey point it was opened with. The position is read once, at the
 * best accuracy; the wait ends after 20 seconds with a message, and a missing
 * permission says how to grant it. The page stays usable either way.
 */
export class LocatorController extends FindRoadController {
  constructor(
    private readonly _arguments: unknown,
    effects: DirectionsEffects = appDirectionsEffects,
    private readonly _locator: LocatorEffects = appLocatorEffects,
  ) {
    super(effects, { pickedStart: JourneyAssets.motor, pickedDestination: JourneyAssets.mobile });
  }

  override async onMapCreated(map: DirectionsMap): Promise<void> {
    this.map = map;
    // The destination's coordinates are set at once, before the position can come.
    const point = journeyPointOf(this._arguments);
    const destination = point ? this.showRoad(point) : this.showRoadCurrentLocationToMotor();
    await super.onMapCreated(map);
    await destination;
  }

  showRoadCurrentLocationToMotor(): Promise<void> {
    return this._showDestination(this.effects.vehicle().position);
  }

  showRoad(point: JourneyModel): Promise<void> {
    return this._showDestination(
      point.hasPosition ? { latitude: point.latitude, longitude: point.longitude } : undefined,
    );
  }

  /** The destination: its marker and address, or for one without a position "Chưa xác định" alone. */
  private async _showDestination(point: LatLng | undefined): Promise<void> {
    if (point === undefined) {
      this.destinationUnknown = true;
      runInAction(() => (this.toField.text = UNKNOWN_ADDRESS));
      return;
    }
    runInAction(() => (this.to = point));
    const address = await this.effects.address(point.latitude, point.longitude);
    if (this.closed) return;
    runInAction(() => (this.toField.text = address));
    await this.addMarker(point, this.vehicleIcon);
  }

  checkIsEnableLocation(): Promise<boolean> {
    return checkIsEnableLocation(this._locator.location, () => this._locator.askLocation());
  }

  /** The phone is the start. The location question comes before the overlay, so it can be answered. */
  override async getLoc(): Promise<void> {
    const allowed = await this.checkIsEnableLocation();
    if (this.closed) return;
    if (!allowed) {
      this._locator.toast(LocatorText.noticeTitle, LocatorText.allowLocation);
      return;
    }
    this.effects.showLoading();
    let position: PhonePosition;
    try {
      position = await this._positionWithin(POSITION_TIMEOUT_MS);
    } catch {
      this.effects.hideLoading();
      if (!this.closed) this._locator.toast(LocatorText.noticeTitle, LocatorText.noPosition);
      return;
    }
    try {
      if (this.closed) return;
      const start = { latitude: position.latitude, longitude: position.longitude };
      runInAction(() => (this.from = start));
      const address = await this.effects.address(start.latitude, start.longitude);
      if (this.closed) return;
      runInAction(() => (this.fromField.text = address));
      await this.addMarker(start, JourneyAssets.mobile);
      (await this.waitMap()).moveCamera(start, 14);
      if (this.toField.text !== '') void this.getPolyline();
    } finally {
      this.effects.hideLoading();
    }
  }

  private _positionWithin(ms: number): Promise<PhonePosition> {
    return new Promise<PhonePosition>((resolve, reject) => {
      const timer = setTimeout(() => reject(new PositionTimeout()), ms);
      this._locator.location.getCurrentPosition(ms).then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** The first round button: to the destination (the vehicle or the journey point). */
  override async backToMotorLocation(zoom = 14): Promise<void> {
    if (this.destinationUnknown) return;
    (await this.waitMap()).moveCamera(this.to, zoom);
  }
}
