import { CustomFormat, type Moment } from '../core/format/custom-format';
import type { JourneyModel } from '../model/journey-model';
import { journeyModelsOf } from '../model/journey-columns';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { FailureText } from './network/failure-texts';
import { READ_FAMILY, renewedAfter401 } from './network/service-results';
import { bearerTokenOf, SimpleHttpClient, withCutOff } from './network/simple-http-client';

/** The device type whose vehicles record no journey. */
export const NO_MONITORING_DEVICE_TYPE = 1500;

/** The GPS points a vehicle recorded in a period. */
export class JourneyServices {
  /**
   * The points between the two texts ("yyyy-MM-dd HH:mm", the backend's UTC+7 time). Gives
   * the empty list for every failure, and tells `onFailed` the text that says what failed, so
   * that a failure never reads as a period without a journey; an empty answer from a device
   * type without journey monitoring calls `onNoMonitoring` with that type.
   */
  static async getListJourney(
    onNoMonitoring: (deviceTypeId: number) => void,
    endDate: string,
    startDate: string,
    transportId: number,
    onFailed: (message: string) => void = () => {},
  ): Promise<JourneyModel[]> {
    let sentToken: string | undefined;
    const readOnce = async (signal: AbortSignal) => {
      const url = new ApiServices().getListJourney(endDate, startDate, transportId);
      const headers = BaseHeaders.headerCore();
      sentToken = bearerTokenOf(headers);
      const response = await SimpleHttpClient.sendForBlob('GET', url, headers, undefined, signal);
      if (response.status !== 200) {
        return {
          status: response.status,
          points: [],
          deviceTypeId: undefined,
          failure: statusText(response.status),
        };
      }
      // The worker reads, decodes and packs the whole answer: a week of points never blocks the page.
      const [answer] = await backgroundListParser().parse('journeyColumns', response.body);
      // The guarded reader gives nothing for a body that is not JSON.
      if (answer === undefined)
        return { status: 200, points: [], deviceTypeId: undefined, failure: UNREADABLE };
      if (answer.code !== '200' || !answer.success) {
        return { status: 200, points: [], deviceTypeId: undefined, failure: refusalText(answer.message) };
      }
      if (!answer.listed) return { status: 200, points: [], deviceTypeId: undefined, failure: UNREADABLE };
      const points = await journeyModelsOf(answer);
      return { status: 200, points, deviceTypeId: answer.deviceTypeId, failure: undefined };
    };
    let outcome = await withCutOff(readOnce);
    // Answered 401 with an expired token: once more after the shared refresh.
    if (outcome.kind === 'done' && outcome.value.status === 401 && (await renewedAfter401(sentToken))) {
      outcome = await withCutOff(readOnce);
    }
    if (outcome.kind !== 'done') {
      onFailed(outcome.kind === 'timeOut' ? READ_FAMILY.list.timeOut[1] : UNREADABLE);
      return [];
    }
    const { points, deviceTypeId, failure } = outcome.value;
    if (failure !== undefined) {
      onFailed(failure);
      return [];
    }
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
    onFailed?: (message: string) => void,
  ): Promise<JourneyModel[]> {
    return JourneyServices.getListJourney(
      onNoMonitoring,
      CustomFormat.formatDateTime(to),
      CustomFormat.formatDateTime(from),
      transportId,
      onFailed,
    );
  }
}

/** A request that failed, or an answer that cannot be read as points: the lists' text for it. */
const UNREADABLE = READ_FAMILY.list.failed[1];

/** The text of an answer other than HTTP 200. */
function statusText(status: number): string {
  if (status === 401) return FailureText.logInAgain;
  if (status === 500 || status === 502) return FailureText.system;
  return FailureText.generic;
}

/** A refusal says what the backend says, or the generic text when it says nothing. */
function refusalText(message: string): string {
  return message.trim() === '' ? FailureText.generic : message;
}
