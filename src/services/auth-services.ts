import { CacheHelper } from './cache/cache-helper';
import { loadAesEncrypt } from '../core/crypto/aes-loader';
import { Log } from '../core/format/log';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { AuthModel } from '../model/auth-model';
import { readObject, readText } from '../model/json-fields';
import { ResponseModel } from '../model/response-model';
import { ResponseResultModel } from '../model/response-result-model';
import { UserInfoModel } from '../model/user-info-model';
import { ApiServices } from './network/api-services';
import { BaseHeaders, type HeaderSet } from './network/base-headers';
import { FailureText } from './network/failure-texts';
import {
  ACCOUNT_WRITE,
  accountEnvelope,
  bodyObject,
  exchange,
  isBlank,
  otherStatus,
  sendReadWith,
  sendWriteWith,
  type Callback,
  type WriteRules,
} from './network/service-results';
import { refreshTokenShared } from './network/token-refresh';

/** The token request's refusals for the captcha, by the body code of its HTTP 400. */
export const LoginMessage = {
  captchaMissing: 'Mã captcha không được để trống',
  captchaWrong: 'Nhập sai mã captcha',
} as const;

const LOGIN_400: Record<string, string> = {
  '410': LoginMessage.captchaMissing,
  '411': LoginMessage.captchaWrong,
};

/** What the password change reports instead of the backend's own message. */
export const PASSWORD_CHANGED = 'Đổi mật khẩu thành công';

/** The values of a self-registration. `follow` and the two join keys are sent only with `grouping`. */
export interface RegistrationValues {
  customerType: number;
  username: string;
  phone: string;
  fullname: string;
  gender: number;
  email: string;
  password: string;
  address: string;
  provinceCode: number;
  districtCode: number;
  grouping: boolean;
  /** 1 joins a group by its user name, 2 by its phone. */
  follow: number;
  usernameGrouping: string;
  phoneGrouping: string;
  otp: string;
}

/** The values of an account update; the province and district codes travel as decimal texts. */
export interface AccountUpdateValues {
  userId: number;
  username: string;
  phone: string;
  fullname: string;
  gender: number;
  email: string;
  provinceCode: string;
  districtCode: string;
  address: string;
  customerType: number;
  isGroupRoot: boolean;
  groupsCode: string;
  otp: string;
}

/** The registration body, keys in the backend's order; without a group join its three keys are left out. */
function registrationBody(v: RegistrationValues): Record<string, unknown> {
  return {
    customerType: v.customerType,
    username: v.username,
    phone: v.phone,
    fullname: v.fullname,
    gender: v.gender,
    isGroupRoot: false,
    email: v.email,
    password: v.password,
    address: v.address,
    provinceCode: v.provinceCode,
    districtCode: v.districtCode,
    grouping: v.grouping,
    ...(v.grouping
      ? { follow: v.follow, usernameGrouping: v.usernameGrouping, phoneGrouping: v.phoneGrouping }
      : {}),
    otp: v.otp,
  };
}

function accountUpdateBody(v: AccountUpdateValues): Record<string, unknown> {
  return {
    userId: v.userId,
    username: v.username,
    phone: v.phone,
    fullname: v.fullname,
    gender: v.gender,
    email: v.email,
    provinceCode: v.provinceCode,
    districtCode: v.districtCode,
    address: v.address,
    customerType: v.customerType,
    isGroupRoot: v.isGroupRoot,
    groupsCode: v.groupsCode,
    otp: v.otp,
  };
}

const joined = (items: unknown[] | undefined, separator: string) => (items ?? []).map(String).join(separator);

