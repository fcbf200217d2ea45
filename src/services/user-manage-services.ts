import { CacheHelper } from './cache/cache-helper';
import { Log } from '../core/format/log';
import { registry } from '../core/registry/registry';
import { ErrorType } from '../core/resources/enumerations';
import { isJsonInt, isJsonObject } from '../model/json-fields';
import { QuestionModel } from '../model/question-model';
import { ResponseModel } from '../model/response-model';
import { ResponseResultModel } from '../model/response-result-model';
import { TutorialModel } from '../model/tutorial-model';
import { UserInfoModel, UserRole } from '../model/user-info-model';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { AppAuthApiProvider } from './network/app-auth-api-provider';
import { READ_ONLY } from './network/api-provider';
import { BaseHeaders } from './network/base-headers';
import { exchange, sendRead, sendReadWith, startRefresh, type ReadFailure } from './network/service-results';

const api = () => new ApiServices();

/** Refusals where "401" means auth only together with a false success flag. */
const refusedByCodeAndFlag = (envelope: ResponseResultModel): ReadFailure => [
  envelope.code === '401' && !envelope.success ? ErrorType.auth : ErrorType.otherError,
  '',
];

/** The backend's user management, help and tutorial operations. */
export class UserManageServices {
  private static _instance: AppAuthApiProvider | undefined;

  /** The registry's interceptor client, looked up at the first use and kept. */
  private static get _client(): AppAuthApiProvider {
    UserManageServices._instance ??= registry.find(AppAuthApiProvider);
    return UserManageServices._instance;
  }

  /** One page (20) of the accounts of the user's group, newest first. */
  static getListUser(page: number, phone: string, userName: string): Promise<ResponseModel<UserInfoModel[]>> {
    return sendRead<UserInfoModel[]>({
      family: 'list',
      initial: [],
      paged: true,
      request: {
        method: 'GET',
        url: () => api().listUser(page, phone, userName),
        headers: BaseHeaders.headerContentType,
      },
      read: (body) => backgroundListParser().parse('userInfo2', body),
    });
  }

  /** One page of questions: the management list for an administrator, the public one otherwise. */
  static getListQuestion(page: number): Promise<ResponseModel<QuestionModel>> {
    const isAdmin = new CacheHelper().getUserInfo().roleId === UserRole.admin;
    return sendReadWith<QuestionModel>({
      family: 'account',
      initial: QuestionModel.none(),
      request: {
        method: 'GET',
        url: () => (isAdmin ? api().listQuestion(page) : api().getListQuestionUser(page)),
        headers: BaseHeaders.headerCore,
      },
      refused: refusedByCodeAndFlag,
      read: (body) => QuestionModel.fromJson(body.data),
      readAfterCutOff: true,
    });
  }

  /** The first-use tutorial flags; the body code "200" alone makes the answer readable. */
  static getListTutorial(): Promise<ResponseModel<TutorialModel[]>> {
    return sendReadWith<TutorialModel[]>({
      family: 'account',
      initial: [],
      request: { method: 'GET', url: () => api().checkFirstTutorial(), headers: BaseHeaders.headerCore },
      accepts: (envelope) => envelope.code === '200',
      refused: refusedByCodeAndFlag,
      read: (body) => backgroundListParser().parse('tutorial', body),
      onStatus: (status) => Log.d(`getListTutorial -> ${status} `),
      readAfterCutOff: true,
    });
  }

  /**
   * Reports a guided tour as seen, given its tutorial flag's id. It reports nothing: every
   * outcome is ignored. An HTTP 401 goes once more after the shared token refresh (a tour
   * reported twice is still just seen); the body code "401" with a false flag starts the refresh.
   */
  static async cancelTutorial(id: number): Promise<void> {
    try {
      const answer = await exchange(
        { method: 'PUT', url: () => api().cancelTutorial(id), headers: BaseHeaders.headerContentType },
        [200],
        { readOnly: true, refreshOn401: true },
      );
      if (answer.kind !== 'answer') return;
      const envelope = answer.read ? ResponseResultModel.fromJson(answer.body) : undefined;
      if (envelope && !envelope.success && envelope.code === '401') startRefresh();
    } catch (error) {
      Log.d('cancelTutorial not sent', error instanceof Error ? error.message : String(error));
    }
  }

  /** The number of accounts of the user's group; 0 on any failure. */
  static async getTotalUser(): Promise<number> {
    try {
      const body: unknown = (await UserManageServices._client.get(api().totalUsers, undefined, READ_ONLY))
        .data;
      const total = isJsonObject(body) ? body.data : undefined;
      return isJsonInt(total) ? total : 0;
    } catch {
      return 0;
    }
  }
}
