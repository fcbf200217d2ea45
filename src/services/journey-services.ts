import { CustomFormat, type Moment } from '../core/format/custom-format';
import type { JourneyModel } from '../model/journey-model';
import { journeyModelsOf } from '../model/journey-columns';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { renewedAfter401 } from './network/service-results';
import { bearerTokenOf, SimpleHttpClient, withCutOff } from './network/simple-http-client';

/** The device type whose vehicles record no journey. */
export const NO_MONITORING_DEVICE_TYPE = 1500;

/** The GPS points a vehicle recorded in a period. */
export class JourneyServices {
  /**
   * The points between the two texts ("yyyy-MM-dd HH:mm", the backend's UTC+7 time). Gives
   * the empty list for every failure; an empty answer from a device type without journey
   * monitoring calls `onNoMonitoring` with that type.
   */
  static async getListJourney(
    onNoMonitoring: (deviceTypeId: number) => void,
    endDate: string,
    startDate: string,
    transportId: number,
  ): Promise<JourneyModel[]> {
    let sentToken: string | undefined;
    const readOnce = async (signal: AbortSignal) => {
      const url = new ApiServices().getListJourney(endDate, startDate, transportId);
      const headers = BaseHeaders.headerCore();
      sentToken = bearerTokenOf(headers);
      const response = await SimpleHttpClient.send('GET', url, headers, undefined, signal);
      if (response.status !== 200) return { status: response.status, points: [], deviceTypeId: undefined };
      // The worker decodes and reads the whole answer: a week of points never blocks the page.
      const [answer] = await backgroundListParser().parse('journeyColumns', response.bodyBytes);
      if (answer === undefined || answer.code !== '200' || !answer.success) {
        return { status: 200, points: [], deviceTypeId: undefined };
      }
      const points = await journeyModelsOf(answer);
      return { status: 200, points, deviceTypeId: answer.deviceTypeId };
    };
    let outcome = await withCutOff(readOnce);
    // Answered 401 with an expired token: once more after the shared refresh.
    if (outcome.kind === 'done' && outcome.value.status === 401 && (await renewedAfter401(sentToken))) {
      outcome = await withCutOff(readOnce);
    }
    if (outcome.kind !== 'done') return [];
    const { points, deviceTypeId } = outcome.value;
    if (points.length === 0 && deviceTypeId === NO_MONITORING_DEVICE_TYPE)
      onNoMonitoring(NO_MONITORING_DEVICE_TYPE);
    return points;
  }

  /** The points of the chosen period, sent as the chosen times plus seven hours. */
  static getJourneyOfPeriod(
    onNoMonitoring: (deviceTypeId: number) => void,
    from: Moment,
    to: Moment,
    transportId: number,
  ): Promise<JourneyModel[]> {
    return JourneyServices.getListJourney(
      onNoMonitoring,
      CustomFormat.formatDateTime(to),
      CustomFormat.formatDateTime(from),
      transportId,
    );
  }
}
