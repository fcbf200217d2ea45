import { CacheHelper } from './cache/cache-helper';
import type { ResponseResultModel } from '../model/response-result-model';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { sendWrite, type Callback } from './network/service-results';
import { skipEmptyMessage } from './device-command';
import { selectedVehicle } from './selected-vehicle';

/** Tops up the selected vehicle's device SIM with a scratch card. */
export class RechargeServices {
  /**
   * Sends the card number with the captcha text and the session id of the last captcha
   * fetched. An HTTP 400 without a message calls no callback. Nothing is guarded: a failure
   * while the request is built (no vehicle stored) fails the promise. The card number and
   * the captcha never reach a log.
   */
  static async rechargeByCard(
    captcha: string,
    cardNumber: string,
    onError: Callback,
    onSuccess: Callback,
  ): Promise<ResponseResultModel> {
    const vehicle = selectedVehicle();
    const url = new ApiServices().rechargeByScratchCard();
    const headers = BaseHeaders.headerContentType();
    const body = {
      devicePhoneNumber: vehicle.phoneNumber,
      registerNo: vehicle.regNo,
      cardCode: cardNumber,
      captchaCode: captcha,
      sessionId: new CacheHelper().getSessionID(),
      transportId: vehicle.transportId,
    };
    return sendWrite(
      'device',
      { method: 'POST', url: () => url, headers: () => headers, body: () => body },
      skipEmptyMessage(onError),
      onSuccess,
    );
  }
}
