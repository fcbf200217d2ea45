import { ResponseState } from '../core/resources/enumerations';
import type { AreaDistrictModel } from '../model/area-district-model';
import type { AreaViewMapModel } from '../model/area-view-map-model';
import { real } from '../model/json-writer';
import type { ResponseModel } from '../model/response-model';
import type { ResponseResultModel } from '../model/response-result-model';
import { SafeZoneModel, safeZoneModelFromJson, type Coordinates } from '../model/safe-zone-model';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { sendRead, sendWrite, type Callback } from './network/service-results';
import { selectedVehicle } from './selected-vehicle';

export interface SafeZoneShape {
  /** A polygon's points, or a circle's centre alone. */
  coordinates?: readonly Coordinates[];
  /** The areas of an administrative zone; when given, the points are not sent. */
  listSafeZoneModel?: readonly AreaDistrictModel[];
  /** A circle's radius in metres; a polygon has none. */
  radius?: number;
}

/**
 * The save body by kind: the areas alone when given, otherwise the points with the radius
 * (null for a polygon), otherwise only the kind and the plate.
 */
export function safeZoneSaveBody(
  type: string,
  registerNo: string,
  shape: SafeZoneShape,
): Record<string, unknown> {
  const body: Record<string, unknown> = { type, registerNo };
  if (shape.listSafeZoneModel !== undefined) {
    body.localityScopes = shape.listSafeZoneModel.map((area) => area.toJson());
  } else if (shape.coordinates !== undefined) {
    body.coordinates = shape.coordinates.map((point) => point.toJson());
    body.radius = real(shape.radius);
  }
  return body;
}

/** The selected vehicle's safe zone (kept under its plate) and the outlines of administrative areas. */
export class SafeZoneServices {
  /** The vehicle's current zone: state empty when it has none (data null), the empty zone as data. */
  static async getSafeZone(registerNo: string): Promise<ResponseModel<SafeZoneModel>> {
    let none = false;
    const result = await sendRead<SafeZoneModel>({
      family: 'list',
      initial: new SafeZoneModel(),
      request: {
        method: 'GET',
        url: () => new ApiServices().getSafeZone(registerNo),
        headers: BaseHeaders.headerCore,
      },
      read: (body) => {
        none = body.data === null || body.data === undefined;
        return none ? new SafeZoneModel() : safeZoneModelFromJson(body.data);
      },
    });
    if (none && result.state === ResponseState.success) result.state = ResponseState.empty;
    return result;
  }

  /** The selected vehicle's earlier zones of one kind; the editors show the last one. */
  static getLastSafeZone(type: string): Promise<ResponseModel<SafeZoneModel[]>> {
    return sendRead<SafeZoneModel[]>({
      family: 'list',
      initial: [],
      request: {
        method: 'GET',
        url: () => new ApiServices().getSafeZoneLast(selectedVehicle().regNo, type),
        headers: BaseHeaders.headerCore,
      },
      read: (body) => backgroundListParser().parse('safeZone', body),
    });
  }

  /** Saves a new zone of the given kind for the selected vehicle; `onSuccess` gets the backend's message. */
  static saveSafeZoneAdministrativeDivision(
    onError: Callback,
    onSuccess: Callback,
    type: string,
    { coordinates, listSafeZoneModel, radius }: SafeZoneShape = {},
  ): Promise<ResponseResultModel> {
    return sendWrite(
      'device',
      {
        method: 'POST',
        url: () => new ApiServices().saveAre(),
        headers: BaseHeaders.headerContentType,
        body: () =>
          safeZoneSaveBody(type, selectedVehicle().regNo, { coordinates, listSafeZoneModel, radius }),
      },
      onError,
      onSuccess,
    );
  }

  /** Turns the zone alarm to its other state; the caller flips its switch on success. */
  static onOffAlertSafeZone(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel> {
    return sendWrite(
      'device',
      {
        method: 'GET',
        url: () => new ApiServices().getOnOffAlertSafeZone(),
        headers: BaseHeaders.headerCore,
      },
      onError,
      onSuccess,
    );
  }

  /**
   * The outlines of the given areas, in order. Areas without an outline are left out; the
   * state stays success when none is left.
   */
  static async getListPointMapArea(
    areas: readonly AreaDistrictModel[],
  ): Promise<ResponseModel<AreaViewMapModel[]>> {
    const result = await sendRead<AreaViewMapModel[]>({
      family: 'list',
      initial: [],
      request: {
        method: 'POST',
        url: () => new ApiServices().viewMap(),
        headers: BaseHeaders.headerContentType,
        body: () =>
          areas.map((area) => ({
            provinceName: area.province?.bccsCode ?? null,
            districtName: area.district?.bccsCode ?? null,
          })),
      },
      read: (body) => backgroundListParser().parse('areaViewMap', body),
    });
    if (result.state === ResponseState.success && result.data) {
      result.data = result.data.filter((area) => (area.geometryMini?.length ?? 0) > 0);
    }
    return result;
  }
}