/** How the account writes that depart from the account variant report. */
const WRITE_RULES = {
  /** A refused recovery with a message of blanks gets the generic text. */
  forgotPassword: {
    ...ACCOUNT_WRITE,
    status: (status, envelope, onError) => {
      if (status === 400 && envelope)
        onError(isBlank(envelope.message) ? FailureText.generic : envelope.message);
      else otherStatus(status, onError, false);
    },
  },
  /** A fixed success text; only HTTP 200 and 500 report anything. */
  changePassword: {
    ...ACCOUNT_WRITE,
    readStatuses: [],
    envelope: (envelope, onError, onSuccess) => {
      if (!envelope.success) onError(isBlank(envelope.message) ? FailureText.generic : envelope.message);
      else if (envelope.code === '200' && envelope.message !== '') onSuccess(PASSWORD_CHANGED);
    },
    status: (status, _envelope, onError) => {
      if (status === 500) onError(FailureText.system);
    },
  },
  /**
   * Only an "OK" answer names the items: the failed ones to `onError` a line each, then the
   * removed ones to `onSuccess` joined by commas. Missing item lists count as empty.
   */
  deleteUsers: {
    ...ACCOUNT_WRITE,
    envelope: (envelope, onError, onSuccess) => {
      if (!envelope.success) return accountEnvelope(envelope, onError, onSuccess);
      if (envelope.code !== '200' || envelope.message !== 'OK') return;
      const failed = joined(envelope.data?.listError, '\n');
      const removed = joined(envelope.data?.listSuccess, ',');
      if (failed !== '') onError(failed);
      if (removed !== '') onSuccess(removed);
    },
  },
  /** HTTP 400 is not read; HTTP 401 refreshes; the network and connection texts. */
  logOut: {
    readStatuses: [],
    envelope: accountEnvelope,
    status: (status, _envelope, onError) => otherStatus(status, onError, true),
    failed: FailureText.network,
    timeOut: FailureText.connection,
  },
} satisfies Record<string, WriteRules>;

const api = () => new ApiServices();
const cache = () => new CacheHelper();

/** The writes that POST a JSON body: how each reports, where it goes and with which headers. */
const POSTS = {
  createAccount: [ACCOUNT_WRITE, (a) => a.createAccount(), BaseHeaders.headerContentTypeNoToken],
  forgotPassword: [
    WRITE_RULES.forgotPassword,
    (a) => a.forgotPassword(),
    BaseHeaders.headerContentTypeNoToken,
  ],
  changePassword: [WRITE_RULES.changePassword, (a) => a.changePassword(), BaseHeaders.headerContentType],
  updateAccount: [ACCOUNT_WRITE, (a) => a.updateAccount(), BaseHeaders.headerContentType],
  deleteUsers: [WRITE_RULES.deleteUsers, (a) => a.deleteUsers(), BaseHeaders.headerContentType],
} satisfies Record<string, [WriteRules, (api: ApiServices) => URL, () => HeaderSet]>;

/** Sends one of `POSTS` with its body. */
function post(
  write: keyof typeof POSTS,
  body: () => unknown,
  onError: Callback,
  onSuccess: Callback,
): Promise<ResponseResultModel> {
  const [rules, url, headers] = POSTS[write];
  return sendWriteWith(rules, { method: 'POST', url: () => url(api()), headers, body }, onError, onSuccess);
}

