import type { ReactNode } from 'react';
import { Utils } from '../../core/format/utils';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { RouteName } from '../../core/navigation/route-names';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { AreaDistrictModel } from '../../model/area-district-model';
import type { AreaModel } from '../../model/area-model';
import type { AreaViewMapModel } from '../../model/area-view-map-model';
import type { MotorModel } from '../../model/motor-model';
import type { ResponseModel } from '../../model/response-model';
import type { ResponseResultModel } from '../../model/response-result-model';
import type { SafeZoneModel } from '../../model/safe-zone-model';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Utils as MapUtils } from '../../services/map/utils';
import { AreaServices } from '../../services/area-services';
import { SafeZoneServices, type SafeZoneShape } from '../../services/safe-zone-services';
import type { Callback } from '../../services/network/service-results';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import type { MarkerIcon } from '../../ui/map/map-types';
import { SearchWidget } from '../../ui/search/search-widget';
import { OverlayUtils } from '../../ui/toast/overlay-utils';

/** The success look of a toast: green with the check mark. */
export const SUCCESS_TOAST = { color: 0xff0a9462, iconContent: 'asset/images/ic_done.png' } as const;

/** The side of a zone editor's marker, CSS pixels. */
export const MARKER_SIDE = 44;

/** What the safe-zone pages do to the world; tests replace it. */
export interface SafeZoneEffects {
  vehicle(): MotorModel;
  iconDevice(): string;
  getSafeZone(registerNo: string): Promise<ResponseModel<SafeZoneModel>>;
  getLastSafeZone(type: string): Promise<ResponseModel<SafeZoneModel[]>>;
  saveSafeZone(
    onError: Callback,
    onSuccess: Callback,
    type: string,
    shape: SafeZoneShape,
  ): Promise<ResponseResultModel>;
  onOffAlert(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel>;
  convertAddress(latitude: number, longitude: number): Promise<string>;
  gotoPage(name: RouteName, argument?: unknown): void;
  backPage(): void;
  /** Back to the zone menu, whatever lies above it. */
  backUntilSafeZone(): void;
  /**
   * Captures the page whose controller is starting; the function closes that page with the
   * questions it opened above it, when it is still open, and never another page.
   */
  ownPageCloser(): () => void;
  /** Opens the two-button question; completes once it has closed, however. */
  confirm(
    cancel: string,
    content: ReactNode,
    confirm: string,
    onConfirm: () => void,
    title: string,
    onCancel?: () => void,
  ): Promise<unknown>;
  /** A marker picture of an SVG asset, tinted when a colour is given. */
  markerPicture(asset: string, color?: number): Promise<MarkerIcon>;
  toast(message: string, title: string, success?: boolean): void;
  notifyZone(zone: SafeZoneModel): void;
  /** Provinces (type 1, parent 0) or the districts of a province (type 2); empty on any failure. */
  listArea(parentId: number, type: number): Promise<AreaModel[]>;
  /** The area search page: the area tapped, or one whose id is -1. */
  searchArea(type: number, parentId: number): Promise<AreaModel>;
  pointMapArea(areas: readonly AreaDistrictModel[]): Promise<ResponseModel<AreaViewMapModel[]>>;
  hideKeyboard(): void;
}

export const appSafeZoneEffects: SafeZoneEffects = {
  vehicle: () => new CacheHelper().getMotorModel(),
  iconDevice: () => new CacheHelper().getIconDevice(),
  getSafeZone: (registerNo) => SafeZoneServices.getSafeZone(registerNo),
  getLastSafeZone: (type) => SafeZoneServices.getLastSafeZone(type),
  saveSafeZone: (onError, onSuccess, type, shape) =>
    SafeZoneServices.saveSafeZoneAdministrativeDivision(onError, onSuccess, type, shape),
  onOffAlert: (onError, onSuccess) => SafeZoneServices.onOffAlertSafeZone(onError, onSuccess),
  convertAddress: (latitude, longitude) => MapUtils.convertAddress(latitude, longitude),
  gotoPage: (name, argument) => void MyRoutes.gotoPage(name, false, { arguments: argument }),
  backPage: () => MyRoutes.backPage(),
  backUntilSafeZone: () => MyRoutes.backUntil(),
  ownPageCloser: () => MyRoutes.ownPageCloser(),
  confirm: (cancel, content, confirm, onConfirm, title, onCancel) =>
    DialogUtils.showDialogConfirm(cancel, content, confirm, onConfirm, title, { onTapCancel: onCancel }),
  markerPicture: async (asset, color) => {
    const image = await Utils.bitmapDescriptorFromSvgAsset(asset, { markerColor: color });
    // Drawn a little larger than the picture's 36 points, so that a finger can take it.
    return { url: image.dataUrl, width: MARKER_SIDE, height: MARKER_SIDE, anchorX: 0.5, anchorY: 1 };
  },
  toast: (message, title, success = false) =>
    OverlayUtils.showWarningOverlay(message, title, success ? SUCCESS_TOAST : {}),
  notifyZone: (zone) => new MyObserver().notify(MyObserverState.updateSafeZoneModel, zone),
  listArea: (parentId, type) => AreaServices.getListArea('', parentId, type),
  searchArea: (type, parentId) => SearchWidget.show(type, parentId),
  pointMapArea: (areas) => SafeZoneServices.getListPointMapArea(areas),
  hideKeyboard: () => ViewUtils.hideKeyboard(),
};