/** Login, registration and account operations of the backend, all through the simple client. */
export class AuthServices {
  /**
   * The simple client's token refresh. Requests that need it at the same time
   * share one refresh; on success the new token pair is already stored, and a
   * refusal (HTTP 401) has ended the login unless the login page is shown.
   */
  static async loginWithRefreshToken(): Promise<ResponseModel<AuthModel>> {
    const result = ResponseModel.initial(new AuthModel(), ResponseState.empty);
    const outcome = await refreshTokenShared();
    switch (outcome.kind) {
      case 'success':
        return result.copyWidth({ state: ResponseState.success, data: outcome.auth });
      case 'refused':
      case 'noSession':
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.auth });
      case 'status':
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.otherError });
      case 'timeOut':
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.timeOut });
      default:
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.internetError });
    }
  }

  /**
   * The password grant. The trimmed password travels only as its AES hexadecimal text, with
   * the stored captcha session id. Any HTTP 200 is a success; no refresh is ever started.
   */
  static async loginWith(
    captcha: string,
    password: string,
    username: string,
  ): Promise<ResponseModel<AuthModel>> {
    const result = ResponseModel.initial(new AuthModel(), ResponseState.empty);
    const fail = (errorType: ErrorType, message = '') =>
      result.copyWidth({ state: ResponseState.error, errorType, errorMessage: message });
    let cipher: Awaited<ReturnType<typeof loadAesEncrypt>>;
    let headers: HeaderSet;
    try {
      cipher = await loadAesEncrypt();
      headers = await BaseHeaders.headerBasicAuth();
    } catch {
      // The cipher's code could not be fetched: nothing was sent, as when the network is down.
      return fail(ErrorType.internetError, FailureText.network);
    }
    const answer = await exchange({
      method: 'POST',
      url: () =>
        api().authLogin(
          captcha.trim(),
          cipher.encryptAES(password.trim()),
          cache().getSessionID(),
          username.trim(),
        ),
      headers: () => headers,
    });
    if (answer.kind === 'timeOut') return fail(ErrorType.timeOut, FailureText.generic);
    if (answer.kind === 'failed') return fail(ErrorType.internetError, FailureText.network);
    const body = bodyObject(answer);
    if (answer.read && !body) return fail(ErrorType.internetError, FailureText.network);
    if (answer.status === 200)
      return result.copyWidth({ state: ResponseState.success, data: AuthModel.fromJson(body) });
    if (answer.status === 400) return fail(ErrorType.none, LOGIN_400[readText(body ?? {}, 'code')] ?? '');
    if (answer.status === 401) return fail(ErrorType.auth);
    // Any server failure (500, and 502/503/504 of a gateway) says so, rather than reading as a wrong password.
    if (answer.status >= 500 && answer.status <= 599) return fail(ErrorType.serverError, FailureText.system);
    return fail(ErrorType.otherError);
  }

  /** The captcha picture (Base64), or "" on any failure. A new session id is stored for the next login. */
  static async getCaptcha(): Promise<string> {
    const answer = await exchange({ method: 'GET', url: () => api().captcha() }, [200]);
    const body = bodyObject(answer);
    const data = body && readObject(body, 'data');
    if (!data) return '';
    const sessionId = readText(data, 'sessionId');
    if (sessionId !== '') await cache().saveSessionID(sessionId);
    return readText(data, 'image');
  }

  /**
   * Asks the backend to send a one-time password by SMS. True only when the backend says it
   * was sent; its message goes to `onSuccess`, a refusal's to `onError`.
   */
  static async sendOTP(onError: Callback, onSuccess: Callback, phone: string): Promise<boolean> {
    const answer = await exchange({ method: 'GET', url: () => api().sendOTP(phone) });
    if (answer.kind !== 'answer' || !answer.read) return false;
    const envelope = ResponseResultModel.fromJson(answer.body);
    if (answer.status === 200 && envelope.success) {
      if (envelope.message !== '') onSuccess(envelope.message);
      return true;
    }
    onError(envelope.message === '' ? FailureText.generic : envelope.message);
    return false;
  }

  static createAccount(
    values: RegistrationValues,
    onError: Callback,
    onSuccess: Callback,
  ): Promise<ResponseResultModel> {
    return post('createAccount', () => registrationBody(values), onError, onSuccess);
  }

  static forgotPassword(
    captcha: string,
    onError: Callback,
    onSuccess: Callback,
    phone: string,
  ): Promise<ResponseResultModel> {
    return post(
      'forgotPassword',
      () => ({ phone, captcha, sessionId: cache().getSessionID() }),
      onError,
      onSuccess,
    );
  }

  /** Changes the logged-in account's password; the account is read from the store first. */
  static changePassword(
    newPassword: string,
    oldPassword: string,
    onError: Callback,
    onSuccess: Callback,
  ): Promise<ResponseResultModel> {
    const username = cache().getUserInfo().username;
    return post('changePassword', () => ({ username, oldPassword, newPassword }), onError, onSuccess);
  }

  static updateAccount(
    values: AccountUpdateValues,
    onError: Callback,
    onSuccess: Callback,
  ): Promise<ResponseResultModel> {
    return post('updateAccount', () => accountUpdateBody(values), onError, onSuccess);
  }

  /** The logged-in account. */
  static getUserInfo(): Promise<ResponseModel<UserInfoModel>> {
    return AuthServices.readAccount(() => api().userInfo());
  }

  /** Any account, by its id. */
  static getUserInfoByID(id: number): Promise<ResponseModel<UserInfoModel>> {
    return AuthServices.readAccount(() => api().userInfoByID(id));
  }

  /** Removes sub-accounts; both callbacks may run for one answer (failed items first). */
  static deleteUsers(
    onError: Callback,
    onSuccess: Callback,
    userIds: number[],
  ): Promise<ResponseResultModel> {
    return post('deleteUsers', () => ({ userIds }), onError, onSuccess);
  }

  /** Ends the session at the backend; the only operation here that answers an HTTP 401 with the refresh. */
  static logOut(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel> {
    return sendWriteWith(
      WRITE_RULES.logOut,
      { method: 'GET', url: () => api().logOut(), headers: BaseHeaders.headerCore },
      onError,
      onSuccess,
    );
  }

  // Availability checks: "" when the value is free, else the backend's reason.
  static checkUsername(userName: string): Promise<string> {
    return AuthServices.check(() => api().checkUsername(userName));
  }
  static checkPhone(phone: string): Promise<string> {
    return AuthServices.check(() => api().checkPhone(phone));
  }
  static checkEmail(email: string): Promise<string> {
    return AuthServices.check(() => api().checkEmail(email));
  }
  /** `follow` 1 checks the group by its user name, any other value by its phone. */
  static checkGroup(follow: number, phoneGrouping: string, uGrouping: string): Promise<string> {
    return AuthServices.check(() => api().checkGroup(follow, phoneGrouping, uGrouping));
  }

  /** Stores the map provider that the backend names; every failure leaves the stored one. */
  static async getMapType(): Promise<void> {
    const answer = await exchange(
      { method: 'GET', url: () => api().getMapType(), headers: BaseHeaders.headerCore },
      [200],
      { readOnly: true },
    );
    const mapType = bodyObject(answer)?.data;
    if (typeof mapType !== 'string' || mapType === '') return;
    Log.d(`[getMapType] -> ${mapType}`);
    cache().saveMapType(mapType);
  }

  /**
   * An account read: on HTTP 200 only the body code counts, and it needs a "data"; HTTP 401
   * starts no refresh; HTTP 500 carries the system text.
   */
  private static readAccount(url: () => URL): Promise<ResponseModel<UserInfoModel>> {
    return sendReadWith({
      family: 'account',
      initial: new UserInfoModel(),
      request: { method: 'GET', url, headers: BaseHeaders.headerCore },
      accepts: (envelope) => envelope.code === '200',
      refused: () => [ErrorType.otherError, ''],
      read: (body) => {
        if (body.data === null || body.data === undefined) throw new Error('no account in the answer');
        return UserInfoModel.fromJson(body.data);
      },
      refreshOn401: false,
      serverErrorText: FailureText.system,
      readAfterCutOff: true,
    });
  }

  private static async check(url: () => URL): Promise<string> {
    const answer = await exchange(
      { method: 'GET', url, headers: BaseHeaders.headerContentTypeNoToken },
      [200],
    );
    if (answer.kind !== 'answer' || !answer.read) return '';
    const envelope = ResponseResultModel.fromJson(answer.body);
    return !envelope.success && !isBlank(envelope.message) ? envelope.message : '';
  }
}
